// Screens whose code is loaded apart from the main menu's: the level list, and the level
// screen with the level catalogue. The main menu then starts on less code, and fetches theirs
// while the player looks at it, so they open at once when asked for.
import type { ComponentType } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { TitleBar } from './frame.tsx';

export interface DeferredScreen<P> {
  /** Renders the screen, or the bare title bar for the moment its code is still on its way. */
  readonly View: ComponentType<P>;
  /** Starts fetching the screen's code; once is enough. */
  readonly prefetch: () => Promise<unknown>;
}

export function deferredScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): DeferredScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // Let the next showing try again (a file the network failed to bring).
        loading = undefined;
        throw error;
      },
    ));

  function View(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useLayoutEffect(() => {
      if (Screen) return;
      let live = true;
      // Where the code cannot be fetched (offline without the offline copy), the title bar
      // stays and the back key still leads away.
      prefetch().then(
        (screen) => live && setScreen(() => screen),
        (error: unknown) => console.warn('Velmiro screen:', error),
      );
      return () => {
        live = false;
      };
    }, []);
    return Screen ? <Screen {...props} /> : <TitleBar />;
  }
  return { View, prefetch };
}

/** When the page has nothing else to do (or soon, where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
