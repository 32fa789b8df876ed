// The game keeps its progress as text under a handful of keys. Everything above this file
// sees only these two operations, so any backend (browser storage, memory, a durable
// mirror) can stand behind it.
export interface KeyValueStore {
  /** The text stored under `key`, or null when the key is absent. */
  read(key: string): string | null;
  /** Stores `value` under `key`, replacing what was there. */
  write(key: string, value: string): void;
}

/** A store that lives as long as the run: the fallback when nothing better works. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    read: (key) => data.get(key) ?? null,
    write: (key, value) => void data.set(key, value),
  };
}

/** The part of the Web Storage API the game uses; kept here so the rules need no DOM types. */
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
