import type { KeyValueStore } from '../rules/store.ts';
import type { Navigator } from '../shell/navigation.ts';

/** What every screen is given: the run's progress store and its back history. */
export interface ScreenProps {
  readonly store: KeyValueStore;
  readonly nav: Navigator;
}
