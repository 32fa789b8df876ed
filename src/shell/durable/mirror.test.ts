import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpHelpCount } from '../../rules/progress.ts';
import { memoryStore } from '../../rules/store.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';
import { settle, settleChanged, startMirroredStore } from './mirror.ts';
import { progressKeys } from './progress-keys.ts';

const options = { keys: progressKeys, startupWaitMs: 500, retryMs: 100 };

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
  return { backend, disk, saves, failNextSaves: (n: number) => (failures = n) };
}

/** A durable copy that opens only when the test says so. */
function lateDisk(initial: Record<string, string> = {}) {
  const disk = fakeDisk(initial);
  let open!: () => void;
  const opening = new Promise<DurableBackend>((resolve) => (open = () => resolve(disk.backend)));
  return { ...disk, opening, open };
}

/** Settled: the durable copy's promise and the loading after it have had their turns. */
const turns = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('which copy a key holds once the durable copy is laid over the fast store', () => {
  it.each([
    // key, durable, fast, result for a key the player has not changed, for one changed
    ['ayudas', '3', '5', '3', '5'], // after a crash, browser storage may have lost the last write
    ['ayudas', undefined, '5', '5', '5'],
    ['ayudas', '0', null, '0', '0'],
    ['ayudas', undefined, null, null, null],
    ['muestra4', '1', null, '1', '1'],
    ['muestra4', undefined, '1', '1', '1'],
    ['muestra4', '0', '1', '1', '1'], // a set flag is never lowered
    ['muestra4', '1', '0', '1', '1'],
    ['muestra4', ' 1 ', 'x', ' 1 ', ' 1 '],
    ['muestra4', 'x', 'y', 'x', 'y'],
  ] as const)('%s: durable %j, fast %j → %j, changed → %j', (key, durable, fast, kept, changed) => {
    expect(settle(key, durable, fast)).toBe(kept);
    expect(settleChanged(key, durable, fast)).toBe(changed);
  });
});

describe('start-up', () => {
  it('answers from the fast store at once, then lays the durable copy over it', async () => {
    const { backend } = fakeDisk({ ayudas: '4', muestra2: '1', muestra3: '1' });
    const fast = memoryStore({ ayudas: '2' });
    const progress = startMirroredStore(fast, Promise.resolve(backend), options);
    expect(progress.store.read('ayudas')).toBe('2');
    expect(progress.isReady()).toBe(false);
    await progress.loaded;
    await progress.ready;
    expect(progress.isReady()).toBe(true);
    expect([fast.read('ayudas'), fast.read('muestra2'), fast.read('muestra3')]).toEqual([
      '4',
      '1',
      '1',
    ]);
    expect(progress.store.read('muestra4')).toBeNull();
  });

  it('heals each copy from the other and loads no foreign key', async () => {
    const { backend, disk, saves } = fakeDisk({ ayudas: '2', muestra2: '1', intruso: 'x' });
    const fast = memoryStore({ ayudas: '6', muestra3: '1' });
    const { store, loaded } = startMirroredStore(fast, Promise.resolve(backend), options);
    await loaded;
    await store.idle();
    expect(fast.read('ayudas')).toBe('2');
    expect(fast.read('muestra2')).toBe('1');
    expect(fast.read('intruso')).toBeNull();
    expect(disk.get('muestra3')).toBe('1');
    expect(saves).toEqual([{ muestra3: '1' }]);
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
    const { store, loaded, ready } = startMirroredStore(fast, durable(), options);
    await loaded;
    await ready;
    expect(store.read('ayudas')).toBe('3');
    store.write('muestra2', '1');
    await store.idle();
    expect(fast.read('muestra2')).toBe('1');
  });
});

describe("the main menu's set-up before the durable copy is in", () => {
  it.each([
    // fast store, durable copy, the count shown first, the count once the copy is in
    [{}, { ayudas: '3' }, '1', '3'], // browser storage lost everything; the copy did not
    [{ ayudas: '2' }, { ayudas: '5' }, '2', '5'],
    [{ ayudas: ' 7 apples' }, { ayudas: '4' }, '7', '4'],
    [{ ayudas: '2' }, {}, '2', '2'],
    [{}, {}, '1', '1'],
  ])('fast %j, durable %j: shows %j, then %j', async (local, durable, first, then) => {
    vi.useFakeTimers();
    const disk = lateDisk(durable);
    const fast = memoryStore(local);
    const progress = startMirroredStore(fast, disk.opening, options);
    expect(setUpHelpCount(progress.setUp)).toBe(first);
    await turns();
    // Its write waits for the copy: nothing the copy holds can be overwritten.
    expect(disk.saves).toEqual([]);
    disk.open();
    await progress.loaded;
    expect(setUpHelpCount(progress.setUp)).toBe(then);
    await progress.store.idle();
    expect(fast.read('ayudas')).toBe(then);
    expect(disk.disk.get('ayudas')).toBe(then);
    // Only a count the copy lacked or held differently is ever saved, and only the final one.
    expect(disk.saves.flatMap((save) => Object.values(save))).toEqual(
      (durable as Record<string, string>).ayudas === then ? [] : [then],
    );
  });

  it('writing back the count already stored costs no save', async () => {
    const { backend, saves } = fakeDisk({ ayudas: '2' });
    const progress = startMirroredStore(memoryStore({ ayudas: '2' }), Promise.resolve(backend), {
      ...options,
    });
    await progress.loaded;
    setUpHelpCount(progress.setUp);
    await progress.store.idle();
    expect(saves).toEqual([]);
  });
});

