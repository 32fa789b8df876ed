// The app shell: the start-up routine and the banner that the four non-level screens call.
// Nothing in the game reads what they do, and a failure in them must never stop a screen.
import { settings } from '../settings.ts';
import { setUpPlatform } from './platform.ts';

/**
 * Test hook: `?shellFault=initialize` or `?shellFault=miBanner` makes that routine throw, so the
 * browser tests can show that a screen survives a broken shell. It does nothing else.
 */
function faultRequested(routine: string): boolean {
  try {
    return new URLSearchParams(window.location.search).getAll('shellFault').includes(routine);
  } catch {
    return false;
  }
}

function failIfAsked(routine: string): void {
  if (faultRequested(routine)) throw new Error(`shell fault requested: ${routine}`);
}

let banner: HTMLElement | null = null;

export const app = {
  initialize(): void {
    failIfAsked('initialize');
    setUpPlatform();
  },
};

/** Shows the banner when one is configured; with no banner configured it shows nothing. */
export function miBanner(): void {
  failIfAsked('miBanner');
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
