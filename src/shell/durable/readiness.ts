// When the level screens may read progress: not before the durable copy is laid over browser
// storage, as nothing the player does may act on progress about to be replaced; but at once
// where there is no copy to wait for, and after a bounded wait where that cannot be told.

const never = new Promise<void>(() => undefined);

export interface Readiness {
  readonly ready: Promise<void>;
  isReady(): boolean;
}

export function readiness(options: {
  /** The copy has been laid over browser storage, or is known to be missing. */
  loaded: Promise<void>;
  /** Whether an earlier run left a copy; null where that cannot be told. */
  exists: Promise<boolean | null>;
  /** A read of the copy failed (it is tried again, but the screens need not wait for it). */
  failedRead: Promise<void>;
  startupWaitMs: number;
  /** Told once a copy is known to exist. */
  onCopyExists: () => void;
}): Readiness {
  let ready = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = options.exists
    .catch(() => null)
    .then((exists) => {
      // No copy to wait for; or one to wait for whatever it takes.
      if (exists === false) return;
      if (exists === true) {
        options.onCopyExists();
        return never;
      }
      return new Promise<void>((resolve) => (timer = setTimeout(resolve, options.startupWaitMs)));
    });
  const promise = Promise.race([options.loaded, waited, options.failedRead]).then(() => {
    clearTimeout(timer);
    ready = true;
  });
  return { ready: promise, isReady: () => ready };
}
