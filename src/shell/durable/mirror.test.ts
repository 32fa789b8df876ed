import { afterEach, describe, expect, it, vi } from 'vitest';
import { flagKey, progressKeys, setUpHelpCount } from '../../rules/progress.ts';
import { memoryStore, type KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend, DurableCopy, Entries } from './durable-backend.ts';
import { mergeCopies } from './merge.ts';
import { startMirroredStore } from './mirror.ts';

const alone = () => Promise.resolve(false);
const options = {
  keys: progressKeys,
  startupWaitMs: 500,
  retryMs: 100,
  tapWaitMs: 1000,
  othersOpen: alone,
};

// Taken before any test fakes the timers: one turn of the event loop lets every promise of
// the mirror and of the fake disks below settle.
const realImmediate = setImmediate;
const settled = () => new Promise<void>((resolve) => realImmediate(resolve));

/** A durable copy in memory whose saves can be made to fail. */
function fakeDisk(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const saves: Record<string, string>[] = [];
  let failures = 0;
  const backend: DurableBackend = {
    load: async (keys) => new Map([...disk].filter(([key]) => keys.includes(key))),
    async save(entries: Entries) {
      if (failures > 0) {
        failures -= 1;
        throw new Error('QuotaExceededError');
      }
      saves.push(Object.fromEntries(entries));
      for (const [key, value] of entries) disk.set(key, value);
    },
  };
  return {
    backend,
    disk,
    saves,
    failNextSaves: (n: number) => (failures = n),
    /** Another tab deleted the database: the next save lands in an empty one. */
    deleteDatabase: () => disk.clear(),
  };
}

const copyOf = (
  backend: Promise<DurableBackend | null>,
  exists: boolean | null = null,
): DurableCopy => ({ backend, exists: Promise.resolve(exists) });

/** A durable copy that opens only when the test says so. */
function lateDisk(initial: Record<string, string> = {}) {
  const disk = fakeDisk(initial);
  let open!: () => void;
  const opening = new Promise<DurableBackend>((resolve) => (open = () => resolve(disk.backend)));
  return { ...disk, opening, open };
}

const flags = (...levels: number[]) => Object.fromEntries(levels.map((n) => [flagKey(n), '1']));
const upTo = (last: number) => flags(...Array.from({ length: last - 1 }, (_, i) => i + 2));

