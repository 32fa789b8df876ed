// The mirror over generated interleavings: tabs sharing browser storage, each with its own
// connection to one durable copy that answers in order and late, fails writes, or is deleted
// under them (the next save makes it anew: how the IndexedDB backend does that is proven in
// the browser), and a browser that is killed (browser storage keeps only what it flushed).
// Whatever happens, once the copies have healed:
// - a flag that was ever safe on a disk is still set, and without a crash every flag is;
// - the help count is exactly what the passes behind the flags left it: no help lost or gained;
// - the two copies agree.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flagKey,
  HELP_KEY,
  isPassed,
  isSetFlag,
  progressKeys,
  readHelpCount,
  setUpHelpCount,
  unlockNext,
  wholeTextReading,
  writeHelpCount,
  prefixReading,
} from '../../rules/progress.ts';
import type { KeyValueStore } from '../../rules/store.ts';
import type { DurableBackend } from './durable-backend.ts';
import { startMirroredStore, type MirroredProgress } from './mirror.ts';

const options = {
  keys: progressKeys,
  startupWaitMs: 500,
  retryMs: 100,
  tapWaitMs: 1000,
  othersOpen: () => Promise.resolve(false),
};
const realImmediate = setImmediate;
const settled = () => new Promise<void>((resolve) => realImmediate(resolve));

type Entries = Map<string, string>;

interface Request {
  readonly tab: Tab;
  readonly kind: 'load' | 'save';
  run(): void;
  fail(): void;
}

interface Tab {
  readonly progress: MirroredProgress;
  alive: boolean;
}

/** One browser profile: browser storage, what of it is on the disk, and the durable copy. */
class World {
  local: Entries;
  flushed: Entries;
  disk: Entries;
  databaseExists: boolean;
  requests: Request[] = [];
  tabs: Tab[] = [];
  /** For each flag a pass set, the change of the help count in that same tap. */
  readonly passes = new Map<string, bigint>();
  /** Flags that were once on a disk (the durable copy's, or browser storage's after a flush). */
  readonly safe = new Set<string>();
  /** Every flag any tab set. */
  readonly everSet = new Set<string>();
  crashed = false;
  /** The help count before the passes in `passes`. */
  baseline: bigint;

  constructor(
    readonly start: { count: bigint; passed: number; where: 'both' | 'local' | 'durable' },
  ) {
    this.baseline = start.count;
    const initial = new Map<string, string>([[HELP_KEY, String(start.count)]]);
    for (let level = 1; level <= start.passed; level++) initial.set(flagKey(level + 1), '1');
    this.local = start.where === 'durable' ? new Map() : new Map(initial);
    this.flushed = new Map(this.local);
    this.disk = start.where === 'local' ? new Map() : new Map(initial);
    this.databaseExists = start.where !== 'local';
    for (const key of initial.keys()) if (key !== HELP_KEY) this.everSet.add(key);
    this.noteSafe();
  }

  flagsOf(entries: Entries): Set<string> {
    return new Set(
      [...entries].filter(([key, text]) => key !== HELP_KEY && isSetFlag(text)).map(([key]) => key),
    );
  }

  noteSafe(): void {
    for (const key of this.flagsOf(this.disk)) this.safe.add(key);
    for (const key of this.flagsOf(this.flushed)) this.safe.add(key);
  }

  liveTabs(): Tab[] {
    return this.tabs.filter((tab) => tab.alive);
  }

  startTab(): Tab {
    const exists = this.databaseExists;
    // Opening the database makes it where it is missing.
    this.databaseExists = true;
    const tab: Tab = { alive: true, progress: undefined! };
    const fast: KeyValueStore = {
      read: (key) => this.local.get(key) ?? null,
      write: (key, value) => {
        if (tab.alive) this.local.set(key, value);
      },
    };
    const ask = <T>(kind: Request['kind'], answer: () => T) =>
      new Promise<T>((resolve, reject) => {
        if (!tab.alive) return;
        this.requests.push({
          tab,
          kind,
          run: () => {
            this.databaseExists = true;
            resolve(answer());
          },
          fail: () => reject(new Error('UnknownError')),
        });
      });
    const backend: DurableBackend = {
      load: (keys) =>
        ask('load', () => new Map([...this.disk].filter(([key]) => keys.includes(key)))),
      save: (entries) =>
        ask('save', () => {
          for (const [key, value] of entries) this.disk.set(key, value);
          this.noteSafe();
        }),
    };
    (tab as { progress: MirroredProgress }).progress = startMirroredStore(
      fast,
      { backend: Promise.resolve(backend), exists: Promise.resolve(exists) },
      options,
    );
    this.tabs.push(tab);
    return tab;
  }

