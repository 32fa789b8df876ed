// A store that keeps progress on the disk, asynchronously: IndexedDB in the browser, the
// phone's own preferences in the app. It is read once at start-up and receives a copy of
// every write; how it is merged with browser storage, across tabs too: merge.ts.
export type Entries = ReadonlyMap<string, string>;

export interface DurableBackend {
  /** The stored entries among `keys`: key → its current text. Rejects when unreadable. */
  load(keys: readonly string[]): Promise<Entries>;
  /** Resolves once every entry has reached the disk; rejects when it may not have. */
  save(entries: Entries): Promise<void>;
  /**
   * One step that no other tab's step can interleave with: reads the stored entries among
   * `keys`, hands them to `step`, which returns the entries to store, and stores those that
   * differ, all in one transaction. Resolves once they are on the disk. Absent where there is
   * only ever one writer (the phone app has one web view).
   */
  update?(keys: readonly string[], step: (stored: Entries) => Entries): Promise<void>;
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