function contents(store: KeyValueStore): Record<string, string> {
  return Object.fromEntries(
    progressKeys.flatMap(({ key }) => {
      const text = store.read(key);
      return text === null ? [] : [[key, text]];
    }),
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('merging the durable copy into browser storage', () => {
  type Case = {
    durable: Record<string, string>;
    fast: Record<string, string>;
    /** Browser storage before this run's own writes, where they changed it. */
    before?: Record<string, string | null>;
    changed?: string[];
    expected: Record<string, string>;
  };
  const cases: Record<string, Case> = {
    'browser storage lost the last tap in a crash: it comes back': {
      durable: { ayudas: '2', ...upTo(11) },
      fast: { ayudas: '1', ...upTo(10) },
      expected: { ayudas: '2', ...upTo(11) },
    },
    "another tab's tap has not reached the disk yet: it stands": {
      durable: { ayudas: '1', ...upTo(10) },
      fast: { ayudas: '2', ...upTo(11) },
      expected: { ayudas: '2', ...upTo(11) },
    },
    "another tab's skip has not reached the disk yet: no help comes back": {
      durable: { ayudas: '5', ...upTo(4) },
      fast: { ayudas: '4', ...upTo(5) },
      expected: { ayudas: '4', ...upTo(5) },
    },
    'browser storage was cleared': {
      durable: { ayudas: '3', ...upTo(12) },
      fast: {},
      expected: { ayudas: '3', ...upTo(12) },
    },
    "the menu's default for a cleared count does not beat the copy": {
      durable: { ayudas: '3' },
      fast: { ayudas: '1' },
      before: { ayudas: null },
      expected: { ayudas: '3' },
    },
    'a count that never read as one does not beat the copy': {
      durable: { ayudas: '4', ...upTo(3) },
      fast: { ayudas: 'abc', ...upTo(3) },
      expected: { ayudas: '4', ...upTo(3) },
    },
    'the same levels, two counts: browser storage, which every tab writes first': {
      durable: { ayudas: '2', ...upTo(6) },
      fast: { ayudas: '1', ...upTo(6) },
      expected: { ayudas: '1', ...upTo(6) },
    },
    'a normalised count stands over the copy of the same levels': {
      durable: { ayudas: '4' },
      fast: { ayudas: '7' },
      before: { ayudas: ' 7 apples' },
      expected: { ayudas: '7' },
    },
    'each copy holds levels the other lacks: flags join, browser storage keeps its count': {
      durable: { ayudas: '3', ...flags(2, 3, 5) },
      fast: { ayudas: '2', ...flags(2, 4) },
      expected: { ayudas: '2', ...flags(2, 3, 4, 5) },
    },
    'a set flag is never lowered, in either direction': {
      durable: { muestra4: '1', muestra6: '0' },
      fast: { muestra4: '0', muestra6: '1' },
      expected: { muestra4: '1', muestra6: '1' },
    },
    'odd flags: the set one, else the copy that outlived a crash': {
      durable: { muestra4: ' 1 ', muestra5: 'x' },
      fast: { muestra4: 'x', muestra5: 'y' },
      expected: { muestra4: ' 1 ', muestra5: 'x' },
    },
    'what the player changed before a late copy stands, flags aside': {
      durable: { ayudas: '3', ...upTo(9), muestra5: '1', muestra12: '1' },
      fast: { ayudas: '5', ...flags(2, 3), muestra5: 'y' },
      before: { ayudas: '6', muestra5: null },
      changed: ['ayudas', 'muestra5'],
      expected: { ayudas: '5', ...upTo(9), muestra12: '1' },
    },
    "the player's taps before a late copy do not make browser storage look newer": {
      durable: { ayudas: '3', ...upTo(6) },
      fast: { ayudas: '9', ...flags(2, 3, 4) },
      before: { muestra4: null },
      changed: ['muestra4'],
      expected: { ayudas: '3', ...upTo(6) },
    },
  };

  it.each(Object.entries(cases))(
    '%s',
    (_, { durable, fast, before = {}, changed = [], expected }) => {
      const merged = mergeCopies(progressKeys, (key) => ({
        durable: durable[key],
        fast: fast[key] ?? null,
        before: key in before ? before[key]! : (fast[key] ?? null),
        changed: changed.includes(key),
      }));
      const result = Object.fromEntries([...merged].filter(([, text]) => text !== null));
      expect(result).toEqual(expected);
    },
  );
});

describe('start-up', () => {
  it('answers from the fast store at once, then lays the durable copy over it', async () => {
    const { backend } = fakeDisk({ ayudas: '4', muestra2: '1', muestra3: '1' });
    const fast = memoryStore({ ayudas: '2' });
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend), true), options);
    expect(progress.store.read('ayudas')).toBe('2');
    expect(progress.isReady()).toBe(false);
    await progress.ready;
    expect(progress.isReady()).toBe(true);
    expect(contents(fast)).toEqual({ ayudas: '4', muestra2: '1', muestra3: '1' });
  });

  it('heals each copy from the other and loads no foreign key', async () => {
    const { backend, disk, saves } = fakeDisk({ ayudas: '2', muestra2: '1', intruso: 'x' });
    const fast = memoryStore({ ayudas: '6', muestra3: '1' });
    const { loaded } = startMirroredStore(fast, copyOf(Promise.resolve(backend)), options);
    await loaded;
    await settled();
    // Neither copy is newer (each holds a level the other lacks): the flags join, and browser
    // storage, which every write reaches first, keeps its count.
    expect(contents(fast)).toEqual({ ayudas: '6', muestra2: '1', muestra3: '1' });
    expect(fast.read('intruso')).toBeNull();
    expect(Object.fromEntries(disk)).toEqual({ ...contents(fast), intruso: 'x' });
    // One save, of the whole state.
    expect(saves).toEqual([contents(fast)]);
  });

  it.each([
    ['there is no durable copy', () => Promise.resolve(null)],
    ['opening it fails', () => Promise.reject(new Error('InvalidStateError'))],
    [
      'loading it fails',
      () =>
        Promise.resolve<DurableBackend>({
          load: () => Promise.reject(new Error('UnknownError')),
          save: () => Promise.reject(new Error('must not be called')),
        }),
    ],
  ])('plays on the fast store alone when %s', async (_, durable) => {
    const fast = memoryStore({ ayudas: '3' });
    // Even where a copy was said to exist: the wait ends with the failure.
    const { store, ready } = startMirroredStore(fast, copyOf(durable(), true), options);
    await ready;
    expect(store.read('ayudas')).toBe('3');
    store.write('muestra2', '1');
    await settled();
    expect(fast.read('muestra2')).toBe('1');
  });
});