  /** A level passed in a tab, as the rules pass it: solved, or skipped with a help. */
  play(tab: Tab, how: 'solve' | 'skip'): void {
    const { store } = tab.progress;
    // The level list offers the highest unlocked level: the next one to pass.
    let level = 1;
    while (level < 75 && isPassed(store, level)) level += 1;
    if (isPassed(store, level)) return;
    const bonus = level % 10 === 0;
    const before = prefixReading(readHelpCount(store)) ?? 0n;
    if (how === 'solve') {
      unlockNext(store, level);
      if (bonus) writeHelpCount(store, (prefixReading(readHelpCount(store)) ?? 0n) + 1n);
    } else {
      const stored = readHelpCount(store);
      const count = stored === null ? null : wholeTextReading(stored);
      if (typeof count !== 'bigint' || count <= 0n) return;
      unlockNext(store, level);
      writeHelpCount(store, count - 1n);
      if (bonus) writeHelpCount(store, count);
    }
    const key = flagKey(level + 1);
    this.passes.set(key, (prefixReading(readHelpCount(store)) ?? 0n) - before);
    this.everSet.add(key);
  }

  /** The browser dies: every tab with it, and browser storage's writes since its last flush. */
  crash(): void {
    for (const tab of this.tabs) tab.alive = false;
    this.requests = [];
    this.local = new Map(this.flushed);
    this.crashed = true;
    this.startOverIfAllLost();
  }

  async deleteDatabase(): Promise<void> {
    // The deletion waits for the transactions already asked for to finish.
    for (const request of this.requests.splice(0)) request.run();
    await settled();
    this.disk = new Map();
    this.databaseExists = false;
    // What was only in the durable copy is gone with it.
    this.safe.clear();
    this.noteSafe();
    this.startOverIfAllLost();
  }

  /**
   * With the durable copy gone, browser storage is all there is: its count, less the passes
   * behind its flags, is where the count starts from (the set-up's default where it held none).
   */
  private startOverIfAllLost(): void {
    if (this.disk.size > 0) return;
    const count = prefixReading(this.local.get(HELP_KEY) ?? null) ?? 1n;
    let passed = 0n;
    for (const key of this.flagsOf(this.local)) passed += this.passes.get(key) ?? 0n;
    this.baseline = count - passed;
    for (const key of [...this.everSet])
      if (!this.flagsOf(this.local).has(key)) this.everSet.delete(key);
  }
}

type Step =
  | { do: 'start' }
  | { do: 'menu'; tab: number }
  | { do: 'play'; tab: number; how: 'solve' | 'skip' }
  | { do: 'answer' }
  | { do: 'fail' }
  | { do: 'close tab'; tab: number }
  | { do: 'delete database' }
  | { do: 'flush' }
  | { do: 'crash' }
  | { do: 'time' };

const tab = fc.nat(2);
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constant({ do: 'start' as const }) },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('menu' as const), tab }) },
  {
    weight: 5,
    arbitrary: fc.record({
      do: fc.constant('play' as const),
      tab,
      how: fc.constantFrom('solve' as const, 'skip' as const),
    }),
  },
  { weight: 6, arbitrary: fc.constant({ do: 'answer' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'fail' as const }) },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('close tab' as const), tab }) },
  { weight: 1, arbitrary: fc.constant({ do: 'delete database' as const }) },
  { weight: 2, arbitrary: fc.constant({ do: 'flush' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'crash' as const }) },
  { weight: 1, arbitrary: fc.constant({ do: 'time' as const }) },
);

/** A run starts at the main menu, drawn once the page's first frame is out. */
async function startRun(world: World): Promise<void> {
  const started = world.startTab();
  await settled();
  setUpHelpCount(started.progress.setUp);
}

