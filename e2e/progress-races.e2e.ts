// Progress that no race loses: two tabs sharing browser storage, a durable copy held up by a
// slow disk, failing, taken away by another tab or arriving late, and counts of any size.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { progressSettings } from '../src/settings.ts';
import { deleteDurable, durableCopy } from './in-page.ts';
import { flags, helpButton, openLevel, openMenu, range, seed, solve, stored } from './play.ts';
import {
  durableEntries,
  holdDatabase,
  localEntries,
  slowIndexedDb,
  visitOriginOnly,
  writeDurable,
  writeEverywhere,
} from './stores.ts';

/** Levels 1 to 9 passed and one help, in both copies, as a run would leave them. */
const nineLevelsPassed = { ayudas: '1', ...flags(...range(2, 10)) };

/** Closes the passed dialog and goes to the level list from it. */
async function backToList(page: Page): Promise<void> {
  // A pass takes its turn at the durable copy before its dialog opens.
  await expect(page.locator('dialog[open]')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
}

/**
 * Level 10 open in `page` after levels 1 to 9 passed, and a second tab of the same game's
 * origin beside it, that has not started the game.
 */
async function atLevelTenBesideAnotherTab(page: Page, context: BrowserContext): Promise<Page> {
  await visitOriginOnly(page);
  await writeEverywhere(page, nineLevelsPassed);
  await openLevel(page, 10);
  const other = await context.newPage();
  await visitOriginOnly(other);
  return other;
}

/** Notes in the page when the game first asks its durable copy for what it holds. */
async function noteCopyRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (...args: Parameters<IDBDatabase['transaction']>) {
      if (args[1] !== 'readwrite') (window as unknown as { copyAsked: boolean }).copyAsked = true;
      return transaction.apply(this, args);
    };
  });
}

test('a tab starting while the database is held lays no stale copy over a newer tap', async ({
  page,
  context,
}) => {
  const holder = await atLevelTenBesideAnotherTab(page, context);
  const release = await holdDatabase(holder);

  // Tab B starts during the hold: its copy is read only once the hold is over.
  const tabB = await context.newPage();
  await noteCopyRead(tabB);
  await tabB.goto('./');
  await tabB.waitForFunction(() => (window as unknown as { copyAsked?: boolean }).copyAsked);

  // Meanwhile tab A passes level 10 and gets its bonus help; its save waits behind B's read.
  // (In front: a tab behind others draws no frames, and the level screen waits for frames.)
  await page.bringToFront();
  await solve(page, 10);
  // With tab B open, the tap waits for its turn at the held database past the wait of a tab
  // alone (another tab's last taps may not be in browser storage yet), and takes effect once
  // its turn comes.
  await page.waitForTimeout(progressSettings.tapWaitMs + 1000);
  await expect(helpButton(page)).toContainText('1');
  await release();
  await expect(helpButton(page)).toContainText('2', { timeout: 10_000 });

  // B's level list shows once B has its copy; by then it has laid it over browser storage.
  await tabB.bringToFront();
  await tabB.getByRole('button', { name: 'JUGAR' }).click();
  await expect(tabB.locator('#nivel11')).toBeVisible();
  expect(await stored(page, 'ayudas')).toBe('2');
  await page.bringToFront();
  await backToList(page);
  await page.locator('#nivel11').click();
  await expect(helpButton(page)).toHaveText(/Utilizar ayuda: 2/);
  await expect.poll(() => durableEntries(page)).toMatchObject({ ayudas: '2', muestra11: '1' });
});

test('a count newer than the copy, after a session whose durable writes all failed, is kept', async ({
  page,
  context,
}) => {
  await visitOriginOnly(page);
  await writeEverywhere(page, nineLevelsPassed);
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await openLevel(page, 10);
  await solve(page, 10);
  await expect(helpButton(page)).toContainText('2');
  expect(await durableEntries(page)).toMatchObject({ ayudas: '1' });
  await page.close();

  const next = await context.newPage();
  await openMenu(next);
  // The list waits for the copy: back at the menu, the copy has been merged.
  await next.getByRole('button', { name: 'JUGAR' }).click();
  await expect(next.locator('#nivel11')).toBeVisible();
  await next.goBack();
  await expect(next.locator('#numayudas')).toHaveText('2');
  await expect.poll(() => durableEntries(next)).toMatchObject({ ayudas: '2', muestra11: '1' });
  expect(await localEntries(next)).toMatchObject({ ayudas: '2', muestra11: '1' });
});

const takeAways: Record<string, (other: Page) => Promise<void>> = {
  'another tab deletes the database': (other) => other.evaluate(deleteDurable, durableCopy),
  "another tab's upgrade of the database fails": (other) =>
    other.evaluate(
      ({ database }) =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open(database, 2);
          request.onupgradeneeded = () => request.transaction!.abort();
          request.onerror = () => resolve();
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
        }),
      durableCopy,
    ),
};

