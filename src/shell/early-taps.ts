// Taps on the main menu that the page shows before the game's code is wired up to it (the
// menu is drawn at build time): kept by the first-frame script, handed on by the entry point.
const KEPT = '__velmiroEarlyTaps';

interface Kept {
  /** Which of the page's buttons each tap was on, in order. */
  readonly taps: number[];
  stop(): void;
}

/** Null once the game's code has taken over the page. */
type WithKept = { [KEPT]?: Kept | null };

/**
 * Whether the game's code has taken over the page already; a first-frame script that ran after
 * that must leave the page alone.
 */
export function gameHasStarted(): boolean {
  return (window as WithKept)[KEPT] === null;
}

const buttons = () => [...document.querySelectorAll('#app button')];

export function keepEarlyTaps(): void {
  const taps: number[] = [];
  const keep = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button) taps.push(buttons().indexOf(button));
  };
  document.addEventListener('click', keep, true);
  (window as WithKept)[KEPT] = {
    taps,
    stop: () => document.removeEventListener('click', keep, true),
  };
}

/**
 * Stops keeping taps and gives back a replay of those kept: call it just before the game's
 * code takes over the page, and the replay once the main menu has run its on-load steps.
 */
export function takeEarlyTaps(): () => void {
  const kept = (window as WithKept)[KEPT];
  (window as WithKept)[KEPT] = null;
  kept?.stop();
  const taps = kept?.taps ?? [];
  return () => {
    const now = buttons();
    for (const index of taps) (now[index] as HTMLElement | undefined)?.click();
  };
}
