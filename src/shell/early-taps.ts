// Taps on the main menu drawn into the page, made before the game's code has taken it over:
// kept by the first-frame script, replayed once the live menu has run its on-load steps.
// Each is replayed as the live menu would have taken it then: the first tap that leaves the
// menu (another screen) or covers it (a dialog) is the last, since the taps after it were
// aimed at a menu the player no longer had in front of them.
import { tapsBeforeReload } from './reload.ts';

const KEPT = '__velmiroEarlyTaps';

interface Kept {
  /** The buttons tapped, in order; the game's code takes over these very elements. */
  readonly taps: Element[];
  stop(): void;
}

type WithKept = { [KEPT]?: Kept };

export function keepEarlyTaps(): void {
  const taps: Element[] = [];
  const keep = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('#app button') : null;
    if (button) taps.push(button);
  };
  document.addEventListener('click', keep, true);
  (window as WithKept)[KEPT] = {
    taps,
    stop: () => document.removeEventListener('click', keep, true),
  };
}

const menuButtons = () => [...document.querySelectorAll('#app button')];

/**
 * The taps kept so far, by each button's place among the menu's: what a page loaded anew for
 * the game's code (shell/reload.ts) carries over, to find the same buttons in the new page.
 */
export function keptTapPlaces(): number[] {
  const buttons = menuButtons();
  return ((window as WithKept)[KEPT]?.taps ?? []).map((tap) => buttons.indexOf(tap));
}

/** The next task: by then the screen has drawn what the previous tap did. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function replay(taps: readonly Element[]): Promise<void> {
  for (const [i, button] of taps.entries()) {
    // The first, once the screens' updates queued by the on-load steps are done (they run
    // before any promise awaited after them); each next one, once the one before has had
    // its effect. A task of its own for the first would let a frame of the unchanged menu in
    // first: on a slow phone some 20-40 ms before the tap is taken.
    await (i === 0 ? Promise.resolve() : nextTask());
    if (!button.isConnected || document.querySelector('dialog[open]')) return;
    (button as HTMLElement).click();
  }
}

/**
 * Stops keeping taps and gives back their replay: call it just before the game's code takes
 * over the page, and the replay once the main menu has run its on-load steps (later calls do
 * nothing).
 */
export function takeEarlyTaps(): () => void {
  const kept = (window as WithKept)[KEPT];
  delete (window as WithKept)[KEPT];
  kept?.stop();
  // Taps made on the page before it was loaded anew come first.
  const buttons = menuButtons();
  const carried = tapsBeforeReload().flatMap((place) => buttons[place] ?? []);
  let taps = [...carried, ...(kept?.taps ?? [])];
  return () => {
    void replay(taps);
    taps = [];
  };
}
