// Trying again, the one way the game does it: after a wait that doubles with each failure in
// a row, up to a cap. Used by the start of the game's code, the screens fetched late and the
// durable progress copy; their waits are in settings.ts.

export interface RetryWaits {
  /** The wait after the first failure. */
  readonly firstMs: number;
  /** How many times the wait may double; failures past that wait as long as the last. */
  readonly doublings: number;
}

/** The wait before trying again after `failures` failures in a row (1 or more). */
export function retryWait(waits: RetryWaits, failures: number): number {
  return waits.firstMs * 2 ** Math.min(Math.max(failures - 1, 0), waits.doublings);
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it resolves, at most `tries` times, waiting between tries. `attempt` is
 * told how many tries came before it. The last failure rejects.
 */
export async function retrying<T>(
  attempt: (before: number) => Promise<T>,
  tries: number,
  waits: RetryWaits,
): Promise<T> {
  for (let before = 0; ; before++) {
    try {
      return await attempt(before);
    } catch (error) {
      if (before + 1 >= tries) throw error;
      await pause(retryWait(waits, before + 1));
    }
  }
}