describe('a durable copy later than the start-up wait', () => {
  it('is merged by the same rule: it wins wherever the player has changed nothing since', async () => {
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
    const progress = startMirroredStore(fast, disk.opening, options);
    setUpHelpCount(progress.setUp);
    await vi.advanceTimersByTimeAsync(options.startupWaitMs);
    expect(progress.isReady()).toBe(true);
    // The player plays on without the copy: passes level 3 and writes its flag, replays
    // level 8 and unlocks 9 again; the count is not touched.
    progress.store.write('muestra4', '1');
    progress.store.write('muestra9', '1');
    disk.open();
    await progress.loaded;
    await progress.store.idle();
    const expected = {
      ayudas: '3', // unchanged by the player: the copy's count, not the stale one
      muestra2: '1',
      muestra3: '1', // from the copy
      muestra4: '1', // the player's
      muestra5: '1', // from the copy
      muestra9: '1',
    };
    const inFast = Object.fromEntries(
      progressKeys.flatMap((k) => (fast.read(k) ? [[k, fast.read(k)]] : [])),
    );
    expect(inFast).toEqual(expected);
    expect(Object.fromEntries(disk.disk)).toEqual(expected);
  });

  it('keeps a count the player changed, and never lowers a flag the copy holds', async () => {
    vi.useFakeTimers();
    const disk = lateDisk({ ayudas: '3', muestra6: '1' });
    const fast = memoryStore({ ayudas: '5' });
    const progress = startMirroredStore(fast, disk.opening, options);
    await vi.advanceTimersByTimeAsync(options.startupWaitMs);
    progress.store.write('ayudas', '4'); // a help used
    progress.store.write('muestra6', '0'); // a lower flag, which the game never writes
    disk.open();
    await progress.loaded;
    await progress.store.idle();
    expect([fast.read('ayudas'), fast.read('muestra6')]).toEqual(['4', '1']);
    expect(Object.fromEntries(disk.disk)).toEqual({ ayudas: '4', muestra6: '1' });
  });

  it('lets the level screens start once the wait is over, without the copy', async () => {
    vi.useFakeTimers();
    const disk = lateDisk({ ayudas: '7' });
    const progress = startMirroredStore(memoryStore({ ayudas: '1' }), disk.opening, options);
    let ready = false;
    void progress.ready.then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(options.startupWaitMs - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    expect(progress.store.read('ayudas')).toBe('1');
  });
});

describe('mirroring writes', () => {
  const started = async (backend: DurableBackend, retryMs = options.retryMs) => {
    const progress = startMirroredStore(memoryStore(), Promise.resolve(backend), {
      ...options,
      retryMs,
    });
    await progress.loaded;
    return progress.store;
  };

  it('sends the writes of one tap in one save, in order with later taps', async () => {
    const { backend, saves } = fakeDisk();
    const store = await started(backend);
    store.write('ayudas', '0');
    store.write('ayudas', '1');
    store.write('muestra11', '1');
    await store.idle();
    store.write('ayudas', '2');
    await store.idle();
    expect(saves).toEqual([{ ayudas: '1', muestra11: '1' }, { ayudas: '2' }]);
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
    await store.idle();
    store.write('ayudas', '0'); // fails again: both keys wait for the retry
    await store.idle();
    expect(disk.size).toBe(0);
    await vi.advanceTimersByTimeAsync(options.retryMs * 2);
    await store.idle();
    expect(Object.fromEntries(disk)).toEqual({ ayudas: '0', muestra2: '1' });
  });

  it('a failed save loses nothing when the next tap saves', async () => {
    const { backend, disk, failNextSaves } = fakeDisk();
    const store = await started(backend, 60_000);
    failNextSaves(1);
    store.write('muestra2', '1');
    await store.idle();
    store.write('muestra3', '1');
    await store.idle();
    expect(Object.fromEntries(disk)).toEqual({ muestra2: '1', muestra3: '1' });
  });
});
