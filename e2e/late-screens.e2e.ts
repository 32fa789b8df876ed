// Screens whose code arrives late: on a slow network the screen shown stays until it does;
// offline, or past the wait, the bare title bar. The screen that arrives in the end runs its start-up and on-load steps as on any showing. Offline before the
// offline copy exists, nothing is fetched until the network comes back (most browsers would
// remember a failed fetch for good); a level's record that fails to arrive is tried again.
import { expect, test, type Page } from '@playwright/test';
import { lateScreenSettings } from '../src/settings.ts';
import { flags, openMenu, seed } from './play.ts';
import { breakShell } from './shell-fault.ts';

// No offline copy: the code comes from the network or not at all.
test.use({ serviceWorkers: 'block' });

// The code of the screens loaded late, as the build names it after their modules.
const lateCode =
  /\/assets\/(niveles-screen|nivel-screen|tutorial-screen|redes-screen|plain-screen)-[\w-]+\.js$/;

/** Every request for the late screens' code from now on. */
function watchLateCode(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (lateCode.test(request.url())) asked.push(request.url());
  });
  return asked;
}

/** Holds back the late screens' code until `release`, as a slow network would. */
async function holdLateCode(page: Page): Promise<{ release: () => void; asked: () => number }> {
  let release = () => {};
  let asked = 0;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(lateCode, async (route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Counts the runs of the on-load steps: the banner, their last step, throws on purpose. */
async function countBanners(page: Page): Promise<() => number> {
  let banners = 0;
  page.on('console', (message) => {
    if (message.text().includes('shell fault requested: miBanner')) banners += 1;
  });
  await breakShell(page, 'miBanner');
  return () => banners;
}

/**
 * Runs the page's clock past one retry's wait at once, so any try it would make has been
 * made; the round trip after it lets its request reach the test before anything is checked.
 */
async function pastOneRetry(page: Page): Promise<void> {
  await page.clock.runFor(lateScreenSettings.waits.firstMs + 500);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

const screens = [
  {
    button: 'REGLAS DEL JUEGO',
    // The slideshow is drawn and its pictures are loaded.
    arrived: (page: Page) => expect(page.locator('#myCarousel img')).toHaveCount(6),
  },
  {
    button: 'REDES SOCIALES',
    arrived: (page: Page) =>
      expect(page.getByRole('button', { name: '¡Sígueme en @Tarvenio!' })).toBeVisible(),
  },
  {
    button: 'JUGAR',
    // The list's on-load steps show the unlocked level.
    arrived: (page: Page) => expect(page.locator('#nivel2')).toBeVisible(),
  },
];

for (const { button, arrived } of screens) {
  test(`"${button}" on a slow network: the menu stays, then the screen once its code is in`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const banners = await countBanners(page);
    await seed(page, flags(2));
    const held = await holdLateCode(page);
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('1');
    await expect.poll(banners).toBe(1);

    await page.getByRole('button', { name: button }).click();
    // The menu stays whole, and its address with it, until the new screen can be drawn whole.
    await expect.poll(() => held.asked()).toBeGreaterThan(0);
    await expect(page.locator('#numayudas')).toHaveText('1');
    await expect(page).toHaveURL(/#\/$/);
    expect(banners()).toBe(1);

    held.release();
    await arrived(page);
    // The screen's own start-up ran, to its last step.
    await expect.poll(banners).toBe(2);
    expect(errors).toEqual([]);
  });
}

// The level list's code is fetched ahead while the menu shows, so it is not among these.
for (const { button, arrived } of screens.slice(0, 2)) {
  test(`"${button}" offline: nothing is fetched until the network is back, then the screen`, async ({
    page,
  }) => {
    // The clock runs as ever, but a negative check can jump it past a retry's wait.
    await page.clock.install();
    const banners = await countBanners(page);
    await openMenu(page);
    await expect.poll(banners).toBe(1);
    const asked = watchLateCode(page);
    await page.context().setOffline(true);

    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('.title')).toHaveText('Velmiro');
    // A negative check: a try would come within one wait. (The level list's code, which the
    // menu fetches ahead when idle, may have left just before the network went.)
    await pastOneRetry(page);
    expect(asked.filter((url) => !url.includes('/niveles-screen-'))).toEqual([]);
    await expect(page.locator('.content')).toHaveCount(0);

    await page.context().setOffline(false);
    await arrived(page);
    await expect.poll(banners).toBe(2);
  });
}

test('the back key leads away from a screen whose code is missing', async ({ page }) => {
  await page.clock.install();
  await openMenu(page);
  const asked = watchLateCode(page);
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
  await expect(page.locator('.content')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('#numayudas')).toHaveText('1');
  // Leaving ends the wait: coming back online fetches nothing for a screen left behind.
  await page.context().setOffline(false);
  await pastOneRetry(page);
  expect(asked.filter((url) => url.includes('/tutorial-screen-'))).toEqual([]);
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page.getByRole('button', { name: '¡Sígueme en @Tarvenio!' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('#myCarousel')).toHaveCount(0);
  await expect(page.locator('#numayudas')).toHaveText('1');
});

test('a level whose record fails to arrive is tried again, and opens once it does', async ({
  page,
}) => {
  let cut = true;
  const tried: string[] = [];
  await page.route(/\/levels\/2\.js(\?.*)?$/, async (route) => {
    if (!cut) return route.continue();
    tried.push(route.request().url());
    return route.abort('connectionfailed');
  });
  await seed(page, flags(2));
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await expect.poll(() => tried.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.locator('#demo')).toHaveCount(0);
  // Each try asks afresh, so no browser can answer it with the failure it remembers.
  expect(new Set(tried).size).toBe(tried.length);
  cut = false;
  // The level's own on-load steps ran: its help button shows the count.
  await expect(page.locator('#demo')).toContainText('1');
  await expect(page.locator('#foto')).toHaveAttribute('src', /nivel2\.jpg$/);
});
