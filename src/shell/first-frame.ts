// The first-frame script, which the page's first frame waits for (tools/prerender/plugin.ts):
// fills in the help count of the main menu drawn into the page, so that frame shows the menu
// whole, keeps any tap on it until the game's code is wired up, and starts that code once the
// frame is out (evaluated earlier, it held the frame back by a whole frame).
import { setUpHelpCount } from '../rules/progress.ts';
import { gameHasStarted, keepEarlyTaps } from './early-taps.ts';

/** What the menu's set-up is about to show; the set-up itself, which writes, runs moments later. */
function countText(): string {
  try {
    return setUpHelpCount({ read: (key) => localStorage.getItem(key), write: () => undefined });
  } catch {
    return '1'; // no browser storage: the game plays on memory, where a first start has one help
  }
}

function fillCount(): boolean {
  const count = document.getElementById('numayudas');
  if (!count) return false;
  count.textContent = countText();
  return true;
}

function start(): void {
  if (gameHasStarted()) return;
  // The page may still be arriving: fill the count the moment it is in.
  if (!fillCount()) {
    const watcher = new MutationObserver(() => {
      if (gameHasStarted() || fillCount()) watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true });
  }
  keepEarlyTaps();
}

/** Evaluates the game's own code, fetched ahead by the page, once the page is parsed and drawn. */
function startGame(): void {
  const main = document.querySelector<HTMLLinkElement>('link[data-main]');
  if (!main) return;
  const load = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        import(/* @vite-ignore */ main.href).catch((error: unknown) =>
          console.warn('Velmiro start:', error),
        );
      }),
    );
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', load, { once: true });
  } else load();
}

start();
startGame();
