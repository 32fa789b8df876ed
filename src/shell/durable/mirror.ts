// Progress that is never lost. The game reads and writes synchronously (a tap runs to its end
// without waiting), so it works on a fast store (browser storage, or memory). Behind it sits
// a durable copy that confirms each write only once it is on the disk. Every write goes to
// the fast store at once and, in the same tap, to the durable copy; at start-up the durable
// copy is laid over the fast store before any screen reads progress.
import { HELP_KEY, wholeTextReading } from '../../rules/progress.ts';
import type { KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';

const countsAsSet = (text: string | undefined | null) =>
  text !== undefined && text !== null && wholeTextReading(text) === 1;

/**
 * The text a key starts the run with when the two copies disagree.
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

export interface MirroredStore extends KeyValueStore {
  /** Resolves once every write made so far has been handed to the durable copy and settled. */
  idle(): Promise<void>;
}

export interface MirrorOptions {
  /** The keys the game may store; nothing else is loaded or written. */
  keys: readonly string[];
  /** How long start-up waits for the durable copy before playing on without its contents. */
  startupWaitMs: number;
  /**
   * After a failed durable write, when to try again without waiting for the next tap; the
   * wait doubles with each failure in a row.
   */
  retryMs: number;
}

type Outcome = { backend: DurableBackend; entries: Entries } | 'gone' | 'late';

async function loadDurable(backend: Promise<DurableBackend | null>, keys: readonly string[]) {
  const found = await backend;
  if (found === null) return 'gone';
  return { backend: found, entries: await found.load(keys) };
}

/**
 * Opens the store the run plays on. Resolves once the durable copy has been loaded into
 * `fast` (or has failed, or has taken longer than `startupWaitMs`): never rejects.
 *
 * - Durable copy missing or unreadable: the run plays on the fast store alone.
 * - Durable copy late: the run starts on the fast store; the copy, once open, receives the
 *   writes of the run (they are what the player sees), but its old contents are not loaded.
 */
export async function openMirroredStore(
  fast: KeyValueStore,
  durable: Promise<DurableBackend | null>,
  options: MirrorOptions,
): Promise<MirroredStore> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(resolve, options.startupWaitMs, 'late');
  });
  const loading = loadDurable(durable, options.keys).catch((): Outcome => 'gone');
  const outcome: Outcome = await Promise.race([loading, late]);
  clearTimeout(timer);

  let backend: Promise<DurableBackend | null>;
  const healing = new Map<string, string>();
  if (outcome === 'gone') {
    backend = Promise.resolve(null);
  } else if (outcome === 'late') {
    backend = loading.then((loaded) =>
      loaded === 'gone' || loaded === 'late' ? null : loaded.backend,
    );
  } else {
    backend = Promise.resolve(outcome.backend);
    for (const key of options.keys) {
      const stored = outcome.entries.get(key);
      const local = fast.read(key);
      const value = settle(key, stored, local);
      if (value === null) continue;
      if (value !== local) fast.write(key, value);
      if (value !== stored) healing.set(key, value);
    }
  }
  return mirror(fast, backend, options.retryMs, healing);
}

function mirror(
  fast: KeyValueStore,
  backend: Promise<DurableBackend | null>,
  retryMs: number,
  initial: Entries,
): MirroredStore {
  // The newest text of every key written, and the keys whose newest text the durable copy
  // has not confirmed yet. A failed save puts its keys back, to be saved with their newest
  // text (never an older one) by the next save.
  const latest = new Map(initial);
  const dirty = new Set(initial.keys());
  let queue: Promise<void> = Promise.resolve();
  let scheduled = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;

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
          retryMs * 2 ** Math.min(failures - 1, 6),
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
  if (dirty.size > 0) flushSoon();

  return {
    read: (key) => fast.read(key),
    write(key, value) {
      fast.write(key, value);
      latest.set(key, value);
      dirty.add(key);
      flushSoon();
    },
    async idle() {
      await Promise.resolve();
      await queue;
    },
  };
}