describe('when the level screens may read progress', () => {
  it.each([
    // whether a copy exists, ready before the wait, after the wait, once the copy is in
    [false, true, true, true], // a first visit does not wait for a copy that holds nothing
    [true, false, false, true], // a copy that exists is waited for, however late
    [null, false, true, true], // where it cannot be told, the wait is bounded
  ])(
    'a copy that exists: %j → ready at once %j, after the wait %j, once in %j',
    async (exists, atOnce, afterWait, onceIn) => {
      vi.useFakeTimers();
      const disk = lateDisk({ ayudas: '7', ...upTo(4) });
      const fast = memoryStore();
      const progress = startMirroredStore(fast, copyOf(disk.opening, exists), options);
      await vi.advanceTimersByTimeAsync(0);
      expect(progress.isReady()).toBe(atOnce);
      await vi.advanceTimersByTimeAsync(options.startupWaitMs * 10);
      expect(progress.isReady()).toBe(afterWait);
      // Nothing the level screens read was there yet.
      expect(fast.read(flagKey(2))).toBeNull();
      disk.open();
      await vi.advanceTimersByTimeAsync(0);
      expect(progress.isReady()).toBe(onceIn);
      expect(contents(fast)).toEqual({ ayudas: '7', ...upTo(4) });
    },
  );
});

describe("the main menu's set-up", () => {
  it.each([
    // fast store, durable copy, the count shown first, the count once the copy is in
    [{}, { ayudas: '3' }, '1', '3'], // browser storage lost everything; the copy did not
    [{ ayudas: '2' }, { ayudas: '5', ...upTo(3) }, '2', '5'], // and lost the last taps
    [{ ayudas: '2' }, { ayudas: '5' }, '2', '2'], // nothing tells the copy is newer
    [{ ayudas: ' 7 apples' }, { ayudas: '4' }, '7', '7'],
    [{ ayudas: 'abc' }, { ayudas: '4' }, '1', '4'],
    [{ ayudas: '2' }, {}, '2', '2'],
    [{}, {}, '1', '1'],
  ])('fast %j, durable %j: shows %j, then %j', async (local, durable, first, then) => {
    const disk = lateDisk(durable);
    const fast = memoryStore(local);
    const progress = startMirroredStore(fast, copyOf(disk.opening, true), options);
    expect(setUpHelpCount(progress.setUp)).toBe(first);
    await settled();
    // Its write waits for the copy: nothing the copy holds can be overwritten.
    expect(disk.saves).toEqual([]);
    disk.open();
    await progress.loaded;
    expect(setUpHelpCount(progress.setUp)).toBe(then);
    await settled();
    expect(fast.read('ayudas')).toBe(then);
    expect(disk.disk.get('ayudas')).toBe(then);
    // Saved only where the copy lacked the count or held it differently, and only the final one.
    expect(disk.saves.map((save) => save.ayudas)).toEqual(
      (durable as Record<string, string>).ayudas === then ? [] : [then],
    );
  });

  it.each([
    // stored in both copies, the writes of three showings to browser storage, the saves
    ['2', [], []],
    ['007', ['ayudas=7'], [{ ayudas: '7' }]],
  ])(
    'stored %j: writes each copy only where its text changes, once',
    async (text, writes, expectedSaves) => {
      const { backend, saves } = fakeDisk({ ayudas: text });
      const written: string[] = [];
      const fast = memoryStore({ ayudas: text });
      const recorded: KeyValueStore = {
        read: fast.read,
        write: (key, value) => {
          written.push(`${key}=${value}`);
          fast.write(key, value);
        },
      };
      const progress = startMirroredStore(recorded, copyOf(Promise.resolve(backend)), options);
      setUpHelpCount(progress.setUp); // the first showing, before the copy is in
      await progress.loaded;
      setUpHelpCount(progress.setUp); // once it is
      setUpHelpCount(progress.setUp); // a return to the menu
      await settled();
      expect(written).toEqual(writes);
      expect(saves).toEqual(expectedSaves);
    },
  );
});

