import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../rules/store.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';
import { openMirroredStore, settle } from './mirror.ts';
import { progressKeys } from './progress-keys.ts';

const options = { keys: progressKeys, startupWaitMs: 500, retryMs: 100 };

/** A durable copy in memory whose saves can be made to fail or to hang. */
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

afterEach(() => {
  vi.useRealTimers();
});

describe('which copy a key starts the run with', () => {
  it.each([
    // key, durable, fast, result
    ['ayudas', '3', '5', '3'], // after a crash, browser storage may have lost the last write
    ['ayudas', undefined, '5', '5'],
    ['ayudas', '0', null, '0'],
    ['ayudas', undefined, null, null],
    ['muestra4', '1', null, '1'],
    ['muestra4', undefined, '1', '1'],
    ['muestra4', '0', '1', '1'], // a set flag is never lowered
    ['muestra4', '1', '0', '1'],
    ['muestra4', ' 1 ', 'x', ' 1 '],
    ['muestra4', 'x', 'y', 'x'],
  ] as const)('%s: durable %j, fast %j → %j', (key, durable, fast, result) => {
    expect(settle(key, durable, fast)).toBe(result);
  });
});

describe('start-up load', () => {
  it('puts the durable copy in the fast store before anything reads it', async () => {
    const { backend } = fakeDisk({ ayudas: '4', muestra2: '1', muestra3: '1' });
    const fast = memoryStore();
    const store = await openMirroredStore(fast, Promise.resolve(backend), options);
    expect([fast.read('ayudas'), fast.read('muestra2'), fast.read('muestra3')]).toEqual([
      '4',
      '1',
      '1',
    ]);
    expect(store.read('muestra4')).toBeNull();
  });

  it('heals each copy from the other and loads no foreign key', async () => {
    const { backend, disk, saves } = fakeDisk({ ayudas: '2', muestra2: '1', intruso: 'x' });
    const fast = memoryStore({ ayudas: '6', muestra3: '1' });
    const store = await openMirroredStore(fast, Promise.resolve(backend), options);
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
    const store = await openMirroredStore(fast, durable(), options);
    expect(store.read('ayudas')).toBe('3');
    store.write('muestra2', '1');
    await store.idle();
    expect(fast.read('muestra2')).toBe('1');
  });

  it('starts without a late durable copy, then mirrors the run into it', async () => {
    vi.useFakeTimers();
    const { backend, disk } = fakeDisk({ ayudas: '7' });
    let open!: (b: DurableBackend) => void;
    const late = new Promise<DurableBackend>((resolve) => (open = resolve));
    const fast = memoryStore({ ayudas: '1' });
    const opening = openMirroredStore(fast, late, options);
    await vi.advanceTimersByTimeAsync(options.startupWaitMs);
    const store = await opening;
    expect(store.read('ayudas')).toBe('1');
    store.write('muestra2', '1');
    open(backend);
    await vi.advanceTimersByTimeAsync(0);
    await store.idle();
    expect(disk.get('muestra2')).toBe('1');
    expect(disk.get('ayudas')).toBe('7');
  });
});

describe('mirroring writes', () => {
  it('sends the writes of one tap in one save, in order with later taps', async () => {
    const { backend, saves } = fakeDisk();
    const store = await openMirroredStore(memoryStore(), Promise.resolve(backend), options);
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
    const store = await openMirroredStore(memoryStore(), Promise.resolve(backend), options);
    store.write('muestra2', '1');
    expect(store.read('muestra2')).toBe('1');
  });

  it('retries a failed save with the newest text, never an older one', async () => {
    vi.useFakeTimers();
    const { backend, disk, failNextSaves } = fakeDisk();
    const store = await openMirroredStore(memoryStore(), Promise.resolve(backend), options);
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
    const store = await openMirroredStore(memoryStore(), Promise.resolve(backend), {
      ...options,
      retryMs: 60_000,
    });
    failNextSaves(1);
    store.write('muestra2', '1');
    await store.idle();
    store.write('muestra3', '1');
    await store.idle();
    expect(Object.fromEntries(disk)).toEqual({ muestra2: '1', muestra3: '1' });
  });
});
