// The first-frame script. Why the game starts the way it does, in one place:
// - The page paints the main menu before the game's code has arrived: the menu is drawn into
//   the page at build time from its own components (tools/prerender/).
// - This script is written inline into the page's head as a classic script, so it has run
//   before the parser reaches the menu, in every engine, and has no file of its own to lose
//   on the way. It fills in the help count from browser storage the moment the parser has put
//   the count's element in: a mutation observer's callback runs before the page can next be
//   painted, so no frame ever shows the count empty. (Run right after that element instead,
//   the parser could paint in between.)
// - It keeps any tap on the menu until the game's code has taken the menu over
//   (shell/early-taps.ts).
// - It alone starts the game's code, named on its own element (`data-main`): once the page is
//   parsed and its first frame drawn. The page does not fetch that code ahead: even the
//   request costs the parser milliseconds before the first frame, and evaluated any earlier
//   the code held the frame back by a whole frame. The entry point (main.tsx) then takes over
//   the same elements at once. The level list's files (`data-ahead`) are asked for in the
//   same moment: on a slow network a tap on JUGAR the moment the menu shows then waits one
//   round trip for the game's code and the list's together, not one after the other. On a
//   first visit over a network the browser reckons slow, both are asked for first thing,
//   as this script is read (`fetchEarly`): that tap then waits for files already on their way.
// - Nothing here waits for the durable progress copy, which takes tens of milliseconds to
//   open: it is laid over browser storage whenever it arrives (shell/durable/mirror.ts), and
//   only the level list and level screen wait for it.
// Each step stands on its own: should one throw, the others still run, the game's code still
// starts, and the menu's own set-up then shows the count.
import { HELP_KEY, setUpHelpCount } from '../rules/progress.ts';
import { countAtFirstFrame, durableCopyInPage } from './count-in-page.ts';
import { startSettings } from '../settings.ts';
import { keepEarlyTaps, keptTapPlaces } from './early-taps.ts';
import { reloadForCode } from './reload.ts';
import { retrying } from './retry.ts';

/**
 * What the menu's set-up is about to show; the set-up itself, which writes, runs moments later.
 * Where the offline copy's worker wrote the durable copy into the page (shell/count-in-page.ts),
 * its count is read as laid over browser storage by the merge rule: the progress store lays it
 * over, by the same rule, as the first thing it does (shell/progress-store.ts), so the count the
 * first frame shows is the one that stays. This script writes nothing: the progress store is the
 * only writer of progress, and writes only a text that changes.
 */
function countText(): string {
  try {
    const stored = (key: string) => localStorage.getItem(key);
    const copy = durableCopyInPage(document);
    const laid = copy === undefined ? null : countAtFirstFrame(copy, stored);
    const read = (key: string) => (key === HELP_KEY && laid !== null ? laid : stored(key));
    return setUpHelpCount({ read, write: () => undefined });
  } catch {
    return '1'; // no browser storage: the game plays on memory, where a first start has one help
  }
}

function fillCount(): void {
  const fill = () => {
    const count = document.getElementById('numayudas');
    if (!count) return false;
    // The copy sits at the end of the head, parsed by the time the count is.
    count.textContent = countText();
    return true;
  };
  if (fill()) return;
  const watcher = new MutationObserver(() => fill() && watcher.disconnect());
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * Asks for `files` (module scripts, style sheets) without running or applying them: scripts as
 * modules to come (`modulepreload`), or, `onlyFetched`, as bytes alone, for a moment when even
 * parsing them would be in the way.
 */
function askFor(files: readonly string[], onlyFetched = false): void {
  for (const file of files) {
    const link = document.createElement('link');
    const style = file.endsWith('.css');
    link.rel = style || onlyFetched ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    else if (onlyFetched) link.as = 'script';
    // As the game's code asks for them later (a module's fetch is a CORS one), so the browser
    // hands over these very fetches.
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
}

/**
 * Whether to ask for the game's code and the level list's files now, as the page is read, on
 * a first visit over a slow network; they are compiled and run after the first frame as ever.
 * Only where the browser reckons a round trip long (Chromium's estimate of the network; other
 * engines give none and keep to the first frame): on a fast network the answers would come in
 * before the first frame and hold it back, and once the worker answers the files are local.
 */
function fetchEarly(): boolean {
  const { rtt } = (navigator as { connection?: { rtt?: number } }).connection ?? {};
  if (rtt === undefined || rtt <= startSettings.fetchEarlyAboveRttMs) return false;
  // Asked only now: the first look at the worker costs a slow phone about a millisecond.
  return !navigator.serviceWorker?.controller;
}

/** The game's code and the level list's files, as named on this script's element. */
interface NamedFiles {
  readonly main: string;
  readonly ahead: readonly string[];
}

function namedFiles(): NamedFiles | null {
  // Read at once: the element is only known while this script runs.
  const { main, ahead = '' } = (document.currentScript as HTMLScriptElement | null)?.dataset ?? {};
  return main ? { main, ahead: ahead.split(' ').filter(Boolean) } : null;
}

/**
 * Evaluates the game's own code once the page is parsed and drawn, and asks for the list's
 * modules to come; where they were fetched early, these take those fetches and compile the
 * modules while the game's code is still on its way.
 */
function startGame({ main, ahead }: NamedFiles): void {
  let started = false;
  const load = () => {
    if (started) return;
    started = true;
    void start(main);
    guarded(() => askFor(ahead));
  };
  // A task queued from a frame callback runs once that frame is out. A hidden page draws no
  // frame: it starts at once, and a page hidden meanwhile within a second.
  const afterFirstFrame = () => {
    if (document.visibilityState === 'hidden') return load();
    requestAnimationFrame(() => setTimeout(load));
    setTimeout(load, 1000);
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', afterFirstFrame, { once: true });
  } else afterFirstFrame();
}

/**
 * A fetch that fails on a flaky connection is tried once more, at the same address: the late
 * screens' code imports this very file, so it must stay one module. Where that fails too, the
 * engine may remember the failure for the page's life: the page is loaded anew, the taps kept
 * so far carried along (shell/reload.ts); or, where the server is out of reach, the code is
 * tried again once the network is back.
 */
async function start(main: string): Promise<void> {
  try {
    await retrying(() => import(/* @vite-ignore */ main), startSettings.tries, startSettings.waits);
  } catch (error) {
    console.warn('Velmiro start:', error);
    if ((await reloadForCode({ taps: keptTapPlaces() })) === 'wait') {
      window.addEventListener('online', () => void start(main), { once: true });
    }
  }
}

function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn('Velmiro first frame:', error);
  }
}

let files: NamedFiles | null = null;
guarded(() => {
  files = namedFiles();
  // First of all, where it is asked for at all: each step before it is a wait on the network.
  if (files && fetchEarly()) askFor([files.main, ...files.ahead], true);
});
for (const step of [fillCount, keepEarlyTaps, () => files && startGame(files)]) guarded(step);
