// The progress store the whole run uses, opened once at start. Screens get it from here and
// never reach browser storage themselves.
import type { KeyValueStore } from '../rules/store.ts';
import { openDurableProgressStore } from './durable/durable-progress.ts';

/**
 * Resolves once the store can answer reads: browser storage in front, with the durable copy
 * (IndexedDB, or the phone's preferences) already loaded into it. Never rejects; where
 * storage is missing or broken the run plays on with what works, down to memory alone.
 */
export function openProgressStore(): Promise<KeyValueStore> {
  return openDurableProgressStore();
}
