// Progress that is never lost. The game reads and writes synchronously (a tap runs to its end
// without waiting), so it works on a fast store (browser storage, or memory). Behind it sits
// a durable copy that confirms each write only once it is on the disk. Every write goes to
// the fast store at once and, once the durable copy has been laid over the fast store, in
// the same tap to the durable copy too.
//
// The run starts on the fast store. When the durable copy arrives, on time or late, it is
// laid over the fast store by one rule: it wins for every key the player has not changed
// since the start, and a set flag is never lowered.
import { HELP_KEY, wholeTextReading } from '../../rules/progress.ts';
import type { KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';

const countsAsSet = (text: string | undefined | null) =>
  text !== undefined && text !== null && wholeTextReading(text) === 1;

/**
 * The text a key holds once the durable copy is laid over the fast store, for a key the
 * player has not changed since the run started.
 *
 * The durable copy wins: it holds the last write that surely reached the disk, while the fast
 * store can lag behind it (browser storage reaches the disk seconds after a write, so a crash
 * loses its latest writes). The one exception is an unlock flag that only the fast store
 * holds: the game never lowers a flag, so a set flag anywhere means the level was passed, and
 * it must not be lost because a durable write failed.
 */
export function settle(key: string, durable: string | undefined, fast: string | null) {
  if (key !== HELP_KEY && countsAsSet(fast) && !countsAsSet(durable)) return fast;
  return durable ?? fast;
}

/**
 * The same for a key the player has changed before the durable copy arrived (it came after
 * the start-up wait): the player's text stands, but a set flag is still never lowered.
 */
export function settleChanged(key: string, durable: string | undefined, fast: string | null) {
  if (key !== HELP_KEY && countsAsSet(durable) && !countsAsSet(fast)) return durable!;
  return fast ?? durable ?? null;
}

interface MirroredStore extends KeyValueStore {
  /** Resolves once every write made so far has been handed to the durable copy and settled. */
  idle(): Promise<void>;
}

export interface MirrorOptions {
  /** The keys the game may store; nothing else is loaded or written. */
  keys: readonly string[];
  /** How long the level screens wait for the durable copy before playing on without it. */
  startupWaitMs: number;
  /**
   * After a failed durable write, when to try again without waiting for the next tap; the
   * wait doubles with each failure in a row.
   */
  retryMs: number;
}

export interface MirroredProgress {
  /** The store the run plays on, readable at once. */
  readonly store: MirroredStore;
  /**
   * The same store for writes that only normalise what is stored (the main menu's set-up of
   * the help count): they count as no change, so a durable copy that arrives later wins
   * over them, and they reach the durable copy only once it has been laid over the store.
   */
  readonly setUp: KeyValueStore;
  /** Resolves once the durable copy has been laid over the store, or is known to be missing. */
  readonly loaded: Promise<void>;
  /** Resolves with `loaded`, or once `startupWaitMs` has passed without it. */
  readonly ready: Promise<void>;
  /** Whether `ready` has resolved: screens built later need not wait a turn for it. */
  isReady(): boolean;
}

type Loaded = { backend: DurableBackend; entries: Entries } | 'gone';

async function loadDurable(
  backend: Promise<DurableBackend | null>,
  keys: readonly string[],
): Promise<Loaded> {
  const found = await backend;
  if (found === null) return 'gone';
  return { backend: found, entries: await found.load(keys) };
}

/**
 * Starts the store the run plays on. Never throws, and its promises never reject: where the
 * durable copy is missing or unreadable, the run plays on the fast store alone.
 */
export function startMirroredStore(
  fast: KeyValueStore,
  durable: Promise<DurableBackend | null>,
  options: MirrorOptions,
): MirroredProgress {
  // The newest text of every key written, and the keys whose newest text the durable copy
  // has not confirmed yet. A failed save puts its keys back, to be saved with their newest
  // text (never an older one) by the next save.
  const latest = new Map<string, string>();
  const dirty = new Set<string>();
  // Keys the player wrote before the durable copy was laid over the store.
  const changed = new Set<string>();
  let laid = false;

  const layOver = (entries: Entries) => {
    dirty.clear();
    for (const key of options.keys) {
      const stored = entries.get(key);
      const local = fast.read(key);
      const value = (changed.has(key) ? settleChanged : settle)(key, stored, local);
      if (value === null) continue;
      if (value !== local) fast.write(key, value);
      latest.set(key, value);
      if (value !== stored) dirty.add(key);
    }
    changed.clear();
    laid = true;
  };

  const backend: Promise<DurableBackend | null> = loadDurable(durable, options.keys)
    .catch((): Loaded => 'gone')
    .then((loaded) => {
      if (loaded === 'gone') {
        laid = true;
        return null;
      }
      layOver(loaded.entries);
      return loaded.backend;
    });
  const loaded = backend.then(() => undefined);

  let ready = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, options.startupWaitMs);
  });
  const readyPromise = Promise.race([loaded, waited]).then(() => {
    clearTimeout(timer);
    ready = true;
  });

  let queue: Promise<void> = Promise.resolve();
  let scheduled = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;

  // Waits for the durable copy to be laid over the store first: until then nothing stored in
  // it can be overwritten.
  const save = async () => {
    const target = await backend;
    if (target === null || dirty.size === 0) return;
    const keys = [...dirty];
    dirty.clear();
    try {
      await target.save(new Map(keys.map((key) => [key, latest.get(key)!])));
      failures = 0;
    } catch {
      for (const key of keys) dirty.add(key);
      failures += 1;
      if (retry === undefined) {
        retry = setTimeout(
          () => {
            retry = undefined;
            flushSoon();
          },
          options.retryMs * 2 ** Math.min(failures - 1, 6),
        );
      }
    }
  };
  // Writes of one tap (a skip writes the count twice and a flag) leave in one save.
  const flushSoon = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      queue = queue.then(save);
    });
  };
  // Healing: whatever the laying over left differing between the two copies is saved.
  void backend.then(() => {
    if (dirty.size > 0) flushSoon();
  });

  const record = (key: string, value: string) => {
    fast.write(key, value);
    latest.set(key, value);
    dirty.add(key);
    flushSoon();
  };
  const read = (key: string) => fast.read(key);

  return {
    store: {
      read,
      write(key, value) {
        if (!laid) changed.add(key);
        record(key, value);
      },
      async idle() {
        await backend;
        await Promise.resolve();
        await queue;
      },
    },
    setUp: {
      read,
      // Writing back the text already there changes nothing, and costs no save.
      write(key, value) {
        if (value !== fast.read(key)) record(key, value);
      },
    },
    loaded,
    ready: readyPromise,
    isReady: () => ready,
  };
}