for (const [name, takeAway] of Object.entries(takeAways)) {
  test(`${name}: the game opens it again and writes its whole state there`, async ({
    page,
    context,
  }) => {
    const other = await atLevelTenBesideAnotherTab(page, context);
    await takeAway(other);

    await page.bringToFront(); // a tab behind others draws no frames
    await solve(page, 10);
    await backToList(page);
    await page.locator('#nivel11').click();
    await solve(page, 11);
    await expect(page.locator('#myModal1')).toBeVisible();
    await expect
      .poll(() => durableEntries(other))
      .toEqual({ ayudas: '2', ...flags(...range(2, 12)) });
  });
}

test.describe('a durable copy that is late', () => {
  test.setTimeout(30_000);

  test('browser storage lost: the level list waits for the copy, then shows its levels', async ({
    page,
  }) => {
    await visitOriginOnly(page);
    await writeDurable(page, { ayudas: '3', ...flags(...range(2, 12)) });
    await slowIndexedDb(page, 5000);
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('1');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    // A wait the player sees, with nothing to tap that could act on what is about to change.
    await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
    await expect(page.locator('.title')).toHaveText('Velmiro');
    await expect(page.locator('#nivel12')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#ultimo')).toHaveText('Ir al nivel 12');
    await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('3');
    expect(await localEntries(page)).toEqual({ ayudas: '3', ...flags(...range(2, 12)) });
  });

  for (const offline of [false, true]) {
    test(`browser storage cleared, the database held${offline ? ', the page from the offline copy' : ''}: the list waits with the spinner`, async ({
      page,
      context,
    }) => {
      await visitOriginOnly(page);
      await writeDurable(page, { ayudas: '3', ...flags(...range(2, 12)) });
      if (offline) {
        await page.goto('./');
        await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      }
      await page.evaluate(() => localStorage.clear());
      const holder = await context.newPage();
      await visitOriginOnly(holder);
      const release = await holdDatabase(holder);
      await page.bringToFront(); // a tab behind others draws no frames
      await page.goto('./');
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
      await expect(page.locator('.title')).toHaveText('Velmiro');
      await release();
      await expect(page.locator('#nivel12')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
    });
  }

  test('a first visit has no copy to wait for', async ({ page }) => {
    await slowIndexedDb(page, 5000);
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('1');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    // Well before the database answers.
    await expect(page.locator('#nivel1')).toBeVisible({ timeout: 1500 });
  });
});

test('"ayudas" is written exactly where its text changes, once, in either copy', async ({
  page,
}) => {
  await visitOriginOnly(page);
  await writeEverywhere(page, { ayudas: '007', muestra2: '1' });
  // A recorder of every write of the count, to browser storage and to the durable copy.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { countWrites: string[] }).countWrites = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'ayudas') writes.push(`browser ${value}`);
      setItem.call(this, key, value);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'ayudas') writes.push(`durable ${String(value)}`);
      return put.call(this, value, key);
    };
  });
  const countWrites = () =>
    page.evaluate(() => (window as unknown as { countWrites: string[] }).countWrites);
  await openMenu(page);
  await expect(page.locator('#numayudas')).toHaveText('7');
  await expect.poll(countWrites).toEqual(['browser 7', 'durable 7']);
  // Every later showing finds the plain count and writes nothing.
  for (const button of ['JUGAR', 'REGLAS DEL JUEGO', 'REDES SOCIALES']) {
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('#numayudas')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('7');
  }
  // A skip changes the count: one write to each copy.
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await helpButton(page).click();
  await page.getByRole('button', { name: /Me rindo/ }).click();
  await expect(helpButton(page)).toHaveText(/Utilizar ayuda: 6/);
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  await expect(page.locator('#numayudas')).toHaveText('6');
  await expect.poll(() => durableEntries(page)).toMatchObject({ ayudas: '6', muestra3: '1' });
  expect(await countWrites()).toEqual(['browser 7', 'durable 7', 'browser 6', 'durable 6']);
  // A new run of the page (its recorder starts afresh) finds the plain count: writes nothing.
  await page.reload();
  await expect(page.locator('#numayudas')).toHaveText('6');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator('#nivel3')).toBeVisible();
  expect(await countWrites()).toEqual([]);
});

test.describe('counts of any size stay exact', () => {
  const huge = '9'.repeat(401);
  for (const [storedText, shown] of [
    ['99999999999999999999', '99999999999999999999'],
    [huge, huge],
    [`${huge}x`, huge],
  ] as const) {
    test(`${storedText.length} characters: shown and stored as ${shown.length} digits`, async ({
      page,
    }) => {
      await seed(page, { ayudas: storedText });
      await openMenu(page);
      await expect(page.locator('#numayudas')).toHaveText(shown);
      await expect.poll(() => stored(page, 'ayudas')).toBe(shown);
      await expect.poll(() => durableEntries(page)).toEqual({ ayudas: shown });
    });
  }

  test('a skip spends one help of a count past exact floats', async ({ page }) => {
    await seed(page, { ayudas: '99999999999999999999', muestra2: '1' });
    await openLevel(page, 2);
    await helpButton(page).click();
    await page.getByRole('button', { name: /Me rindo/ }).click();
    await expect(page.locator('#myModal1')).toBeVisible();
    expect(await stored(page, 'ayudas')).toBe('99999999999999999998');
    await page.keyboard.press('Escape');
    await expect(helpButton(page)).toHaveText(/Utilizar ayuda: 99999999999999999998/);
  });
});
