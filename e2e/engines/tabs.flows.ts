// Two tabs of one browser, racing: whatever the interleaving, progress ends as some serial
// order of their taps would leave it, in both copies, after a reload and after browser storage
// is cleared. Each case runs at 1× and 6× CPU (RACE_CPU, "1,6" unless told), RACE_RUNS times
// (1 unless told, e.g. `RACE_RUNS=30 npm run test:engines -- --only firefox --grep "two tabs"`),
// each run at the next of the case's offsets between the two tabs.
import assert from 'node:assert/strict';
import type { Tab } from '../../tools/browser/engines.ts';
import type { Flow, FlowContext } from './flow.ts';
import {
  durableEntries,
  flags,
  helpButton,
  holdDatabase,
  lastTileOf,
  localEntries,
  openLevel,
  openList,
  openMenu,
  solveAllButTheLast,
  texts,
  waitDialogs,
  waitFor,
  waitMenu,
  waitText,
  writeEverywhere,
} from './steps.ts';

const RUNS = Number(process.env['RACE_RUNS'] ?? 1);
const CPU_RATES = (process.env['RACE_CPU'] ?? '1,6').split(',').map(Number);
// A held database is let go after this long: past the wait a tap takes by itself before it
// plays without its turn (progressSettings.tapWaitMs).
const HOLD_MS = 4_000;
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Entries = Record<string, string>;

interface Race {
  /** How many times slower both tabs run during the race. */
  readonly rate: number;
  /** Whether the game's database is held during the race, as a slow disk would. */
  readonly held: boolean;
}

interface Setting {
  readonly context: FlowContext;
  readonly race: Race;
}

interface TwoTabs {
  readonly tabs: [Tab, Tab];
  /**
   * Runs `taps`, given the moment they are timed from (300 ms on, every tab sharing the
   * clock), with both tabs slowed to the case's rate and the database held the while where
   * the case holds it; `seen` waits, still slowed, for what the taps show.
   */
  race(taps: (at: number) => Promise<unknown>, seen: () => Promise<void>): Promise<void>;
}

/**
 * A browser with the game's copies holding `start`; `prepare` readies its tab, and then a
 * second tab opens beside it (a tab behind another draws no frames, so the first is readied
 * while it is in front, and the holder of the database, where the case has one, a plain page
 * of the game's origin, opens before the second).
 */
async function twoTabs(
  { context, race: { rate, held } }: Setting,
  start: Entries,
  prepare: (tab: Tab) => Promise<void>,
): Promise<TwoTabs> {
  const first = await context.open();
  await openMenu(first, context.home); // the game makes its database
  await writeEverywhere(first, start);
  await first.reload();
  await prepare(first);
  const holder = held ? await first.openTab() : null;
  await holder?.goto(new URL('robots.txt', context.home).href);
  const tabs: [Tab, Tab] = [first, await first.openTab()];
  const atRate = async (r: number) => {
    if (rate > 1) for (const tab of tabs) await tab.slowCpu(r);
  };
  return {
    tabs,
    async race(taps, seen) {
      await atRate(rate);
      const release = holder ? await holdDatabase(holder) : undefined;
      const letGo = release
        ? new Promise((resolve) => setTimeout(resolve, HOLD_MS)).then(release)
        : Promise.resolve();
      await Promise.all([taps(Date.now() + 300), letGo]);
      await seen();
      await atRate(1);
      await holder?.close();
    },
  };
}

/**
 * Clicks the element matching `css` and holding `text` at wall-clock time `at` (every tab
 * shares the clock). A tab behind another has its timers slowed to one a second: the wait is a
 * loop of messages, which no engine slows.
 */
function clickAt(tab: Tab, css: string, text: string, at: number): Promise<void> {
  return tab.evaluate(
    (arg) =>
      new Promise<void>((resolve) => {
        const target = [...document.querySelectorAll<HTMLElement>(arg.css)].find((element) =>
          element.textContent?.trim().includes(arg.text),
        );
        const channel = new MessageChannel();
        // Held by the page: a channel only its own handler refers to may be collected.
        (window as unknown as { clickChannel: MessageChannel }).clickChannel = channel;
        channel.port1.onmessage = () => {
          if (Date.now() < arg.at) return channel.port2.postMessage(0);
          channel.port1.close();
          target?.click();
          resolve();
        };
        channel.port2.postMessage(0);
      }),
    { css, text, at },
  );
}

