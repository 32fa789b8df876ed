// The edges of the start and of opening a level, on a slow phone (CPU 6× slower): taps made
// before the game's code is wired up, start-up scripts that fail, a back pressed while a level
// waits for its picture, and tiles pressed before the level's on-load steps.
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { screenOpenSettings } from '../src/settings.ts';
import { hashSource } from '../tools/build-plugins/content-security-policy.ts';
import {
  build,
  flags,
  holdGameCode,
  holdPicture,
  openMenu,
  record,
  recordCountShown,
  seed,
  settled,
} from './play.ts';
import { durableEntries } from './stores.ts';

async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/**
 * Past the wait a level opening gives its picture: a timer of the page's own, set after the
 * game's and as long, fires after it whatever the load; then the frames that would show it.
 */
async function pastPictureWait(page: Page): Promise<void> {
  await page.evaluate(
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    screenOpenSettings.pictureWaitMs,
  );
  await settled(page, 3);
}

/** Level 1 opened on a slow phone while its picture is held back; returns its release. */
async function level1PictureHeld(page: Page): Promise<() => void> {
  await slowPhone(page);
  const release = await holdPicture(page, 1);
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel1').click();
  return release;
}

const menuShowing = (page: Page) => expect(page.locator('#numayudas')).toBeVisible();
const listShowing = (page: Page) => expect(page.locator('#nivel1')).toBeVisible();

test.describe('taps made before the game code arrives', () => {
  const cases: {
    taps: string[];
    /** What shows once the code is in. */
    after: 'list' | 'helps dialog';
  }[] = [
    { taps: ['JUGAR', 'JUGAR'], after: 'list' },
    { taps: ['JUGAR', 'REGLAS DEL JUEGO'], after: 'list' },
    { taps: ['JUGAR', 'REDES SOCIALES', 'AYUDAS RESTANTES: 1'], after: 'list' },
    { taps: ['AYUDAS RESTANTES: 1', 'JUGAR'], after: 'helps dialog' },
    { taps: ['AYUDAS RESTANTES: 1', 'REGLAS DEL JUEGO', 'JUGAR'], after: 'helps dialog' },
  ];
  for (const { taps, after } of cases) {
    test(`${taps.join(', then ')}: only the first takes effect`, async ({ page }) => {
      await slowPhone(page);
      const release = await holdGameCode(page);
      await page.goto('./', { waitUntil: 'commit' });
      await expect(page.locator('#numayudas')).toHaveText('1');
      for (const name of taps) await page.getByRole('button', { name, exact: true }).click();
      release();
      if (after === 'list') {
        await listShowing(page);
        await expect(page.locator('.screen-tutorial, .screen-redes, dialog[open]')).toHaveCount(0);
        // One screen was pushed: one back reaches the main menu.
        await page.goBack();
        await menuShowing(page);
        await expect(page.locator('dialog[open]')).toHaveCount(0);
      } else {
        await expect(page.locator('#mensaje')).toBeVisible();
        // A negative check: a stray replay would come in the tasks after the dialog's, and
        // show in the frames drawn by then.
        await settled(page, 3);
        await expect(page.locator('#nivel1, .screen-tutorial')).toHaveCount(0);
        await page.locator('#mensaje').getByRole('button', { name: 'Cerrar' }).last().click();
        await expect(page.locator('#mensaje')).toBeHidden();
        await menuShowing(page);
        expect(await page.evaluate(() => location.hash)).toBe('#/');
      }
    });
  }
});

test('once the code is in, a double tap on JUGAR opens the list once', async ({ page }) => {
  await slowPhone(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).dblclick();
  await listShowing(page);
  await page.goBack();
  await menuShowing(page);
});

test.describe('a start-up script that fails', () => {
  test('with every other start-up script lost once, the game starts and shows the count', async ({
    page,
  }) => {
    await seed(page, { ayudas: '4' });
    const lost = new Set<string>();
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      const url = route.request().url();
      if (/\/assets\/index-[\w-]+\.js$/.test(url) || lost.has(url)) return route.continue();
      lost.add(url);
      return route.abort('connectionfailed');
    });
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('4');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await listShowing(page);
  });

  // Lost at once, or only after the page has asked to run the code it was fetching ahead.
  for (const lostAfterMs of [0, 500]) {
    test(`with the main script lost once after ${lostAfterMs} ms, the game starts all the same`, async ({
      page,
    }) => {
      let lost = false;
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        if (lost) return route.continue();
        lost = true;
        await new Promise((resolve) => setTimeout(resolve, lostAfterMs));
        return route.abort('connectionfailed');
      });
      await page.goto('./');
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await listShowing(page);
    });
  }

  test('a first-frame script that throws leaves the game to start and show the count', async ({
    page,
  }) => {
    await seed(page, { ayudas: '4 ' });
    // The page as served, with its inline script made to throw at once and the policy given
    // that script's own hash: the script runs, and fails.
    await page.route(/\/(index\.html)?$/, async (route) => {
      const response = await route.fetch();
      const page = await response.text();
      const broken = breakInlineScript(page);
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers, body: broken });
    });
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('4');
    expect(await page.evaluate(() => localStorage.getItem('ayudas'))).toBe('4');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await listShowing(page);
  });
});

/** The first-frame script of `html` made to throw before its first step, its hash put in the policy. */
function breakInlineScript(html: string): string {
  const [whole, open, code] =
    /(<script data-main="[^"]+"[^>]*>)([\s\S]*?)<\/script>/.exec(html) ?? [];
  expect(code).toBeDefined();
  const thrower = `throw new Error("first frame broken");${code}`;
  return html
    .replace(whole!, `${open}${thrower}</script>`)
    .replace(hashSource(code!), hashSource(thrower));
}

