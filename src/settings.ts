// Addresses and tunables of the game, in one place.
export const settings = {
  /** Whether the app shell may show an advertising banner. No banner SDK ships with the game. */
  banner: false,
};

/** The durable copy of the progress store (browser: IndexedDB; phone app: its preferences). */
export const progressSettings = {
  /** How long start-up waits for the durable copy before the menu shows without it. */
  startupWaitMs: 3000,
  /** First wait before a failed durable write is tried again; doubles with each failure. */
  retryMs: 1000,
};
