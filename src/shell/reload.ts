// Where the game's code cannot be had in this page, the page is loaded anew: the one way out
// that works in every engine. Two causes lead here:
// - A new release: the server's page now names other files, and this page's old ones answer
//   404. The new page is the new release (or, where the offline copy's worker has just been
//   installed, the old release from the offline copy, whole). Progress is all in storage.
// - A fetch that failed while the server was reachable: older engines remember a failed module
//   fetch for the page's life, also for every file it imports, so no retry in this page can
//   succeed; a new page forgets it. This reload happens once: the page it leads to is marked
//   in its history entry (not in storage), and does not reload for this cause again.
// Where the server cannot be reached, nothing is reloaded (the browser would show its own
// error page instead of the game): the caller tries again once the network is back.

const MARK = 'velmiroReloaded';

/** The screens a page loaded anew may open again at once: those the main menu opens. */
const MENU_SCREENS = ['niveles', 'tutorial', 'redes'] as const;
export type MenuScreen = (typeof MENU_SCREENS)[number];

interface Mark {
  /** The menu buttons tapped before the reload, by their place among the page's buttons. */
  readonly taps: readonly number[];
  /** The screen the player was opening when its code could not be had. */
  readonly screen?: MenuScreen;
}

function markIn(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const taps = (mark as { taps?: unknown }).taps;
  const screen = MENU_SCREENS.find((name) => name === (mark as { screen?: unknown }).screen);
  return {
    taps: Array.isArray(taps) ? taps.filter((tap): tap is number => Number.isInteger(tap)) : [],
    ...(screen && { screen }),
  };
}

// Read as the code is evaluated, before the back history's first entry replaces the state; it
// holds for the page's whole life.
const carried = typeof history === 'undefined' ? undefined : markIn(history.state);

/** The taps on the menu carried over from the page before the reload, if this page is one. */
export const tapsBeforeReload = (): readonly number[] => carried?.taps ?? [];

/** The screen to open again once the menu is up, if this page was loaded anew for its code. */
export const screenBeforeReload = (): MenuScreen | undefined => carried?.screen;

/** The main script this page was built with, as the page names it. */
const mainScriptOf = (page: Document | string): string | undefined =>
  typeof page === 'string'
    ? /<script data-main="([^"]+)"/.exec(page)?.[1]
    : (page.querySelector<HTMLScriptElement>('script[data-main]')?.dataset['main'] ?? undefined);

/** What the server's page says now: another release, the same, or nothing (unreachable). */
async function serverRelease(): Promise<'new' | 'same' | 'unreachable'> {
  try {
    // Not from the browser's cache, which may hold the old page. Where the offline copy's
    // worker controls the page it answers with its own release: then nothing is new until
    // every tab is closed.
    const response = await fetch(new URL('./', document.baseURI), { cache: 'no-store' });
    const main = mainScriptOf(await response.text());
    return main !== undefined && main !== mainScriptOf(document) ? 'new' : 'same';
  } catch {
    return 'unreachable';
  }
}

function reload(mark: Mark): void {
  const state: unknown = history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  history.replaceState({ ...base, [MARK]: mark }, '');
  location.reload();
}

/**
 * Call once the game's code has failed to arrive and trying again in this page did not help.
 * 'reloading': the page is being loaded anew (leave it as it is). 'wait': try again later,
 * once the network is back (the server is unreachable, or this page already came from such a
 * reload and the server names the same files). `mark` is what the new page picks up again: the
 * taps kept on the menu, or the screen being opened.
 */
export async function reloadForCode(mark: Mark): Promise<'reloading' | 'wait'> {
  const release = await serverRelease();
  if (release === 'new' || (release === 'same' && carried === undefined)) {
    reload(mark);
    return 'reloading';
  }
  return 'wait';
}