describe('a durable copy later than the start-up wait, where no one could tell it exists', () => {
  it('is merged by the same rule, the flags joined', async () => {
    vi.useFakeTimers();
    const disk = lateDisk({
      ayudas: '3',
      muestra2: '1',
      muestra3: '1',
      muestra5: '1',
      muestra9: '1',
    });
    // After a crash, browser storage lost the last writes: it knows only level 2 passed.
    const fast = memoryStore({ ayudas: '9', muestra2: '1', muestra9: '0' });
    const progress = startMirroredStore(fast, copyOf(disk.opening), options);
    setUpHelpCount(progress.setUp);
    await vi.advanceTimersByTimeAsync(options.startupWaitMs);
    expect(progress.isReady()).toBe(true);
    // The player plays on without the copy: passes level 3 and writes its flag, replays
    // level 8 and unlocks 9 again; the count is not touched.
    progress.store.write('muestra4', '1');
    progress.store.write('muestra9', '1');
    disk.open();
    await progress.loaded;
    await vi.advanceTimersByTimeAsync(0);
    const expected = {
      ayudas: '3', // the copy holds more levels than browser storage held: its count
      muestra2: '1',
      muestra3: '1', // from the copy
      muestra4: '1', // the player's
      muestra5: '1', // from the copy
      muestra9: '1',
    };
    expect(contents(fast)).toEqual(expected);
    expect(Object.fromEntries(disk.disk)).toEqual(expected);
  });

  it('keeps a count the player changed, and never lowers a flag the copy holds', async () => {
    vi.useFakeTimers();
    const disk = lateDisk({ ayudas: '3', muestra6: '1' });
    const fast = memoryStore({ ayudas: '5' });
    const progress = startMirroredStore(fast, copyOf(disk.opening), options);
    await vi.advanceTimersByTimeAsync(options.startupWaitMs);
    progress.store.write('ayudas', '4'); // a help used
    progress.store.write('muestra6', '0'); // a lower flag, which the game never writes
    disk.open();
    await progress.loaded;
    await vi.advanceTimersByTimeAsync(0);
    expect(contents(fast)).toEqual({ ayudas: '4', muestra6: '1' });
    expect(Object.fromEntries(disk.disk)).toEqual({ ayudas: '4', muestra6: '1' });
  });
});

