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
