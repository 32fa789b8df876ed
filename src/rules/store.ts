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

/**
 * Writes `value` under `key` only where the stored text differs, and tells whether it wrote.
 * Another tab may have written the key a moment ago, and browser storage can bring that write
 * to this tab late: writing back a text just read would put the older text over it.
 */
export function writeChanged(store: KeyValueStore, key: string, value: string): boolean {
  if (store.read(key) === value) return false;
  store.write(key, value);
  return true;
}
