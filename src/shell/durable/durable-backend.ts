// A store that keeps progress on the disk, asynchronously: IndexedDB in the browser, the
// phone's own preferences in the app. The game never waits for it during play; it is read
// once at start-up and receives a copy of every write.
export type Entries = ReadonlyMap<string, string>;

export interface DurableBackend {
  /** The stored entries among `keys`. Rejects when the backend cannot be read. */
  load(keys: readonly string[]): Promise<Entries>;
  /** Resolves once every entry has reached the disk; rejects when it may not have. */
  save(entries: Entries): Promise<void>;
}