describe('mirroring writes', () => {
  const started = async (backend: DurableBackend, fast = memoryStore(), retryMs = 100) => {
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend)), {
      ...options,
      retryMs,
    });
    await progress.loaded;
    return progress.store;
  };

  it('sends the writes of one tap in one save of the whole state, in order with later taps', async () => {
    const { backend, saves } = fakeDisk();
    const store = await started(backend);
    store.write('ayudas', '0');
    store.write('ayudas', '1');
    store.write('muestra11', '1');
    await settled();
    store.write('ayudas', '2');
    await settled();
    expect(saves).toEqual([
      { ayudas: '1', muestra11: '1' },
      { ayudas: '2', muestra11: '1' },
    ]);
  });

  it('reads see a write at once, before the disk confirms it', async () => {
    const { backend } = fakeDisk();
    const store = await started(backend);
    store.write('muestra2', '1');
    expect(store.read('muestra2')).toBe('1');
  });

  it('retries a failed save with the newest text, never an older one', async () => {
    vi.useFakeTimers();
    const { backend, disk, failNextSaves } = fakeDisk();
    const store = await started(backend);
    failNextSaves(2);
    store.write('ayudas', '1');
    store.write('muestra2', '1');
    await vi.advanceTimersByTimeAsync(0);
    store.write('ayudas', '0'); // fails again: both keys wait for the retry
    await vi.advanceTimersByTimeAsync(0);
    expect(disk.size).toBe(0);
    await vi.advanceTimersByTimeAsync(options.retryMs * 2);
    expect(Object.fromEntries(disk)).toEqual({ ayudas: '0', muestra2: '1' });
  });

  it('a failed save loses nothing when the next tap saves', async () => {
    const { backend, disk, failNextSaves } = fakeDisk();
    const store = await started(backend, memoryStore(), 60_000);
    failNextSaves(1);
    store.write('muestra2', '1');
    await settled();
    store.write('muestra3', '1');
    await settled();
    expect(Object.fromEntries(disk)).toEqual({ muestra2: '1', muestra3: '1' });
  });

  it("saves browser storage's text at the time, which another tab may have written since", async () => {
    vi.useFakeTimers();
    const { backend, disk, failNextSaves } = fakeDisk();
    const shared = memoryStore();
    const store = await started(backend, shared);
    failNextSaves(1);
    store.write('ayudas', '2');
    await vi.advanceTimersByTimeAsync(0);
    shared.write('ayudas', '1'); // another tab's skip, saved by that tab
    await vi.advanceTimersByTimeAsync(options.retryMs);
    expect(disk.get('ayudas')).toBe('1');
  });

  it('writes the whole state again into a copy made anew', async () => {
    const { backend, disk, deleteDatabase } = fakeDisk();
    const fast = memoryStore({ ayudas: '1', ...upTo(10) });
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend)), options);
    await progress.loaded;
    await settled();
    deleteDatabase();
    progress.store.write('muestra11', '1');
    progress.store.write('ayudas', '2');
    await settled();
    expect(Object.fromEntries(disk)).toEqual({ ayudas: '2', ...upTo(11) });
  });
});

