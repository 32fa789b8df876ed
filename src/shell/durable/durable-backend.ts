// A store that keeps progress on the disk, asynchronously: IndexedDB in the browser, the
// phone's own preferences in the app. The game never waits for it during play; it is read
// once at start-up and receives a copy of every write.
export type Entries = ReadonlyMap<string, string>;

export interface DurableBackend {
  /** The stored entries among `keys`: key → its current text. Rejects when unreadable. */
  load(keys: readonly string[]): Promise<Entries>;
  /** Resolves once every entry has reached the disk; rejects when it may not have. */
  save(entries: Entries): Promise<void>;
}

/** The durable copy as the run starts: its backend on its way, and whether it holds a copy. */
export interface DurableCopy {
  readonly backend: Promise<DurableBackend | null>;
  /**
   * Whether a copy was stored by an earlier run (then the level screens wait for it), or
   * null where that cannot be told (they wait a while, then play on without it).
   */
  readonly exists: Promise<boolean | null>;
}