// The list stays until the level can be drawn whole, and its address with it: a back in that
// while steps back from the list and the level never opens. A back once it has opened leaves
// it for the list. Either way the screen is the one the address names.
test.describe('a back pressed while a level waits for its picture', () => {
  for (const delay of [0, 5, 10, 50, 200]) {
    test(`${delay} ms after the level button: the level never shows, and back goes on to the menu`, async ({
      page,
    }) => {
      await slowPhone(page);
      await openMenu(page);
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await listShowing(page);
      await page.locator('#nivel1').click();
      if (delay > 0) await page.waitForTimeout(delay);
      await page.goBack();
      // Where the back led, once the screen shown and the page's own address agree: the level
      // may have opened just before the back, which then leaves it for the list.
      const landed = () =>
        page.evaluate(() => {
          const screen = document.getElementById('app')?.dataset['screen'];
          const address = { index: '#/', niveles: '#/niveles' } as Record<string, string>;
          return screen !== undefined && address[screen] === location.hash ? screen : null;
        });
      await expect.poll(landed).not.toBeNull();
      if ((await landed()) === 'niveles') {
        await listShowing(page);
        await page.goBack();
      }
      await menuShowing(page);
      // Past the picture wait: a level that opens late would show by then.
      await pastPictureWait(page);
      await expect(page.locator('#foto')).toHaveCount(0);
      await menuShowing(page);
      await expect(page).toHaveURL(/#\/$/);
    });
  }

  test('the picture late past the wait: back cancels the level all the same', async ({ page }) => {
    const release = await level1PictureHeld(page);
    await page.goBack();
    release();
    await page.waitForResponse('**/imagenes/nivel1.jpg');
    await pastPictureWait(page);
    await expect(page.locator('#foto')).toHaveCount(0);
    await menuShowing(page);
    // The list works as on any showing: its level opens.
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.locator('#nivel1').click();
    await expect(page.locator('#foto')).toBeVisible();
  });
});

test('tiles pressed before the picture arrives keep their word', async ({ page }) => {
  const release = await level1PictureHeld(page);
  const [first, second, third] = wordsOf(record(1));
  // At once, while the picture is still on its way.
  await build(page, 1, first!);
  release();
  await expect(page.locator('#foto')).toHaveJSProperty('complete', true);
  await expect
    .poll(() => page.locator('#foto').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('#primero')).toHaveValue(first!);
  await expect(page.locator('#goma1')).toBeDisabled();
  await build(page, 1, second!);
  await build(page, 1, third!);
  await expect(page.locator('#myModal1')).toBeVisible();
  for (const [slot, word] of [
    ['#primero', first],
    ['#segundo', second],
    ['#tercero', third],
  ] as const) {
    await expect(page.locator(slot)).toHaveValue(word!);
  }
});

test('after browser storage lost the count, the page shows the durable one from its first frame on', async ({
  page,
}) => {
  const countShown = await recordCountShown(page, 90);
  await seed(page, { ayudas: '3' });
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(async () => (await durableEntries(page)).ayudas).toBe('3');
  // A crash: browser storage had not reached the disk, and comes back empty.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  const shown = await countShown();
  expect(shown.length).toBeGreaterThan(0);
  expect(new Set(shown)).toEqual(new Set(['3']));
  await expect(page.locator('#numayudas')).toHaveText('3');
  expect(await page.evaluate(() => localStorage.getItem('ayudas'))).toBe('3');
});

test('a durable copy behind browser storage, written into the page, never lowers the newer count', async ({
  page,
}) => {
  const countShown = await recordCountShown(page, 60);
  const passedNine = { ayudas: '1', ...flags(2, 3, 4, 5, 6, 7, 8, 9, 10) };
  await seed(page, passedNine);
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(async () => (await durableEntries(page)).muestra10).toBe('1');
  // Another tab has just passed level 10: its bonus help is in browser storage, while its
  // durable save has not landed yet.
  await page.evaluate(() => {
    localStorage.setItem('muestra11', '1');
    localStorage.setItem('ayudas', '2');
  });
  await page.reload();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  const shown = await countShown();
  expect(new Set(shown)).toEqual(new Set(['2']));
  await expect(page.locator('#numayudas')).toHaveText('2');
  expect(await page.evaluate(() => localStorage.getItem('ayudas'))).toBe('2');
  await expect.poll(async () => (await durableEntries(page)).ayudas).toBe('2');
});

// A parser that has spent its time slice on the page's head stops at the body's start; the
// page must not paint a frame of bare background there before the menu's. (Frames before the
// parser has reached the body show nothing of the page's own.)
test('the first frame of a slow start with any of the page in it holds the whole menu and its count', async ({
  page,
}) => {
  await slowPhone(page);
  await page.addInitScript(() => {
    const look = () => {
      if (!document.body) return requestAnimationFrame(look);
      (window as unknown as { __firstFrame: unknown }).__firstFrame = {
        footer: document.querySelector('.footer-band') !== null,
        count: document.getElementById('numayudas')?.textContent ?? null,
      };
    };
    requestAnimationFrame(look);
  });
  for (const visit of ['first', 'returning']) {
    await page.goto('./');
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame),
        {
          message: `${visit} visit`,
        },
      )
      .toEqual({ footer: true, count: '1' });
    await page.evaluate(() => navigator.serviceWorker.ready);
  }
});
