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
  // Whether the fast store holds anything the durable copy has not confirmed yet. Each save
  // writes the whole state as the fast store holds it at that moment, so the durable copy is
  // always one moment of it, never one tab's keys beside another's older ones: a copy that
  // holds a flag holds the count that went with it. A failed save leaves it unconfirmed.
  let unsaved = false;
  // Until the durable copy is laid over the store: what the fast store held before this run
  // first wrote each key, the keys the player changed, and what the set-up last wrote.
  const before = new Map<string, string | null>();
  const changed = new Set<string>();
  const setUpWrote = new Map<string, string>();
  // A set-up that would change the fast store while a durable copy is known to exist but is
  // not read yet is held here: were the run to end before the copy is in, its default would
  // stay in browser storage and look like a count the player had. Reads see it meanwhile.
  const held = new Map<string, string>();
  let copyExists = false;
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
    unsaved = false;
    for (const [key, value] of merged) {
      if (value === null) continue;
      if (value !== fast.read(key)) fast.write(key, value);
      if (value !== entries.get(key)) unsaved = true;
    }
    for (const [key, value] of held) {
      if (merged.get(key) !== null) continue;
      fast.write(key, value);
      unsaved = true;
    }
    held.clear();
    before.clear();
    changed.clear();
    setUpWrote.clear();
    laid = true;
  };

  const keyNames = options.keys.map(({ key }) => key);
  let readFailed!: () => void;
  const failedRead = new Promise<void>((resolve) => (readFailed = resolve));
  const backend: Promise<DurableBackend | null> = loadDurable(
    copy.backend,
    keyNames,
    options.retryMs,
    () => readFailed(),
  )
    .catch((): Loaded => 'gone')
    .then((loaded) => {
      if (loaded === 'gone') {
        for (const [key, value] of held) fast.write(key, value);
        held.clear();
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
      copyExists = exists === true;
      if (exists === true) return never;
      return new Promise<void>((resolve) => (timer = setTimeout(resolve, options.startupWaitMs)));
    });
  const readyPromise = Promise.race([loaded, waited, failedRead]).then(() => {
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
    if (target === null || !unsaved) return;
    unsaved = false;
    // The fast store's text now, not the text this run wrote: another tab may have written
    // since. A copy made anew (another tab deleted the database) gets everything at once.
    const entries = new Map(
      keyNames.flatMap((key): [string, string][] => {
        const text = fast.read(key);
        return text === null ? [] : [[key, text]];
      }),
    );
    try {
      await target.save(entries);
      failures = 0;
    } catch {
      unsaved = true;
      failures += 1;
      if (retry === undefined) {
        retry = setTimeout(
          () => {
            retry = undefined;
            flushSoon();
          },
          retryWait({ firstMs: options.retryMs, doublings: 6 }, failures),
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
    if (unsaved) flushSoon();
  });

  const read = (key: string) => held.get(key) ?? fast.read(key);

  return {
    store: {
      read,
      write(key, value) {
        noteFirstWrite(key);
        if (!laid) changed.add(key);
        held.delete(key);
        fast.write(key, value);
        unsaved = true;
        flushSoon();
      },
    },
    setUp: {
      read,
      write(key, value) {
        const current = fast.read(key);
        if (!laid && copyExists && value !== current) {
          held.set(key, value);
          return;
        }
        noteFirstWrite(key);
        if (!laid) setUpWrote.set(key, value);
        fast.write(key, value);
        if (value === current) return;
        unsaved = true;
        flushSoon();
      },
    },
    loaded,
    isLoaded: () => isLoaded,
    ready: readyPromise,
    isReady: () => ready,
  };
}
