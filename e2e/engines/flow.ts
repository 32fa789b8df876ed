// What a flow is: a player's walk through the game, written once and run in every engine by
// tools/browser/run-engines.ts.
import type { Engine, LaunchOptions, Tab } from '../../tools/browser/engines.ts';
import type { ServedBuild } from '../../tools/browser/serve-build.ts';

export interface FlowContext {
  readonly engine: Engine;
  /** The built game's address, shared by the flows of one run. */
  readonly home: string;
  /** Starts a browser; the runner closes it after the flow, or kills it when the flow hangs. */
  open(options?: LaunchOptions): Promise<Tab>;
  /**
   * A server of the flow's own (one it may close, to take the network away); `loseOnce`: the
   * first request for a matching path is answered 503.
   */
  serveOwn(options?: { loseOnce?: RegExp }): Promise<ServedBuild>;
  /**
   * A server of the flow's own whose files `swap` replaces by the next release's (the game
   * built with one source file changed, so every code file is named anew), on the same address.
   */
  serveReleases(): Promise<ServedBuild & { swap(): Promise<void> }>;
  /** Saves a screenshot as `<engine>/<name>.png` in the run's picture folder. */
  shot(tab: Tab, name: string): Promise<void>;
}

export interface Flow {
  name: string;
  /** Past this the flow stops with the engine's name and its own; 30 s when not given. */
  limitMs?: number;
  /** The capabilities the flow cannot go without (see Engine.cannot). */
  needs?: readonly (keyof Engine['cannot'])[];
  run(context: FlowContext): Promise<void>;
}
