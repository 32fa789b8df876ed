// What every screen shares: the title bar, the content area, the footer band, the screen's
// dialogs and, on the four non-level screens, the hidden progress overlay.
import type { ComponentChildren, Ref } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { texts } from '../strings.ts';

interface FrameProps {
  /** Theme class of the screen: the shared menu theme or a level's tint. */
  class: string;
  children: ComponentChildren;
  footer?: ComponentChildren;
  dialogs?: ComponentChildren;
  /** The four non-level screens carry the progress overlay; level screens do not. */
  overlay?: boolean;
  contentRef?: Ref<HTMLElement>;
  frameRef?: Ref<HTMLDivElement>;
  /** The screen's own name ("Niveles", "Nivel 3"), for screen readers: it takes the focus as
   * the screen arrives, so the player hears where they are. The title bar stays the game's.
   * A screen still waiting for its content has none yet. */
  heading?: string;
}

/** The screen's name, not drawn, focused once as the screen is shown (also by going back). */
function ScreenHeading({ text }: { text: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  // A frame later, once the browser has the heading in its accessibility tree: focus on a node
  // it has not exposed yet reaches a screen reader as a move to nothing.
  // Never taken from a control the player has reached meanwhile (the first screen is drawn
  // before its code arrives, and may already be in use).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      const unclaimed = !active || active === document.body || active.id === 'app';
      if (unclaimed) heading.current?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <h2 class="visually-hidden screen-heading" tabIndex={-1} ref={heading}>
      {text}
    </h2>
  );
}

export function TitleBar() {
  // Plain text: no control, no menu, no back arrow.
  return (
    <header class="title-bar">
      <h1 class="title">{texts.gameName}</h1>
    </header>
  );
}

/** Hidden; only the app shell may show it. */
function ProgressOverlay() {
  return (
    <div id="progressDialog" class="progress-overlay" hidden>
      <div id="spinner" class="spinner" role="status" aria-label={texts.loading} />
    </div>
  );
}

export function Frame(props: FrameProps) {
  return (
    <div class={`screen ${props.class}`} ref={props.frameRef}>
      <TitleBar />
      <main class="content" ref={props.contentRef}>
        {props.heading && <ScreenHeading text={props.heading} />}
        <div class="content-inner">{props.children}</div>
      </main>
      <footer class="footer-band">
        <div class="footer-inner">{props.footer}</div>
      </footer>
      {props.dialogs}
      {props.overlay && <ProgressOverlay />}
    </div>
  );
}