async function apply(world: World, s: Step): Promise<void> {
  const live = world.liveTabs();
  const pick = (i: number) => live[i % Math.max(live.length, 1)];
  switch (s.do) {
    case 'start':
      if (live.length < 3) await startRun(world);
      break;
    case 'menu': {
      const chosen = pick(s.tab);
      if (chosen) setUpHelpCount(chosen.progress.setUp);
      break;
    }
    case 'play': {
      const chosen = pick(s.tab);
      // The level list and the level screen wait until the tab may read progress.
      if (chosen?.progress.isReady()) world.play(chosen, s.how);
      break;
    }
    case 'answer':
      world.requests.shift()?.run();
      break;
    case 'fail': {
      // A write that fails (a full disk); a copy that cannot be read at all is another
      // fault, after which the run plays on browser storage alone.
      const at = world.requests.findIndex((request) => request.kind === 'save');
      if (at >= 0) world.requests.splice(at, 1)[0]!.fail();
      break;
    }
    case 'close tab': {
      const chosen = pick(s.tab);
      if (!chosen) break;
      chosen.alive = false;
      // Its unfinished transactions go with it.
      world.requests = world.requests.filter((request) => request.tab !== chosen);
      break;
    }
    case 'delete database':
      await world.deleteDatabase();
      break;
    case 'flush':
      world.flushed = new Map(world.local);
      world.noteSafe();
      break;
    case 'crash':
      world.crash();
      break;
    case 'time':
      await vi.advanceTimersByTimeAsync(options.retryMs * 64);
      break;
  }
  await settled();
}

/** Lets every tab's saves through until nothing is left to save, then starts a fresh tab. */
async function heal(world: World): Promise<Entries> {
  for (let round = 0; round < 200; round++) {
    await vi.advanceTimersByTimeAsync(options.retryMs * 64);
    await settled();
    if (world.requests.length === 0) break;
    while (world.requests.length > 0) {
      world.requests.shift()!.run();
      await settled();
    }
  }
  // A normal shutdown: browser storage reaches the disk.
  world.flushed = new Map(world.local);
  for (const live of world.liveTabs()) live.alive = false;
  await startRun(world);
  for (let round = 0; round < 20; round++) {
    await settled();
    const next = world.requests.shift();
    if (!next) break;
    next.run();
  }
  await settled();
  return world.local;
}

describe('the mirror over generated interleavings of tabs, disks and kills', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loses no safe flag, no write of a live browser, and no help; heals both copies', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          count: fc.bigInt({ min: 0n, max: 3n }),
          passed: fc.nat(12),
          where: fc.constantFrom('both' as const, 'local' as const, 'durable' as const),
        }),
        fc.array(step, { maxLength: 40 }),
        async (start, steps) => {
          const world = new World(start);
          await startRun(world);
          for (const s of steps) await apply(world, s);
          const safe = new Set(world.safe);
          const final = await heal(world);
          const flags = world.flagsOf(final);

          for (const key of safe) expect(flags, `safe flag ${key} lowered`).toContain(key);
          if (!world.crashed) expect(flags).toEqual(world.everSet);
          let expected = world.baseline;
          for (const key of flags) expected += world.passes.get(key) ?? 0n;
          expect(final.get(HELP_KEY), 'help count').toBe(String(expected));
          expect(Object.fromEntries(world.disk)).toEqual(Object.fromEntries(final));
        },
      ),
      // A time budget a loaded machine keeps to, well under the test's limit; on a quiet one
      // the 10,000 runs take a few seconds.
      { numRuns: 10_000, interruptAfterTimeLimit: 60_000, markInterruptAsFailure: false },
    );
  }, 120_000);
});

/**
 * Tabs whose reads of browser storage lag each other's writes (Chromium hands a write to
 * another tab's process late), over one durable copy whose read-write transactions the browser
 * runs one at a time. Every pass or skip takes its turn through `serially`.
 */
class LaggingTabs {
  /** Browser storage as the browser holds it; each tab sees its own view of it. */
  readonly browser = new Map<string, string>();
  readonly views = new Map<number, Entries>();
  /** Writes on their way to another tab's view, oldest first. */
  deliveries: { to: number; key: string; value: string }[] = [];
  disk: Entries;
  requests: (() => void)[] = [];
  readonly tabs: MirroredProgress[] = [];
  /** For each flag a pass set, the change of the help count in that same tap. */
  readonly passes = new Map<string, bigint>();

  constructor(readonly start: { count: bigint; passed: number }) {
    this.disk = new Map([[HELP_KEY, String(start.count)]]);
    for (let level = 1; level <= start.passed; level++) this.disk.set(flagKey(level + 1), '1');
    for (const [key, value] of this.disk) this.browser.set(key, value);
  }

