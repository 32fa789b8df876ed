// The browser's own storage behind the two operations the rules know.
import { memoryStore, type KeyValueStore } from '../rules/store.ts';

/** The part of the Web Storage API the game uses, so tests can stand in for it. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Browser storage that never lets an exception reach the game. `getStorage` is called once;
 * reaching `localStorage` can itself throw (disabled cookies, sandboxed frames). When the
 * storage is missing, or a read or write throws (private mode, quota), the store switches to
 * memory for the rest of the run, keeping what it had written or read so far.
 */
export function webStorageStore(
  getStorage: () => WebStorageLike | null | undefined,
): KeyValueStore {
  const seen = memoryStore();
  let storage: WebStorageLike | null = null;
  try {
    storage = getStorage() ?? null;
  } catch {
    storage = null;
  }
  const giveUp = () => {
    storage = null;
  };
  return {
    read(key) {
      if (storage) {
        try {
          const value = storage.getItem(key);
          if (value !== null) seen.write(key, value);
          return value;
        } catch {
          giveUp();
        }
      }
      return seen.read(key);
    },
    write(key, value) {
      seen.write(key, value);
      if (!storage) return;
      try {
        storage.setItem(key, value);
      } catch {
        giveUp();
      }
    },
  };
}