describe('taking turns with other tabs at the durable copy', () => {
  /**
   * A durable copy whose read-write transactions run one at a time, as IndexedDB's do; while
   * `hold` is in force (another tab's long transaction, a slow disk) each waits for `letGo`.
   */
  function transactionalDisk(initial: Record<string, string>) {
    const { backend, disk } = fakeDisk(initial);
    let held: Promise<void> = Promise.resolve();
    let letGo = () => {};
    const withUpdate: DurableBackend = {
      ...backend,
      update: async (keys, step) => {
        await held;
        const stored = new Map([...disk].filter(([key]) => keys.includes(key)));
        for (const [key, value] of step(stored)) disk.set(key, value);
      },
    };
    const hold = () => {
      held = new Promise((resolve) => (letGo = resolve));
    };
    return { backend: withUpdate, disk, hold, letGo: () => letGo() };
  }

  it('stops asking after other tabs once its turn has come', async () => {
    vi.useFakeTimers();
    const { backend, hold, letGo } = transactionalDisk({ ayudas: '1', ...upTo(7) });
    const fast = memoryStore({ ayudas: '1', ...upTo(7) });
    let asks = 0;
    // Another tab answers, slowly.
    const othersOpen = () => {
      asks += 1;
      return new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 200));
    };
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend), true), {
      ...options,
      othersOpen,
    });
    await progress.loaded;
    hold();
    let ran = 0;
    const tap = progress.serially(() => void (ran += 1));
    await vi.advanceTimersByTimeAsync(1100); // asked once, the answer not in yet
    letGo();
    await tap;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toBe(1);
    expect(asks).toBe(1);
  });

  describe('a tap whose turn is late (the database held)', () => {
    const cases: Record<string, { others: boolean[]; runsAfterMs: number | 'its turn' }> = {
      // Alone, browser storage is never behind: the tap plays on it and is saved later.
      'alone: plays on browser storage once its wait is up': { others: [false], runsAfterMs: 1000 },
      // Another tab's last taps may not have reached browser storage yet.
      'with another tab open: waits for its turn': { others: [true], runsAfterMs: 'its turn' },
      'the other tab closes meanwhile: plays at the next ask': {
        others: [true, true, false],
        runsAfterMs: 3000,
      },
    };
    it.each(Object.entries(cases))('%s', async (_, { others, runsAfterMs }) => {
      vi.useFakeTimers();
      // Levels 1–6 passed and level 8 skipped; this tab is at level 7, the other at level 9.
      const start = { ayudas: '1', ...upTo(7), ...flags(9) };
      const { backend, disk, hold, letGo } = transactionalDisk(start);
      const fast = memoryStore(start);
      const answers = [...others];
      const othersOpen = () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!);
      const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend), true), {
        ...options,
        othersOpen,
      });
      await progress.loaded;
      hold();
      if (runsAfterMs === 'its turn') {
        // The other tab skipped level 9 and spent the help; this tab has not heard.
        disk.set('ayudas', '0');
        disk.set('muestra10', '1');
      }
      let seen: string | null = null;
      const tap = progress.serially(() => {
        seen = progress.store.read('ayudas');
        if (seen === '1') {
          progress.store.write('ayudas', '0');
          progress.store.write('muestra8', '1');
        }
      });
      await vi.advanceTimersByTimeAsync(runsAfterMs === 'its turn' ? 10_000 : runsAfterMs - 1);
      expect(seen).toBeNull();
      if (runsAfterMs === 'its turn') {
        letGo();
        await tap;
        // It read what the other tab left, in turn: one skip, one help spent.
        expect(seen).toBe('0');
        expect(Object.fromEntries(disk)).toEqual({ ...start, ayudas: '0', muestra10: '1' });
      } else {
        await vi.advanceTimersByTimeAsync(1);
        await tap;
        expect(seen).toBe('1');
        letGo();
        // Its transaction, once it comes, saves what it did.
        await vi.waitFor(() =>
          expect(Object.fromEntries(disk)).toEqual({ ...start, ayudas: '0', muestra8: '1' }),
        );
      }
    });
  });

  it("a tap reads the count another tab confirmed, not this tab's older view of it", async () => {
    const { backend, disk } = transactionalDisk({ ayudas: '1', ...upTo(10) });
    const fast = memoryStore({ ayudas: '1', ...upTo(10) });
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend), true), options);
    await progress.loaded;
    // Another tab passed level 10 and got its bonus; this tab's browser storage has not heard.
    disk.set('ayudas', '2');
    disk.set('muestra11', '1');
    let seen: string | null = null;
    await progress.serially(() => {
      seen = progress.store.read('ayudas');
      progress.store.write('muestra13', '1'); // a skip at level 12
      progress.store.write('ayudas', '1');
    });
    expect(seen).toBe('2');
    await settled();
    expect(Object.fromEntries(disk)).toEqual({ ayudas: '1', ...upTo(11), muestra13: '1' });
    expect(contents(fast)).toEqual(Object.fromEntries(disk));
  });

  it("the menu's default for a count that reads as no number never overrules the copy's", async () => {
    const { backend, disk } = transactionalDisk({ ayudas: '2', ...upTo(10) });
    const fast = memoryStore({ ayudas: '2', ...upTo(10) });
    const progress = startMirroredStore(fast, copyOf(Promise.resolve(backend), true), options);
    await progress.loaded;
    // Markup written into browser storage behind the game's back, seen late by this tab.
    fast.write('ayudas', '"><img src=x>');
    expect(setUpHelpCount(progress.setUp)).toBe('1');
    await settled();
    expect(disk.get('ayudas')).toBe('2');
    expect(fast.read('ayudas')).toBe('2');
    expect(setUpHelpCount(progress.setUp)).toBe('2');
  });
});
