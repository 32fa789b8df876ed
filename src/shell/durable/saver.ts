// The saver: takes every write of the run to the durable copy, in the order of the taps, and
// runs the taps that change progress one at a time across tabs (why, and the rule of each
// merge: merge.ts).
import type { ProgressKey } from '../../rules/progress.ts';
import { writeChanged, type KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';
import { mergeFresh } from './merge.ts';
import { retryWait } from '../retry.ts';

export interface SaverOptions {
  readonly keys: readonly ProgressKey[];
  /** After a failed save, the first wait before it is tried again; doubles with each failure. */
  readonly retryMs: number;
  /**
   * How long a tap waits for its turn at the durable copy before it runs without it, where no
   * other tab of the game is open; with one open, it asks again after as long.
   */
  readonly tapWaitMs: number;
  /** Whether another tab of the game is open now (shell/other-tabs.ts). */
  readonly othersOpen: () => Promise<boolean>;
}

export interface Saver {
  /**
   * The durable copy has been laid over browser storage (null: there is none); `unsaved`, the
   * keys where browser storage now holds the newer text, go to it at once.
   */
  connect(backend: DurableBackend | null, unsaved: ReadonlySet<string>): void;
  /**
   * This run wrote `key` in browser storage: the durable copy receives it soon. A `default`
   * (the menu's "1" for a count that reads as no number) does not overrule a count the durable
   * copy holds: that count is laid over it instead.
   */
  wrote(key: string, kind?: 'default'): void;
  /** Runs a tap that may change progress in its turn: see `MirroredProgress.serially`. */
  serially(run: () => void): Promise<void>;
}

export function startSaver(fast: KeyValueStore, options: SaverOptions): Saver {
  const keyNames = options.keys.map(({ key }) => key);
  let connect!: (backend: DurableBackend | null) => void;
  const connection = new Promise<DurableBackend | null>((resolve) => (connect = resolve));
  let connected: DurableBackend | null | undefined;
  // Whether browser storage holds anything the durable copy has not confirmed yet, and which
  // keys this run wrote since its last confirmed save.
  let unsaved = false;
  const own = new Set<string>();
  let queue: Promise<void> = Promise.resolve();
  let scheduled = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;

  // Browser storage's text now, not the text this run wrote: another tab may have written
  // since. Each save holds the whole state, so a copy made anew (another tab deleted the
  // database) gets everything at once, and a copy that holds a flag holds the count that went
  // with it.
  const state = (): Entries =>
    new Map(
      keyNames.flatMap((key): [string, string][] => {
        const text = fast.read(key);
        return text === null ? [] : [[key, text]];
      }),
    );

  const retryLater = () => {
    if (retry !== undefined) return;
    retry = setTimeout(
      () => {
        retry = undefined;
        flushSoon();
      },
      retryWait({ firstMs: options.retryMs, doublings: 6 }, failures),
    );
  };

  /** One save, with a tap run inside it where given. */
  const exchange = async (target: DurableBackend, tap?: () => void) => {
    unsaved = false;
    const saving = new Set<string>();
    const take = () => {
      for (const key of own) saving.add(key);
      own.clear();
    };
    take();
    try {
      if (target.update) {
        await target.update(keyNames, (stored) => {
          take(); // writes made while the transaction waited for its turn
          const merged = mergeFresh(options.keys, (key) => ({
            durable: stored.get(key),
            fast: fast.read(key),
            own: saving.has(key),
          }));
          for (const [key, value] of merged) if (value !== null) writeChanged(fast, key, value);
          tap?.();
          take();
          unsaved = false;
          return state();
        });
      } else {
        await target.save(state());
      }
      failures = 0;
    } catch {
      for (const key of saving) own.add(key);
      unsaved = true;
      failures += 1;
      retryLater();
    }
  };

  // Waits for the durable copy to be laid over the store first: until then nothing stored in
  // it can be overwritten.
  const save = async () => {
    const target = await connection;
    if (target === null || !unsaved) return;
    await exchange(target);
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

  return {
    connect(backend, differs) {
      connected = backend;
      for (const key of differs) own.add(key);
      unsaved = differs.size > 0;
      connect(backend);
      // Healing: whatever the laying-over left differing between the two copies is saved.
      if (unsaved) flushSoon();
    },
    wrote(key, kind) {
      if (kind !== 'default') own.add(key);
      unsaved = true;
      flushSoon();
    },
    serially(run) {
      const target = connected;
      if (!target?.update) {
        run();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        let ran = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const once = () => {
          if (ran) return;
          ran = true;
          clearTimeout(timer);
          try {
            run();
          } finally {
            resolve();
          }
        };
        // A held database or a slow disk. A tab alone runs the tap on browser storage, which
        // no other tab can have moved on, and the transaction, once it gets its turn, saves
        // it. With another tab open, browser storage may not show that tab's last taps yet
        // (merge.ts): the tap keeps waiting for its turn, which keeps the two in one order.
        const waitOrRun = () => {
          timer = setTimeout(() => {
            void options.othersOpen().then((others) => {
              if (ran) return; // its turn came while the other tabs were asked
              if (others) waitOrRun();
              else once();
            });
          }, options.tapWaitMs);
        };
        waitOrRun();
        void exchange(target, once).then(once);
      });
    },
  };
}
