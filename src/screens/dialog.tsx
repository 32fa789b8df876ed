// A screen's dialog as a native modal <dialog>: the page behind it is inert and dimmed, focus
// moves into it when it opens and back to where it was when it closes. Whether it is open is
// the screen's state; the Escape key closes it through the same dismissal as the close cross.
// It opens with the focus on itself, named by its title and described by its text: a screen
// reader says both, whole, and Tab goes on to the cross and the actions. (On the text's
// paragraph Orca reads only its first line; on the first action, only the button, and in the
// help dialog that first action is the skip, which spends a help.)
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { texts } from '../strings.ts';
import { Icon } from './icon.tsx';

export interface DialogButton {
  readonly label: string;
  readonly look: 'plain' | 'primary' | 'warning' | 'positive';
  readonly id?: string;
  /** Runs the button's routine, if any, and dismisses the dialog. */
  readonly press: () => void;
}

interface DialogProps {
  id: string;
  open: boolean;
  icon: IconDefinition;
  title: string;
  body: string;
  bodyId?: string;
  buttons: readonly DialogButton[];
  centred?: boolean;
  /** The close cross and the Escape key. */
  dismiss: () => void;
  /** A live region of the dialog's own, for announcements made as it opens. */
  live?: ComponentChildren;
  /** A picture above the title that says what the dialog says, hidden from screen readers. */
  badge?: ComponentChildren;
}

/** Who opened each dialog; for one opened from inside another, whoever opened that one. */
const openers = new WeakMap<HTMLDialogElement, HTMLElement>();

function openerOf(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  const within = active.closest('dialog');
  return within ? (openers.get(within) ?? null) : active;
}

export function Dialog(props: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (props.open && !dialog.open) {
      const opener = openerOf();
      if (opener) openers.set(dialog, opener);
      dialog.showModal();
      dialog.focus();
    } else if (!props.open && dialog.open) dialog.close();
  }, [props.open]);

  // "close" also follows a close() of our own; only a closing the screen did not ask for
  // (the Escape key) is news to the screen.
  const closed = () => {
    if (latest.current.open) latest.current.dismiss();
    // The browser hands focus back to what had it at the opening; when that was a button of
    // a dialog closed since (a help dialog whose skip opened this one), focus would fall to
    // the page itself.
    const opener = ref.current && openers.get(ref.current);
    const active = document.activeElement;
    const lost = !active || active === document.body || !!active.closest('dialog:not([open])');
    if (opener?.isConnected && lost) opener.focus();
  };

  const titleId = `${props.id}-title`;
  return (
    <dialog
      id={props.id}
      ref={ref}
      class="modal"
      aria-labelledby={titleId}
      tabIndex={-1}
      aria-describedby={props.bodyId ?? `${props.id}-body`}
      onClose={closed}
    >
      {props.badge && (
        <div class="modal-badge" aria-hidden="true">
          {props.badge}
        </div>
      )}
      <div class="modal-header">
        <h2 class="modal-title" id={titleId}>
          <Icon icon={props.icon} class="modal-icon" /> {props.title}
        </h2>
        <button
          type="button"
          class="close"
          aria-label={texts.closeCrossLabel}
          onClick={props.dismiss}
        >
          <span aria-hidden="true">{texts.closeCross}</span>
        </button>
      </div>
      <p class="modal-body" id={props.bodyId ?? `${props.id}-body`}>
        {props.body}
      </p>
      <div class={props.centred ? 'modal-footer centred' : 'modal-footer'}>
        {props.buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            id={button.id}
            class={`btn btn-${button.look}`}
            onClick={button.press}
          >
            {button.label}
          </button>
        ))}
      </div>
      {props.live}
    </dialog>
  );
}
