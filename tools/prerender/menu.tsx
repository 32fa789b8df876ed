/** @jsxRuntime automatic */
/** @jsxImportSource preact */
// The main menu as the game's first render draws it, drawn at build time from the game's own
// components, so the page can paint it before the game's code has arrived.
import { renderToString } from 'preact-render-to-string';
import MainMenu from '../../src/screens/index/index-screen.tsx';
import { memoryStore } from '../../src/rules/store.ts';
import { createNavigator, type HistoryLike } from '../../src/shell/navigation.ts';
import type { Progress } from '../../src/shell/progress-store.ts';

export function menuMarkup(): string {
  // Nothing a build draws reads or writes these: the menu's on-load steps run in the page.
  const history: HistoryLike = {
    pushState: () => undefined,
    replaceState: () => undefined,
    back: () => undefined,
  };
  const store = memoryStore();
  const never = new Promise<void>(() => undefined);
  const progress: Progress = {
    store,
    setUp: store,
    serially: (run) => Promise.resolve(run()),
    loaded: never,
    isLoaded: () => false,
    ready: never,
    isReady: () => false,
  };
  // The first screen of every run, as the game's App draws it (it adds no element of its own).
  return renderToString(<MainMenu progress={progress} nav={createNavigator(history, 'build')} />);
}
