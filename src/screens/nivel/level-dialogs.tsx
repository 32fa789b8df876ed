// The level screen's five dialogs. The bodies of the passed and hint dialogs and which one is
// open come from the level model; every footer button closes its own dialog.
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { HINT_ID, helpDialogButton, type LevelPlay } from '../../rules/funciones.ts';
import type { Arrr } from '../../rules/arrr.ts';
import { dismissDialog, type DialogName } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import { Dialog, type DialogButton } from '../dialog.tsx';
import { Icon } from '../icon.tsx';
import { LiveRegion } from '../live-region.tsx';
import type { Announcement } from './announce.ts';

/** The dialogs' ids in the page, which the game fixes. */
export const dialogIds: Readonly<Record<DialogName, string>> = {
  passed: 'myModal1',
  alreadyPassed: 'myModal2',
  askHelp: 'myModal3',
  noHelps: 'myModal4',
  hint: 'myModal5',
};

/**
 * The passed dialog's badge: a gold medal with a check, three stars over it. It rises and the
 * stars light one after the other while the celebration bursts round the dialog; with reduced
 * motion it simply stands there and says the same.
 */
const passedBadge = (
  <>
    {[1, 2, 3].map((n) => (
      <span key={n} class={`badge-star badge-star-${n}`}>
        <Icon icon={faStar} />
      </span>
    ))}
    <span class="badge-medal">
      <Icon icon={faCheck} />
    </span>
  </>
);

interface LevelDialogsProps {
  play: LevelPlay;
  arrr: Arrr;
  act: (step: (play: LevelPlay) => void) => void;
  /** The latest announcement; the dialog it names speaks it (the page behind is inert). */
  spoken: (Announcement & { serial: number }) | null;
}

export function LevelDialogs({ play, arrr, act, spoken }: LevelDialogsProps) {
  const { model } = play;
  const close = (name: DialogName) => () => act((p) => dismissDialog(p.model, name));
  const closeButton = (name: DialogName, label: string): DialogButton => ({
    label,
    look: 'primary',
    press: close(name),
  });
  const help = (choice: 'skip' | 'hint' | 'neither') => () =>
    act((p) => helpDialogButton(p, choice, arrr));

  const dialog = (
    name: DialogName,
    icon: IconDefinition,
    title: string,
    body: string,
    buttons: DialogButton[],
    bodyId?: string,
  ) => (
    <Dialog
      id={dialogIds[name]}
      open={model.dialog === name}
      icon={icon}
      title={title}
      body={body}
      bodyId={bodyId}
      buttons={buttons}
      centred={name === 'askHelp'}
      dismiss={close(name)}
      live={<LiveRegion spoken={spoken?.within === name ? spoken : null} />}
      badge={name === 'passed' ? passedBadge : undefined}
    />
  );

  return (
    <>
      {dialog(
        'passed',
        faCircleCheck,
        texts.passedTitle,
        model.passedBody,
        [closeButton('passed', texts.closeButton)],
        'yuju',
      )}
      {dialog('alreadyPassed', faCircleExclamation, texts.passedTitle, texts.alreadyPassedBody, [
        closeButton('alreadyPassed', texts.closeButton),
      ])}
      {dialog('askHelp', faCircleExclamation, texts.helpTitle, texts.helpBody, [
        { label: texts.skipButton, look: 'warning', press: help('skip') },
        { label: texts.hintButton, look: 'positive', id: HINT_ID, press: help('hint') },
        { label: texts.neitherButton, look: 'plain', press: help('neither') },
      ])}
      {dialog('noHelps', faCircleExclamation, texts.helpTitle, texts.noHelpsBody, [
        closeButton('noHelps', texts.noHelpsButton),
      ])}
      {dialog(
        'hint',
        faCircleExclamation,
        texts.hintTitle,
        model.hintBody,
        [closeButton('hint', texts.hintThanks)],
        'muestrapista',
      )}
    </>
  );
}
