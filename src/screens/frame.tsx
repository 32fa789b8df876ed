// What every screen shares: the title bar, the content area, the footer band, the screen's
// dialogs and, on the four non-level screens, the hidden progress overlay.
import type { ComponentChildren, Ref } from 'preact';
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
