// The app shell: the start-up routine and the banner that the four non-level screens call.
// Nothing in the game reads what they do, and a failure in them must never stop a screen.
// The platform's own set-up (offline copy, lasting storage) is the entry point's, once per run.
import { settings } from '../settings.ts';

let banner: HTMLElement | null = null;

/** Each call leaves a mark in the page's performance timeline, so a trace shows the showing. */
function mark(routine: string): void {
  performance.mark(`velmiro:${routine}`);
}

export const app = {
  initialize(): void {
    mark('initialize');
  },
};

/** Shows the banner when one is configured; with no banner configured it shows nothing. */
export function miBanner(): void {
  mark('miBanner');
  if (!settings.banner || banner?.isConnected) return;
  banner = document.createElement('aside');
  banner.className = 'banner';
  banner.setAttribute('aria-hidden', 'true');
  document.body.append(banner);
}

/** Runs a shell routine and swallows its failure: the screen goes on without it. */
export function callShell(routine: () => void): void {
  try {
    routine();
  } catch (error) {
    console.warn('Velmiro shell:', error);
  }
}
