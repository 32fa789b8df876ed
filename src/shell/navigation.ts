// The back history of a run. Opening a screen pushes a history entry; going back pops one, and
// the browser's back button (later the phone's back key) takes the same step. Every showing gets
// a fresh key, so the screen is built afresh and runs its on-load steps again.
//
// A run always starts at the main menu: whatever address the page is loaded with, the first
// entry becomes the main menu, and history entries left over from an earlier run (a reload, a
// typed address) lead back to the main menu of this run. So no level screen is ever reached
// without passing the main menu and the level list of this run.
import { INDEX, parseRoute, routeHash, type Route } from './routes.ts';

/** The part of `window.history` the navigator uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  back(): void;
}

export interface Showing {
  readonly route: Route;
  /** Different for every showing, also of the same screen. */
  readonly key: number;
}

interface Entry {
  readonly run: string;
  readonly depth: number;
  readonly route: Route;
}

function parseEntry(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { run, depth, route } = state as { run?: unknown; depth?: unknown; route?: unknown };
  const parsed = parseRoute(route);
  if (typeof run !== 'string' || typeof depth !== 'number' || parsed === null) return null;
  return { run, depth, route: parsed };
}

export interface Navigator {
  current(): Showing;
  /**
   * Opens a screen on top of the current one; given `when`, once it has settled. The history
   * step is taken together with the showing, so the address never names a screen the player
   * has not seen. A back meanwhile cancels the opening and steps back from the screen shown, as
   * the browser's own back does; another opening meanwhile is lost (a second tap while the
   * first one's screen gets ready).
   */
  open(route: Route, when?: Promise<unknown>): void;
  /** One step back; false at the bottom of the history (the main menu), where nothing happens. */
  back(): boolean;
  /** Feed the browser's popstate events here. */
  popped(state: unknown): void;
  subscribe(listener: (showing: Showing) => void): () => void;
}

export function createNavigator(history: HistoryLike, run: string): Navigator {
  const listeners = new Set<(showing: Showing) => void>();
  let key = 0;
  let depth = 0;
  let backPending = false;
  let showing: Showing = { route: INDEX, key };
  // The opening still waiting for its `when`, if any.
  let waiting: object | null = null;

  const show = (route: Route) => {
    key += 1;
    showing = { route, key };
    for (const listener of listeners) listener(showing);
  };
  const entry = (route: Route): Entry => ({ run, depth, route });

  history.replaceState(entry(INDEX), '', routeHash(INDEX));

  return {
    current: () => showing,
    open(route, when) {
      // The address changes in the same task as the screen, so in the same frame.
      const arrive = () => {
        waiting = null;
        depth += 1;
        backPending = false;
        history.pushState(entry(route), '', routeHash(route));
        show(route);
      };
      if (!when) {
        arrive();
        return;
      }
      if (waiting !== null) return;
      const opening = {};
      waiting = opening;
      const settled = () => {
        if (waiting === opening) arrive();
      };
      when.then(settled, settled);
    },
    back() {
      // From the screen the player sees: an opening still waiting goes with it.
      waiting = null;
      // A second tap before the first step lands must not take a second step.
      if (depth === 0 || backPending) return false;
      backPending = true;
      history.back();
      return true;
    },
    popped(state) {
      backPending = false;
      waiting = null;
      const popped = parseEntry(state);
      if (popped === null || popped.run !== run) {
        // Not an entry of this run: start again from the main menu.
        depth = 0;
        history.replaceState(entry(INDEX), '', routeHash(INDEX));
        show(INDEX);
        return;
      }
      depth = popped.depth;
      show(popped.route);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The navigator of this page, wired to the browser's history. */
export function browserNavigator(): Navigator {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const navigator = createNavigator(window.history, run);
  window.addEventListener('popstate', (event) => navigator.popped(event.state));
  return navigator;
}
