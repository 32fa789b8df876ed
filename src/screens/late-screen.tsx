// Screens whose code is loaded apart from the main menu's: the level list, the level screen
// with the level catalogue, the rules screen and the sharing screen. The main menu then starts
// on less code and fetches the next screen's while the player looks at it.
//
// Until the code is in, the screen shows the bare title bar. A fetch that fails is tried once
// more in the page; where that fails too, the page is loaded anew when the server names other
// files (a new release: the old ones answer 404) or can be reached (an engine that remembers
// the failure): shell/reload.ts. Where the code cannot be fetched (offline before the offline
// copy exists) the fetch is tried again, at once when the network comes back, and the screen
// appears when it arrives: it is built then, so its start-up and on-load steps run as on any
// showing. The back key leads away all the while.
import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { lateScreenSettings } from '../settings.ts';
import { codeOutOfReach } from '../shell/network.ts';
import { reloadForCode, type MenuScreen } from '../shell/reload.ts';
import { retrying, retryWait } from '../shell/retry.ts';
import type { Progress } from '../shell/progress-store.ts';
import { texts } from '../strings.ts';
import { Frame, TitleBar } from './frame.tsx';

export interface LateScreen<P> {
  /** Renders the screen, or the bare title bar while its code is on its way. */
  readonly View: ComponentType<P>;
  /** Starts fetching the screen's code, one try; a failed fetch may be started again. */
  readonly prefetch: () => Promise<unknown>;
  /**
   * The screen, once its code is in: tried again in this page, then, where that cannot help,
   * by loading the page anew (shell/reload.ts: a new release, or an engine that remembers the
   * failure), in which case it never settles. Rejects with `CodeOutOfReach` where the server
   * cannot be reached: try again once the network is back.
   */
  readonly load: () => Promise<ComponentType<P>>;
}

/** The screen's code cannot be fetched now: the device is offline, or the server is out of reach. */
class CodeOutOfReach extends Error {
  constructor(cause?: unknown) {
    super("the screen's code is out of reach", { cause });
    this.name = 'CodeOutOfReach';
  }
}

/**
 * What `fetch` brings, or null while it is on its way. Offline, nothing is tried until the
 * network comes back; a failed fetch is tried again after a wait, and at once when the network
 * comes back, for as long as the screen is showing. `fetch` is told how many tries came before.
 */
export function useLateArrival<T>(fetch: (tries: number) => Promise<T>, known: T | null): T | null {
  // Boxed, as the value may itself be a function (a screen component).
  const [arrived, setArrived] = useState<{ value: T } | null>(() =>
    known === null ? null : { value: known },
  );
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  useLayoutEffect(() => {
    if (arrived) return;
    let live = true;
    let waiting = false;
    let tries = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      clearTimeout(retry);
      if (waiting || codeOutOfReach()) return;
      waiting = true;
      latestFetch.current(tries++).then(
        (value) => {
          waiting = false;
          if (live) setArrived({ value });
        },
        (error: unknown) => {
          waiting = false;
          if (!live) return;
          console.warn('Velmiro screen:', error);
          retry = setTimeout(attempt, retryWait(lateScreenSettings.waits, tries));
        },
      );
    };
    window.addEventListener('online', attempt);
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
      window.removeEventListener('online', attempt);
    };
  }, [arrived]);
  return arrived ? arrived.value : null;
}

const never = new Promise<never>(() => undefined);

/**
 * `reopen`: the screen a page loaded anew for this code opens once its menu is up (a level
 * screen's is the level list: a level is opened from there).
 */
export function lateScreen<P extends object>(
  fetchCode: () => Promise<{ default: ComponentType<P> }>,
  reopen: MenuScreen,
): LateScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | undefined;
  const prefetch = () => {
    if (codeOutOfReach()) return Promise.reject(new CodeOutOfReach());
    return (loading ??= fetchCode().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  };
  const load = async () => {
    try {
      return await retrying(prefetch, lateScreenSettings.tries, lateScreenSettings.waits);
    } catch (error) {
      if (codeOutOfReach() || (await reloadForCode({ taps: [], screen: reopen })) === 'wait')
        throw new CodeOutOfReach(error);
      return never;
    }
  };

  function View(props: P) {
    const Screen = useLateArrival(load, loaded);
    return Screen ? <Screen {...props} /> : <TitleBar />;
  }
  return { View, prefetch, load };
}

/** When the page has nothing else to do (or soon, where the browser cannot tell). */
export function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}

/**
 * True once the level screens may read progress: the durable copy is in (or there is none).
 * The run's state, not a showing's.
 */
export function useProgressReady(progress: Progress): boolean {
  const [ready, setReady] = useState(() => progress.isReady());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void progress.ready.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [progress, ready]);
  return ready;
}

/**
 * What the level list and the level screen show while the durable copy is being read: the
 * frame with a busy spinner, and nothing to tap that could act on progress about to be
 * replaced. The back key leads away as ever.
 */
export function ProgressWait() {
  return (
    <Frame class="theme-menu">
      <div class="progress-wait">
        <div class="spinner" role="status" aria-label={texts.loading} />
      </div>
    </Frame>
  );
}
