import type { KeyValueStore } from '../rules/store.ts';
import type { Navigator } from '../shell/navigation.ts';

/** What every screen is given: the run's progress store and its back history. */
export interface ScreenProps {
  readonly store: KeyValueStore;
  /**
   * Runs a tap that may change progress in its turn among every tab's (shell/durable/merge.ts);
   * resolves once it has run.
   */
  readonly serially: (run: () => void) => Promise<void>;
  readonly nav: Navigator;
}
