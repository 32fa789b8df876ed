// Progress that is never lost. The game reads and writes synchronously (a tap runs to its end
// without waiting), so it works on a fast store (browser storage, or memory). Behind it sits
// a durable copy that confirms each write only once it is on the disk. Every write goes to
// the fast store at once and, once the durable copy has been laid over the fast store, in
// the same tap to the durable copy too.
//
// The run starts on the fast store. When the durable copy arrives it is laid over the fast
// store by the rule of merge.ts: it wins only where it is known to hold later taps (browser
// storage lost them in a crash, or was cleared), a set flag is never lowered, and what the
// player changed in this run stands.
import type { ProgressKey } from '../../rules/progress.ts';
import type { KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, DurableCopy, Entries } from './durable-backend.ts';
import { mergeCopies } from './merge.ts';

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
}

export interface MirroredProgress {
  /** The store the run plays on, readable at once. */
  readonly store: KeyValueStore;
  /**
   * The same store for the writes that only normalise what is stored (the main menu's set-up
   * of the help count): browser storage receives each of them, but they count as no change,
   * so a durable copy read later still wins over them, and one that writes back the text
   * already there costs the durable copy no save.
   */
  readonly setUp: KeyValueStore;
  /** Resolves once the durable copy has been laid over the store, or is known to be missing. */
  readonly loaded: Promise<void>;
  /** Whether `loaded` has resolved. */
  isLoaded(): boolean;
  /**
   * Resolves when the level screens may read the store: with `loaded`, or at once where no
   * durable copy exists, or after `startupWaitMs` where that cannot be told.
   */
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

const never = new Promise<void>(() => undefined);

/**
 * Starts the store the run plays on. Never throws, and its promises never reject: where the
 * durable copy is missing or unreadable, the run plays on the fast store alone.
 */
export function startMirroredStore(
  fast: KeyValueStore,
  copy: DurableCopy,
  options: MirrorOptions,
): MirroredProgress {
  // The keys whose text in the fast store the durable copy has not confirmed yet. A failed
  // save puts its keys back, to be saved with their newest text by the next save.
  const dirty = new Set<string>();
  // Until the durable copy is laid over the store: what the fast store held before this run
  // first wrote each key, the keys the player changed, and what the set-up last wrote.
  const before = new Map<string, string | null>();
  const changed = new Set<string>();
  const setUpWrote = new Map<string, string>();
  let laid = false;

  const noteFirstWrite = (key: string) => {
    if (!laid && !before.has(key)) before.set(key, fast.read(key));
  };

  const layOver = (entries: Entries) => {
    const merged = mergeCopies(options.keys, (key) => {
      const now = fast.read(key);
      const ownText = changed.has(key) || (setUpWrote.has(key) && setUpWrote.get(key) === now);
      return {
        durable: entries.get(key),
        fast: now,
        before: ownText && before.has(key) ? before.get(key)! : now,
        changed: changed.has(key),
      };
    });
    dirty.clear();
    for (const [key, value] of merged) {
      if (value === null) continue;
      if (value !== fast.read(key)) fast.write(key, value);
      if (value !== entries.get(key)) dirty.add(key);
    }
    before.clear();
    changed.clear();
    setUpWrote.clear();
    laid = true;
  };

  const keyNames = options.keys.map(({ key }) => key);
  const backend: Promise<DurableBackend | null> = loadDurable(copy.backend, keyNames)
    .catch((): Loaded => 'gone')
    .then((loaded) => {
      if (loaded === 'gone') {
        laid = true;
        return null;
      }
      layOver(loaded.entries);
      return loaded.backend;
    });
  let isLoaded = false;
  const loaded = backend.then(() => {
    isLoaded = true;
  });

  let ready = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = copy.exists
    .catch(() => null)
    .then((exists) => {
      // No copy to wait for; or one to wait for whatever it takes, as nothing the player
      // does may act on progress it is about to replace.
      if (exists === false) return;
      if (exists === true) return never;
      return new Promise<void>((resolve) => (timer = setTimeout(resolve, options.startupWaitMs)));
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
    // The fast store's text now, not the text this run wrote: another tab may have written
    // since, and the durable copy must end with the later text.
    const entries = new Map(
      keys.flatMap((key): [string, string][] => {
        const text = fast.read(key);
        return text === null ? [] : [[key, text]];
      }),
    );
    if (entries.size === 0) return;
    try {
      const saved = await target.save(entries);
      failures = 0;
      // A copy made anew may lack anything saved before: give it the whole state.
      if (saved === 'renewed') {
        for (const key of keyNames) if (fast.read(key) !== null) dirty.add(key);
        flushSoon();
      }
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

  const read = (key: string) => fast.read(key);

  return {
    store: {
      read,
      write(key, value) {
        noteFirstWrite(key);
        if (!laid) changed.add(key);
        fast.write(key, value);
        dirty.add(key);
        flushSoon();
      },
    },
    setUp: {
      read,
      write(key, value) {
        const current = fast.read(key);
        noteFirstWrite(key);
        if (!laid) setUpWrote.set(key, value);
        fast.write(key, value);
        if (value === current) return;
        dirty.add(key);
        flushSoon();
      },
    },
    loaded,
    isLoaded: () => isLoaded,
    ready: readyPromise,
    isReady: () => ready,
  };
}
