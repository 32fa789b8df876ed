// The page paints the main menu before the game's code has arrived: drawn at build time, its
// help count filled in from browser storage before the first frame. A tap made then is not
// lost: the game replays it once its code is wired up.
import { expect, test, type Page } from '@playwright/test';
import { holdGameCode, recordCountShown, seed, stored } from './play.ts';
import { startSettings } from '../src/settings.ts';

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

test.describe("asking for the game's code", () => {
  // Asked for as the page is read: a link to only fetch it, which the first-frame script adds.
  const askedEarly = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
        (link) => new URL(link.href).pathname.split('/').pop()!.split('-')[0],
      ),
    );

  test('a first visit over a slow network asks for it and the list as the page is read, a fast one after the first frame', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('1');
    expect(await askedEarly(page)).toEqual([]);

    const slow = await page.context().newPage();
    const cdp = await slow.context().newCDPSession(slow);
    await cdp.send('Network.enable');
    const network = (latency: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: latency ? 200_000 : -1,
        uploadThroughput: latency ? 100_000 : -1,
      });
    await network(150);
    await slow.goto('./');
    await expect(slow.locator('#numayudas')).toHaveText('1');
    // Not yet in the worker's hands (the first visit's worker takes no page).
    expect(await slow.evaluate(() => !!navigator.serviceWorker.controller)).toBe(false);
    // Only where the browser reckons the round trip long: Chromium's estimate follows the
    // slowed network (the Chromium an npm install brings keeps it at 0, and asks late).
    const reckoned = await slow.evaluate(
      () => (navigator as { connection?: { rtt?: number } }).connection?.rtt ?? 0,
    );
    if (reckoned > startSettings.fetchEarlyAboveRttMs) {
      expect(await askedEarly(slow)).toEqual(expect.arrayContaining(['index', 'niveles']));
    } else expect(await askedEarly(slow)).toEqual([]);
    await slow.getByRole('button', { name: 'JUGAR' }).click();
    await expect(slow.locator('#nivel1')).toBeVisible();

    // Once the worker answers, the files are local: nothing is asked for early, however slow
    // the network. (Its offline copy is laid in over a fast one.)
    await network(0);
    await expect
      .poll(async () => {
        await slow.reload();
        return slow.evaluate(() => !!navigator.serviceWorker.controller);
      })
      .toBe(true);
    await network(150);
    await slow.reload();
    await expect(slow.locator('#numayudas')).toHaveText('1');
    expect(await askedEarly(slow)).toEqual([]);
  });
});
