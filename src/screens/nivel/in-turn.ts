// A pass or a skip changes progress, which every tab of the game shares: such a tap waits for
// its turn among every tab's (shell/durable/merge.ts), mostly a few milliseconds. Every other
// tap runs at once, unless a tap before it is still waiting: the taps of a screen keep their
// order.
import type { LevelPlay } from '../../rules/funciones.ts';

type Step = (play: LevelPlay) => void;

/**
 * Whether `step` would write progress now: it is tried on a copy of the screen, with a store
 * that reads the real one and keeps no write.
 */
export function writesProgress(step: Step, play: LevelPlay): boolean {
  let wrote = false;
  const { model } = play;
  const [uno, dos, tres] = model.slots;
  step({
    model: { ...model, slots: [{ ...uno }, { ...dos }, { ...tres }] },
    store: {
      read: (key) => play.store.read(key),
      write: () => void (wrote = true),
    },
  });
  return wrote;
}

/** The screen's taps in order: `run` at once, or in its turn where `writes` tells it changes progress. */
export function takeTurns(
  serially: (run: () => void) => Promise<void>,
): (run: () => void, writes: () => boolean) => void {
  let waiting = 0;
  let last: Promise<void> = Promise.resolve();
  return (run, writes) => {
    if (waiting === 0 && !writes()) {
      run();
      return;
    }
    waiting += 1;
    last = last
      .then(() => (writes() ? serially(run) : run()))
      .catch((error: unknown) => console.warn('Velmiro tap:', error))
      .finally(() => {
        waiting -= 1;
      });
  };
}
