// Screens whose code arrives late: until it does, the bare title bar; when the code cannot be
// fetched (offline before the offline copy exists), it is tried again, and the screen that
// arrives in the end runs its start-up and on-load steps as on any showing.
import { expect, test, type Page } from '@playwright/test';
import { lateScreenSettings } from '../src/settings.ts';
import { flags, openMenu, seed } from './play.ts';
import { breakShell } from './shell-fault.ts';

// No offline copy: the code comes from the network or not at all.
test.use({ serviceWorkers: 'block' });

// The code of the screens loaded late, as the build names it after their modules.
const lateCode =
  /\/assets\/(niveles-screen|nivel-screen|tutorial-screen|redes-screen|plain-screen)-[\w-]+\.js$/;

/**
 * From now on the late screens' code fails to arrive, until `restore`; `tries(name)` counts
 * the fetches of one screen's own file.
 */
async function cutLateCode(page: Page) {
  let cut = true;
  const tried: string[] = [];
  await page.route(lateCode, async (route) => {
    if (!cut) return route.continue();
    tried.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return {
    tries: (name: string) => tried.filter((url) => url.includes(`/assets/${name}-`)).length,
    restore: () => void (cut = false),
  };
}

const screens = [
  {
    button: 'REGLAS DEL JUEGO',
    code: 'tutorial-screen',
    // The slideshow is drawn and its pictures are loaded.
    arrived: (page: Page) => expect(page.locator('#myCarousel img')).toHaveCount(6),
  },
  {
    button: 'REDES SOCIALES',
    code: 'redes-screen',
    arrived: (page: Page) =>
      expect(page.getByRole('button', { name: '¡Sígueme en @Tarvenio!' })).toBeVisible(),
  },
  {
    button: 'JUGAR',
    code: 'niveles-screen',
    // The list's on-load steps show the unlocked level.
    arrived: (page: Page) => expect(page.locator('#nivel2')).toBeVisible(),
  },
];

for (const { button, code, arrived } of screens) {
  test(`"${button}" without its code: the title bar, then the screen once the code arrives`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let banners = 0;
    page.on('console', (message) => {
      if (message.text().includes('shell fault requested: miBanner')) banners += 1;
    });
    await seed(page, flags(2));
    const late = await cutLateCode(page);
    // The banner throws on purpose, so each run of the on-load steps can be counted.
    await breakShell(page, 'miBanner');
    await page.goto('./');
    await expect(page.locator('#numayudas')).toHaveText('1');
    await expect.poll(() => banners).toBe(1);
    // The menu may already have tried to fetch the level list's code ahead.
    const before = late.tries(code);

    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('.title')).toHaveText('Velmiro');
    // Tried and tried again, with nothing but the title bar meanwhile.
    await expect
      .poll(() => late.tries(code), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(before + 2);
    await expect(page.locator('.content')).toHaveCount(0);
    expect(banners).toBe(1);

    late.restore();
    await arrived(page);
    // The screen's own start-up ran, to its last step.
    await expect.poll(() => banners).toBe(2);
    expect(errors).toEqual([]);
  });
}

test('the back key leads away from a screen whose code is missing', async ({ page }) => {
  const late = await cutLateCode(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
  await expect.poll(() => late.tries('tutorial-screen')).toBeGreaterThanOrEqual(1);
  await page.goBack();
  await expect(page.locator('#numayudas')).toHaveText('1');
  // Leaving ends the tries. A negative check: a try left running would come within one wait.
  const atLeaving = late.tries('tutorial-screen');
  await page.waitForTimeout(lateScreenSettings.retryMs + 500);
  expect(late.tries('tutorial-screen')).toBe(atLeaving);
  late.restore();
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page.getByRole('button', { name: '¡Sígueme en @Tarvenio!' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('#myCarousel')).toHaveCount(0);
  await expect(page.locator('#numayudas')).toHaveText('1');
});

test('a level whose record cannot be fetched opens once it arrives', async ({ page }) => {
  let cut = true;
  let tries = 0;
  await page.route(/\/levels\/2\.js$/, async (route) => {
    if (!cut) return route.continue();
    tries += 1;
    return route.abort('internetdisconnected');
  });
  await seed(page, flags(2));
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await expect.poll(() => tries, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.locator('#demo')).toHaveCount(0);
  cut = false;
  // The level's own on-load steps ran: its help button shows the count.
  await expect(page.locator('#demo')).toContainText('1');
  await expect(page.locator('#foto')).toHaveAttribute('src', /nivel2\.jpg$/);
});
