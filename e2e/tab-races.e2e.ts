// Two tabs of the game, racing: whatever the interleaving, progress ends as some serial order
// of their taps would leave it, in both copies, after a reload and after a restart with browser
// storage cleared. Each case runs at 1× and 6× CPU (the slower tab sees the other's writes
// later), RACE_RUNS times (1 unless told: `RACE_RUNS=30 npx playwright test e2e/tab-races`),
// each run at the next of the case's offsets between the two tabs.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { solutionOf } from '../src/content/level-record.ts';
import { texts } from '../src/strings.ts';
import { flags, helpButton, pressTiles, range, record } from './play.ts';
import {
  durableEntries,
  holdDatabase,
  localEntries,
  throttleCpu,
  visitOriginOnly,
  writeEverywhere,
  type Entries,
} from './stores.ts';

const RUNS = Number(process.env['RACE_RUNS'] ?? 1);
const CPU_RATES = (process.env['RACE_CPU'] ?? '1,6').split(',').map(Number);
// A held database is let go after this long: past the wait a tap takes by itself before it
// plays without its turn (progressSettings.tapWaitMs).
const HOLD_MS = 4_000;

/** Opens level `level` from the menu, in a page already on the game's origin. */
async function toLevel(page: Page, level: number): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator(`#nivel${level}`).click();
  await expect(page.locator('#demo')).not.toBeEmpty();
}

/** A second tab beside `page`, both on the progress `start`: `page` at level `a`, the new tab at `b`. */
async function twoTabsAt(
  page: Page,
  context: BrowserContext,
  start: Entries,
  a: number,
  b: number,
): Promise<Page> {
  await visitOriginOnly(page);
  await writeEverywhere(page, start);
  const tabB = await context.newPage();
  await toLevel(page, a);
  await toLevel(tabB, b);
  return tabB;
}

/** Every tile of level `level`'s solution but the last, pressed; the last is returned. */
async function allButTheLastTile(page: Page, level: number): Promise<string> {
  const tiles = solutionOf(record(level)).flat();
  await pressTiles(page, tiles.slice(0, -1));
  return tiles.at(-1)!;
}

/**
 * Schedules a click in the page at wall-clock time `at` (every tab shares the clock): the taps
 * of two tabs land the given milliseconds apart, whatever the driver's own delays.
 */
function clickAt(page: Page, css: string, text: string | null, at: number): Promise<void> {
  return page.evaluate(
    ({ css, text, at }) =>
      new Promise<void>((resolve) => {
        const target = [...document.querySelectorAll<HTMLElement>(css)].find(
          (element) => text === null || element.textContent?.trim().includes(text),
        );
        setTimeout(
          () => {
            target?.click();
            resolve();
          },
          Math.max(0, at - Date.now()),
        );
      }),
    { css, text, at },
  );
}

/**
 * What a serial order of the taps leaves: the copies agree on it now, again after a reload,
 * and once more in a new run whose browser storage was cleared (the durable copy alone).
 */
async function expectSettledAs(
  context: BrowserContext,
  pages: Page[],
  outcomes: readonly Entries[],
): Promise<void> {
  const [page] = pages as [Page];
  const isOutcome = (entries: Entries) =>
    outcomes.some((outcome) => JSON.stringify(sorted(entries)) === JSON.stringify(sorted(outcome)));
  // On failure the poll shows what the durable copy held instead.
  await expect
    .poll(
      async () => {
        const entries = await durableEntries(page);
        return isOutcome(entries) ? 'a serial order' : JSON.stringify(sorted(entries));
      },
      { timeout: 10_000 },
    )
    .toBe('a serial order');
  const settled = await durableEntries(page);
  for (const tab of pages) await expect.poll(() => localEntries(tab)).toEqual(settled);

  await page.reload();
  await expect(page.locator('#numayudas')).toHaveText(settled['ayudas']!);
  for (const tab of pages) await tab.close();

  const restart = await context.newPage();
  await visitOriginOnly(restart);
  await restart.evaluate(() => localStorage.clear());
  await restart.goto('./');
  // The level list waits for the durable copy, so back at the menu it has been laid over.
  await restart.getByRole('button', { name: 'JUGAR' }).click();
  await expect(restart.locator('#nivel1')).toBeVisible();
  await restart.goBack();
  await expect(restart.locator('#numayudas')).toHaveText(settled['ayudas']!);
  expect(await localEntries(restart)).toEqual(settled);
  expect(await durableEntries(restart)).toEqual(settled);
}

const sorted = (entries: Entries) => Object.fromEntries(Object.entries(entries).sort());

/** Both tabs at `rate`× CPU (over the DevTools protocol: Chromium only). */
async function atCpu(pages: Page[], rate: number): Promise<void> {
  for (const page of pages) await throttleCpu(page, rate);
}

const nineLevelsPassed = { ayudas: '1', ...flags(...range(2, 10)) };