  startTab(): void {
    const id = this.tabs.length;
    const view = new Map(this.browser);
    this.views.set(id, view);
    const fast: KeyValueStore = {
      read: (key) => view.get(key) ?? null,
      write: (key, value) => {
        view.set(key, value);
        this.browser.set(key, value);
        for (const other of this.views.keys()) {
          if (other !== id) this.deliveries.push({ to: other, key, value });
        }
      },
    };
    const ask = <T>(answer: () => T) =>
      new Promise<T>((resolve) => this.requests.push(() => resolve(answer())));
    const pick = (keys: readonly string[]) =>
      new Map([...this.disk].filter(([key]) => keys.includes(key)));
    const backend: DurableBackend = {
      load: (keys) => ask(() => pick(keys)),
      save: () => Promise.reject(new Error('every save here is a transaction')),
      // The browser runs one transaction at a time: its read and its writes are one step.
      update: (keys, step) =>
        ask(() => {
          for (const [key, value] of step(pick(keys))) this.disk.set(key, value);
        }),
    };
    this.tabs.push(
      startMirroredStore(
        fast,
        { backend: Promise.resolve(backend), exists: Promise.resolve(true) },
        options,
      ),
    );
  }

  /** The tab's level list offers the next level it sees unpassed; the tap runs in its turn. */
  play(tab: MirroredProgress, how: 'solve' | 'skip'): void {
    let level = 1;
    while (level < 75 && isPassed(tab.store, level)) level += 1;
    void tab.serially(() => {
      const { store } = tab;
      if (isPassed(store, level)) return; // the already-passed dialog
      const before = prefixReading(readHelpCount(store)) ?? 0n;
      const bonus = level % 10 === 0;
      if (how === 'solve') {
        unlockNext(store, level);
        if (bonus) writeHelpCount(store, before + 1n);
      } else {
        const stored = readHelpCount(store);
        const count = stored === null ? null : wholeTextReading(stored);
        if (typeof count !== 'bigint' || count <= 0n) return; // the no-helps dialog
        unlockNext(store, level);
        writeHelpCount(store, bonus ? count : count - 1n);
      }
      this.passes.set(flagKey(level + 1), (prefixReading(readHelpCount(store)) ?? 0n) - before);
    });
  }
}

describe('two tabs whose reads lag each other’s writes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type LagStep =
    | { do: 'menu' | 'solve' | 'skip'; tab: number }
    | { do: 'answer' }
    | { do: 'deliver'; which: number };
  const lagStep: fc.Arbitrary<LagStep> = fc.oneof(
    fc.record({ do: fc.constantFrom('menu' as const, 'solve' as const, 'skip' as const), tab }),
    { weight: 3, arbitrary: fc.constant({ do: 'answer' as const }) },
    { weight: 3, arbitrary: fc.record({ do: fc.constant('deliver' as const), which: fc.nat(5) }) },
  );

  it('ends every interleaving as some serial order of the taps would, in both copies', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          count: fc.bigInt({ min: 0n, max: 2n }),
          passed: fc.integer({ min: 7, max: 12 }),
        }),
        fc.array(lagStep, { maxLength: 40 }),
        async (start, steps) => {
          const world = new LaggingTabs(start);
          world.startTab();
          world.startTab();
          for (const s of steps) {
            if (s.do === 'menu') setUpHelpCount(world.tabs[s.tab % 2]!.setUp);
            else if (s.do === 'solve' || s.do === 'skip') {
              const chosen = world.tabs[s.tab % 2]!;
              if (chosen.isReady()) world.play(chosen, s.do);
            } else if (s.do === 'answer') world.requests.shift()?.();
            else if (s.do === 'deliver') {
              // Any pending write may reach its tab first, but each tab gets another tab's
              // writes in the order they were made.
              const at = s.which % Math.max(world.deliveries.length, 1);
              const next = world.deliveries[at];
              if (next) {
                const first = world.deliveries.findIndex((d) => d.to === next.to);
                const [d] = world.deliveries.splice(first, 1);
                world.views.get(d!.to)!.set(d!.key, d!.value);
              }
            }
            await vi.advanceTimersByTimeAsync(0);
          }
          // Everything answered and delivered.
          for (let round = 0; round < 50 && world.requests.length > 0; round++) {
            while (world.requests.length > 0) {
              world.requests.shift()!();
              await vi.advanceTimersByTimeAsync(0);
            }
          }
          for (const d of world.deliveries.splice(0)) world.views.get(d.to)!.set(d.key, d.value);

          let expected = start.count;
          for (const change of world.passes.values()) expected += change;
          expect(world.disk.get(HELP_KEY), 'help count in the durable copy').toBe(String(expected));
          const setFlags = [...world.disk.keys()].filter((key) => key !== HELP_KEY);
          expect(setFlags).toHaveLength(start.passed + world.passes.size);
          expect(Object.fromEntries(world.browser)).toEqual(Object.fromEntries(world.disk));
        },
      ),
      { numRuns: 3000 },
    );
  }, 120_000);
});