const same = (a: Entries, b: Entries) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

/**
 * Both copies settle on `expected` in both tabs; a reload shows its count; and with browser
 * storage cleared, the durable copy alone brings it back.
 */
async function settledAs(tabs: [Tab, Tab], expected: Entries): Promise<void> {
  const [first, second] = tabs;
  const until = Date.now() + 10_000;
  let durable = await durableEntries(first);
  while (!same(durable, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    durable = await durableEntries(first);
  }
  assert.deepEqual(durable, expected, `${first.engine}: the durable copy`);
  for (const tab of tabs) {
    const want = JSON.stringify(Object.entries(expected).sort());
    await waitFor(
      tab,
      `browser storage at ${want}`,
      (w) => JSON.stringify(Object.entries({ ...localStorage }).sort()) === w,
      want,
    );
  }
  await second.close();
  await first.reload();
  await waitText(first, '#numayudas', expected['ayudas']!);
  await first.evaluate(() => localStorage.clear(), undefined);
  await first.reload();
  await waitMenu(first);
  // The level list waits for the durable copy: back at the menu, it has been laid over.
  await openList(first);
  await first.back();
  await waitText(first, '#numayudas', expected['ayudas']!);
  assert.ok(same(await localEntries(first), expected), `${first.engine}: browser storage restored`);
  assert.ok(same(await durableEntries(first), expected), `${first.engine}: the durable copy`);
}

const nineLevelsPassed = { ayudas: '1', ...flags(...range(2, 10)) };
const MENU_OFFSETS = [-400, -200, -50, 0, 50, 100, 200, 400];
const GAPS = [0, 1, 5, 40];

async function menuBesidePass(setting: Setting, offset: number): Promise<void> {
  const { tabs, race } = await twoTabs(setting, nineLevelsPassed, async (tab) => {
    await openLevel(tab, 10);
    await solveAllButTheLast(tab, 10);
  });
  const [first, second] = tabs;
  // The second tab is slowed while still blank: the slowing holds when it then opens the game
  // (Chromium's, measured: a loop 5.4 times slower after the navigation as before it).
  await race(
    (at) =>
      Promise.all([
        clickAt(first, '[aria-label="Sílabas"] button', lastTileOf(10)!, at),
        new Promise((resolve) => setTimeout(resolve, Math.max(0, at + offset - Date.now()))).then(
          () => openMenu(second, setting.context.home),
        ),
      ]),
    () => waitText(first, helpButton, `${texts.helpButtonLabel}2`),
  );
  await settledAs(tabs, { ...nineLevelsPassed, ayudas: '2', ...flags(11) });
}

/**
 * The second tab opened at level `level`'s help dialog; then the first tab's tap (a button by its
 * text) and the second tab's skip, `a` and `b` ms after one moment both tabs share.
 */
async function againstASkip(
  { context }: Setting,
  { tabs, race }: TwoTabs,
  level: number,
  [selector, text]: [string, string],
  [a, b]: number[],
  seen: () => Promise<void>,
): Promise<void> {
  const [first, second] = tabs;
  await openMenu(second, context.home);
  await openLevel(second, level);
  await second.click(helpButton);
  await race(
    (at) =>
      Promise.all([
        clickAt(first, selector, text, at + a!),
        clickAt(second, '#myModal3 button', texts.skipButton, at + b!),
      ]),
    seen,
  );
}

async function passAgainstSkip(setting: Setting, gaps: number[]): Promise<void> {
  const start = { ayudas: '1', ...flags(...range(2, 10), 12) };
  const two = await twoTabs(setting, start, async (tab) => {
    await openLevel(tab, 10);
    await solveAllButTheLast(tab, 10);
  });
  const [first, second] = two.tabs;
  const tile = lastTileOf(10)!;
  await againstASkip(setting, two, 12, ['[aria-label="Sílabas"] button', tile], gaps, async () => {
    // Both taps count, in either order: the bonus and the skip cancel out.
    await waitDialogs(first, ['myModal1']);
    await waitDialogs(second, ['myModal1']);
  });
  await settledAs(two.tabs, { ...start, ...flags(11, 13) });
}

/** The passed or the no-helps dialog, once it shows: whether the tab's skip counted. */
async function skipCounted(tab: Tab): Promise<boolean> {
  await waitFor(
    tab,
    'the passed or no-helps dialog',
    () => document.querySelectorAll('#myModal1[open], #myModal4[open]').length === 1,
    undefined,
  );
  return tab.evaluate(() => document.querySelector('#myModal1[open]') !== null, undefined);
}

async function twoSkips(setting: Setting, gaps: number[]): Promise<void> {
  const start = { ayudas: '1', ...flags(...range(2, 7), 9) };
  const two = await twoTabs(setting, start, async (tab) => {
    await openLevel(tab, 7);
    await tab.click(helpButton);
  });
  const [first, second] = two.tabs;
  let firstPassed = false;
  let secondPassed = false;
  await againstASkip(setting, two, 9, ['#myModal3 button', texts.skipButton], gaps, async () => {
    firstPassed = await skipCounted(first);
    secondPassed = await skipCounted(second);
  });
  // One skip spends the help; the other tab is told it has none left, and passes nothing.
  const seen = (passed: boolean) => (passed ? 'passed' : 'no helps left');
  assert.notEqual(
    firstPassed,
    secondPassed,
    `${first.engine}: exactly one skip counts (first tab: ${seen(firstPassed)}, second: ${seen(secondPassed)})`,
  );
  await settledAs(two.tabs, { ...start, ayudas: '0', ...flags(firstPassed ? 8 : 10) });
}

function repeated(
  name: string,
  { rate, held }: { rate: number; held: boolean },
  run: (setting: Setting, i: number) => Promise<void>,
): Flow {
  const how = [`${rate}× CPU`, ...(held ? ['the database held'] : [])].join(', ');
  return {
    name: `${name} (${how})`,
    needs: rate > 1 ? ['secondTab', 'slowCpu'] : ['secondTab'],
    limitMs: (rate > 1 ? 150_000 : 90_000) * RUNS,
    async run(context) {
      for (let i = 0; i < RUNS; i++) {
        // Each run's browsers end with the run: thirty runs of one flow would otherwise keep
        // thirty browsers open to its end, and the engines' own starts time out among them.
        // A run that fails leaves its browsers to the runner, which kills a hung one.
        const opened: Tab[] = [];
        const own: FlowContext = {
          ...context,
          open: async (options) => {
            const tab = await context.open(options);
            opened.push(tab);
            return tab;
          },
        };
        try {
          await run({ context: own, race: { rate, held } }, i);
        } catch (error) {
          throw new Error(`run ${i + 1} of ${RUNS}: ${(error as Error).message}`);
        }
        for (const tab of opened) await tab.close();
      }
    },
  };
}

export const tabFlows: Flow[] = CPU_RATES.flatMap((rate): Flow[] => {
  // Which tab taps first alternates from run to run.
  const order = (gap: number, i: number) => (i % 2 === 0 ? [0, gap] : [gap, 0]);
  const plain = { rate, held: false };
  const held = { rate, held: true };
  return [
    ...[plain, held].map((how) =>
      repeated("two tabs: a second tab's menu beside a pass of level 10", how, (setting, i) =>
        menuBesidePass(setting, MENU_OFFSETS[i % MENU_OFFSETS.length]!),
      ),
    ),
    ...GAPS.flatMap((gap): Flow[] => [
      repeated(
        `two tabs tapping ${gap} ms apart: a pass with its bonus against a skip`,
        plain,
        (s, i) => passAgainstSkip(s, order(gap, i)),
      ),
      repeated(
        `two tabs tapping ${gap} ms apart: two skips with one help between them`,
        plain,
        (s, i) => twoSkips(s, order(gap, i)),
      ),
    ]),
    // Both taps wait past their own limit for a turn that comes late: each gap in turn.
    repeated('two tabs tapping: two skips with one help between them', held, (s, i) =>
      twoSkips(s, order(GAPS[i % GAPS.length]!, i)),
    ),
  ];
});
