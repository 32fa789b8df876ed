// The page paints the main menu before the game's code has arrived: drawn at build time, its
// help count filled in from browser storage before the first frame. A tap made then is not
// lost: the game replays it once its code is wired up.
import { expect, test } from '@playwright/test';
import { holdGameCode, recordCountShown, seed, stored } from './play.ts';

test.describe('before the game code arrives', () => {
  test('the menu shows with its count, and a tap on JUGAR opens the list once the code is in', async ({
    page,
  }) => {
    await seed(page, { ayudas: '3 ', muestra2: '1' });
    const release = await holdGameCode(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#numayudas')).toHaveText('3');
    await expect(page.getByRole('button', { name: 'REGLAS DEL JUEGO' })).toBeVisible();
    // Nothing written yet: the menu's set-up runs with the game's code.
    expect(await stored(page, 'ayudas')).toBe('3 ');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    release();
    await expect(page.locator('#nivel2')).toBeVisible();
    await expect(page.locator('#numayudas')).toHaveCount(0);
    expect(await stored(page, 'ayudas')).toBe('3');
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('3');
  });

  test('a tap on the help count opens its dialog once the code is in', async ({ page }) => {
    const release = await holdGameCode(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#numayudas')).toHaveText('1');
    await page.getByRole('button', { name: 'AYUDAS RESTANTES: 1' }).click();
    await expect(page.locator('#mensaje')).toBeHidden();
    release();
    await expect(page.locator('#mensaje')).toBeVisible();
  });

  test('with no tap, the menu comes to life as drawn, and its shell routines run once', async ({
    page,
  }) => {
    const release = await holdGameCode(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.locator('#numayudas')).toHaveText('1');
    const before = await page.locator('#app').innerHTML();
    release();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('velmiro:miBanner').length))
      .toBe(1);
    expect(await page.locator('#app').innerHTML()).toBe(before);
    expect(
      await page.evaluate(() => performance.getEntriesByName('velmiro:initialize').length),
    ).toBe(1);
    await expect(page.locator('#mensaje')).toBeHidden();
    await expect(page.locator('.title-bar')).toHaveText('Velmiro');
  });
});

test.describe('the first painted frame', () => {
  test('shows the count filled in, on a first and a returning visit of a slow phone', async ({
    page,
  }) => {
    const countShown = await recordCountShown(page, 30);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await seed(page, { ayudas: '5' });
    for (const visit of ['first', 'returning']) {
      if (visit === 'first') await page.goto('./');
      else await page.reload();
      const shown = await countShown();
      expect(shown.length, visit).toBeGreaterThan(0);
      expect(new Set(shown), visit).toEqual(new Set(['5']));
    }
  });
});
