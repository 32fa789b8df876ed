// The progress store in a real browser: the durable copy is laid over browser storage before
// the level screens read it, broken storage never stops the game, and nothing but the game's
// own keys is ever stored.
import { expect, test, type Page } from '@playwright/test';
import { helpButton, openMenu, passLevelOneAndSeeLevelTwo } from './play.ts';
import {
  durableEntries,
  localEntries,
  slowIndexedDb,
  visitOriginOnly,
  writeDurable,
} from './stores.ts';

/** Every text the help count shows, in order, from the page's first script on. */
async function recordCounts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { counts: string[] }).counts = shown;
    new MutationObserver(() => {
      const text = document.getElementById('numayudas')?.textContent ?? '';
      if (text !== '' && text !== shown.at(-1)) shown.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { counts: string[] }).counts);
}

test.describe('the durable copy laid over browser storage', () => {
  test('a durable-only copy is in place before anything reads it', async ({ page }) => {
    await visitOriginOnly(page);
    await writeDurable(page, { ayudas: '5', muestra2: '1', muestra3: '1' });
    expect(await localEntries(page)).toEqual({});
    await openMenu(page);
    await expect(page.locator('#numayudas')).toHaveText('5');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await expect(page.locator('#nivel3')).toBeVisible();
    await expect(page.locator('#nivel4')).toBeHidden();
    expect(await localEntries(page)).toEqual({ ayudas: '5', muestra2: '1', muestra3: '1' });
  });

  test('after a crash lost browser storage writes, the menu shows the durable count and the list its levels', async ({
    page,
  }) => {
    await visitOriginOnly(page);
    // Browser storage still holds an older run; the durable copy the last one.
    await page.evaluate(() => localStorage.setItem('ayudas', '2'));
    await writeDurable(page, { ayudas: '4', muestra2: '1', muestra3: '1' });
    const counts = await recordCounts(page);
    await slowIndexedDb(page, 400);
    await page.goto('./');
    await expect(page.locator('#numayudas')).not.toBeEmpty();
    // Tapped at once, long before the durable copy is in: the list still shows its levels.
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await expect(page.locator('#nivel3')).toBeVisible();
    await expect(page.locator('#nivel4')).toBeHidden();
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('4');
    // The browser-storage count at first, then the durable one for good.
    expect(await counts()).toEqual(['2', '4']);
    expect(await localEntries(page)).toEqual({ ayudas: '4', muestra2: '1', muestra3: '1' });
    expect(await durableEntries(page)).toEqual({ ayudas: '4', muestra2: '1', muestra3: '1' });
  });
});

// Each fault is installed before the game's first script runs.
const faults = {
  'browser storage refused': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  },
  'browser storage full': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  },
  'browser storage reads throw': () => {
    Storage.prototype.getItem = () => {
      throw new DOMException('broken', 'UnknownError');
    };
  },
  'IndexedDB missing': () => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  },
  'IndexedDB refused': () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('denied', 'SecurityError');
    };
  },
  'IndexedDB transactions throw': () => {
    IDBDatabase.prototype.transaction = () => {
      throw new DOMException('broken', 'InvalidStateError');
    };
  },
  'every store broken': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  },
};

test.describe('broken storage leaves the game playable', () => {
  for (const [name, fault] of Object.entries(faults)) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(fault);
      await openMenu(page);
      await expect(page.locator('#numayudas')).toHaveText('1');
      await passLevelOneAndSeeLevelTwo(page);
      await page.locator('#nivel2').click();
      await helpButton(page).click();
      await page.getByRole('button', { name: /Me rindo/ }).click();
      await expect(page.locator('#myModal1')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  // Each fault leaves one copy working: the reload must find progress there.
  const otherCopy = {
    'browser storage refused': durableEntries,
    'IndexedDB refused': localEntries,
  };
  for (const [name, entries] of Object.entries(otherCopy)) {
    test(`${name}: the other copy still keeps progress across a reload`, async ({ page }) => {
      await page.addInitScript(faults[name as keyof typeof otherCopy]);
      await passLevelOneAndSeeLevelTwo(page);
      await expect.poll(() => entries(page)).toMatchObject({ muestra2: '1' });
      await page.reload();
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await expect(page.locator('#nivel2')).toBeVisible();
    });
  }
});

test('a play-through stores the game keys and nothing else, in either copy', async ({ page }) => {
  await passLevelOneAndSeeLevelTwo(page);
  await page.locator('#nivel2').click();
  await helpButton(page).click();
  await page.getByRole('button', { name: /Me rindo/ }).click();
  // The skip takes its turn at the durable copy before its dialog opens.
  await expect(page.locator('#myModal1')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
  await page.locator('#nivel3').click();
  await helpButton(page).click();
  await page.getByRole('button', { name: 'No, pero dame una pista.' }).click();
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  // Each screen is left once it is shown: a back before it would step back from the menu.
  await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
  await expect(page).toHaveURL(/#\/tutorial$/);
  await page.goBack();
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page).toHaveURL(/#\/redes$/);
  await page.goBack();
  await expect(page.locator('#numayudas')).toHaveText('0');

  const expected = { ayudas: '0', muestra2: '1', muestra3: '1' };
  await expect.poll(() => durableEntries(page)).toEqual(expected);
  expect(await localEntries(page)).toEqual(expected);
  const stores = await page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((d) => d.name),
    session: Object.keys(sessionStorage),
    cookie: document.cookie,
  }));
  expect(stores).toEqual({ databases: ['velmiro'], session: [], cookie: '' });
});