// Tab B shows the main menu (a new run of the game) this many milliseconds after tab A's last
// tile of level 10 (before it, where negative).
const MENU_OFFSETS = [-400, -200, -50, 0, 50, 100, 200, 400];

for (const rate of CPU_RATES) {
  for (const held of [false, true]) {
    test.describe(`${rate}× CPU: a second tab's menu beside a pass of level 10${held ? ', the database held' : ''}`, () => {
      test.setTimeout(60_000);
      for (let run = 0; run < RUNS; run++) {
        const offset = MENU_OFFSETS[run % MENU_OFFSETS.length]!;
        test(`run ${run + 1}: the menu ${offset} ms from the last tile`, async ({
          page,
          context,
        }) => {
          await visitOriginOnly(page);
          await writeEverywhere(page, nineLevelsPassed);
          await toLevel(page, 10);
          const last = await allButTheLastTile(page, 10);
          const tabB = await context.newPage();
          await visitOriginOnly(tabB);
          await atCpu([page, tabB], rate);
          const release = held ? await holdDatabase(tabB) : null;

          const at = Date.now() + 300;
          await Promise.all([
            clickAt(page, '.tiles button', last, at),
            new Promise((resolve) =>
              setTimeout(resolve, Math.max(0, at + offset - Date.now())),
            ).then(() => tabB.goto('./')),
          ]);
          await expect(helpButton(page)).toHaveText(/Utilizar ayuda: 2/, { timeout: 10_000 });
          await expect(tabB.locator('#numayudas')).not.toBeEmpty();
          await release?.();
          await atCpu([page, tabB], 1);
          await expectSettledAs(
            context,
            [page, tabB],
            [{ ...nineLevelsPassed, ayudas: '2', ...flags(11) }],
          );
        });
      }
    });
  }

  // A passes level 10 (a bonus help) while B skips level 12, or A skips level 7 and B level 9
  // with one help between them: this many milliseconds apart.
  for (const gap of [0, 1, 5, 40]) {
    test.describe(`${rate}× CPU: two tabs tapping ${gap} ms apart`, () => {
      test.setTimeout(60_000);
      for (let run = 0; run < RUNS; run++) {
        // Which tab taps first alternates from run to run.
        const [first, second] = run % 2 === 0 ? [0, gap] : [gap, 0];

        test(`run ${run + 1}: a pass with its bonus against a skip`, async ({ page, context }) => {
          const start = { ayudas: '1', ...flags(...range(2, 10), 12) };
          const tabB = await twoTabsAt(page, context, start, 10, 12);
          const last = await allButTheLastTile(page, 10);
          await helpButton(tabB).click();
          await atCpu([page, tabB], rate);

          const at = Date.now() + 300;
          await Promise.all([
            clickAt(page, '.tiles button', last, at + first),
            clickAt(tabB, '#myModal3 button', texts.skipButton, at + second),
          ]);
          // Both taps count, in either order: the bonus and the skip cancel out.
          await expect(page.locator('#myModal1')).toBeVisible();
          await expect(tabB.locator('#myModal1')).toBeVisible();
          await atCpu([page, tabB], 1);
          await expectSettledAs(context, [page, tabB], [{ ...start, ...flags(11, 13) }]);
        });

        for (const held of [false, true]) {
          const how = held ? ', the database held' : '';
          test(`run ${run + 1}: two skips with one help between them${how}`, async ({
            page,
            context,
          }) => {
            const start = { ayudas: '1', ...flags(...range(2, 7), 9) };
            const tabB = await twoTabsAt(page, context, start, 7, 9);
            await helpButton(page).click();
            await helpButton(tabB).click();
            const holder = held ? await context.newPage() : null;
            if (holder) await visitOriginOnly(holder);
            await atCpu([page, tabB], rate);
            // Held past the wait a tap takes by itself before it plays without its turn.
            const release = holder ? await holdDatabase(holder) : null;

            const at = Date.now() + 300;
            await Promise.all([
              clickAt(page, '#myModal3 button', texts.skipButton, at + first),
              clickAt(tabB, '#myModal3 button', texts.skipButton, at + second),
              release && new Promise((resolve) => setTimeout(resolve, HOLD_MS)).then(release),
            ]);
            await holder?.close();
            // One skip spends the help; the other tab is told it has none left, and passes nothing.
            const dialogs = page.locator('#myModal1[open], #myModal4[open]');
            await expect(dialogs).toHaveCount(1);
            await expect(tabB.locator('#myModal1[open], #myModal4[open]')).toHaveCount(1);
            const aPassed = (await page.locator('#myModal1[open]').count()) === 1;
            await expect(tabB.locator(aPassed ? '#myModal4' : '#myModal1')).toBeVisible();
            await atCpu([page, tabB], 1);
            await expectSettledAs(
              context,
              [page, tabB],
              [{ ...start, ayudas: '0', ...flags(aPassed ? 8 : 10) }],
            );
          });
        }
      }
    });
  }
}
