// The progress store the whole run uses, opened once at start. Screens get it from here and
// never reach browser storage themselves.
import { webStorageStore, type KeyValueStore } from '../rules/store.ts';

/**
 * Resolves once the store can answer reads. For now browser storage answers at once; a more
 * durable backend can load itself here before the first screen reads progress.
 */
export function openProgressStore(): Promise<KeyValueStore> {
  return Promise.resolve(webStorageStore(() => window.localStorage));
}
