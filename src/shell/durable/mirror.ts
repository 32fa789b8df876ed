// Progress that is never lost. The game reads and writes synchronously (a tap runs to its end
// without waiting), so it plays on a fast store (browser storage, or memory). Behind it sits
// a durable copy that confirms each write only once it is on the disk. The run starts on the
// fast store; the copy, once read, is laid over it (lay-over.ts), and from then on the saver
// (saver.ts) takes every write to the copy, and runs the taps that change progress one at a
// time across tabs. How the copies are merged, and why: merge.ts.
import { prefixReading, type ProgressKey } from '../../rules/progress.ts';
import type { KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, DurableCopy, Entries } from './durable-backend.ts';
import { firstLayOver } from './lay-over.ts';
import { readiness } from './readiness.ts';
import { startSaver } from './saver.ts';
import { pause, retryWait } from '../retry.ts';

export interface MirrorOptions {
  /** The keys the game may store; nothing else is loaded or written. */
  keys: readonly ProgressKey[];
  /**
   * Where it cannot be told whether a durable copy exists: how long the level screens wait
   * for it before playing on without it.
   */
  startupWaitMs: number;
  /**
   * After a failed durable write, when to try again without waiting for the next tap; the
   * wait doubles with each failure in a row.
   */
  retryMs: number;
  /** How long a tap that changes progress waits for its turn at the durable copy. */
  tapWaitMs: number;
  /** Whether another tab of the game is open now: a tap then waits for its turn to come. */
  othersOpen: () => Promise<boolean>;
}

export interface MirroredProgress {
  /** The store the run plays on, readable at once. */
  readonly store: KeyValueStore;
  /**
   * The same store for the writes that only normalise what is stored (the main menu's set-up
   * of the help count): browser storage receives each of them, but before the durable copy is
   * in they count as no change, so the copy still wins over them.
   */
  readonly setUp: KeyValueStore;
  /**
   * Runs `run`, a tap that may change progress, synchronously on the store, in its turn: no
   * tap of another tab can fall between its reads and its writes, and its reads see every tap
   * of every tab before it. Resolves once it has run (at once where there is no durable copy
   * to take turns at, or it is not in yet).
   */
  serially(run: () => void): Promise<void>;
  /** Resolves once the durable copy has been laid over the store, or is known to be missing. */
  readonly loaded: Promise<void>;
  /** Whether `loaded` has resolved. */
  isLoaded(): boolean;
  /**
   * Resolves when the level screens may read the store: with `loaded`, or at once where no
   * durable copy exists or it could not be read, or after `startupWaitMs` where it cannot be
   * told whether one exists.
   */
  readonly ready: Promise<void>;
  /** Whether `ready` has resolved: screens built later need not wait a turn for it. */
  isReady(): boolean;
}

type Loaded = { backend: DurableBackend; entries: Entries } | 'gone';

/** Failed reads of the durable copy tried again (the waits double) before the run gives up on it. */
const LOAD_RETRIES = 6;

/**
 * Reads the durable copy. A read that fails is tried again a while later, as a copy read late
 * is laid over the store all the same; `failed` is told at once, so the level screens need
 * not wait for it meanwhile.
 */
async function loadDurable(
  backend: Promise<DurableBackend | null>,
  keys: readonly string[],
  retryMs: number,
  failed: () => void,
): Promise<Loaded> {
  const found = await backend;
  if (found === null) return 'gone';
  for (let tries = 0; ; tries++) {
    try {
      return { backend: found, entries: await found.load(keys) };
    } catch (error) {
      if (tries === LOAD_RETRIES) throw error;
      failed();
      await pause(retryWait({ firstMs: retryMs, doublings: LOAD_RETRIES }, tries + 1));
    }
  }
}

/**
 * Starts the store the run plays on. Never throws, and its promises never reject: where the
 * durable copy is missing or unreadable, the run plays on the fast store alone.
 */
export function startMirroredStore(
  fast: KeyValueStore,
  copy: DurableCopy,
  options: MirrorOptions,
): MirroredProgress {
  const first = firstLayOver(fast, options.keys);
  const saver = startSaver(fast, options);

  let readFailed!: () => void;
  const failedRead = new Promise<void>((resolve) => (readFailed = resolve));
  let isLoaded = false;
  const loaded = loadDurable(
    copy.backend,
    options.keys.map(({ key }) => key),
    options.retryMs,
    () => readFailed(),
  )
    .catch((): Loaded => 'gone')
    .then((found) => {
      if (found === 'gone') {
        first.layNothing();
        saver.connect(null, new Set());
      } else {
        saver.connect(found.backend, first.layOver(found.entries));
      }
      isLoaded = true;
    });
  const { ready, isReady } = readiness({
    loaded,
    exists: copy.exists,
    failedRead,
    startupWaitMs: options.startupWaitMs,
    onCopyExists: first.copyExists,
  });

  return {
    store: {
      read: first.read,
      write(key, value) {
        first.write(key, value);
        if (first.isLaid()) saver.wrote(key);
      },
    },
    setUp: {
      read: first.read,
      write(key, value) {
        // Normalising a count keeps it ("007" is 7); "1" for text that reads as no number is
        // only the first start's default (a tab's late view of browser storage can show markup
        // written behind the game's back), and a count the durable copy holds wins over it.
        const kind = prefixReading(first.read(key)) === null ? 'default' : undefined;
        if (first.setUp(key, value) && first.isLaid()) saver.wrote(key, kind);
      },
    },
    serially: saver.serially,
    loaded,
    isLoaded: () => isLoaded,
    ready,
    isReady,
  };
}
