// The phone's dark setting: every screen and dialog is drawn dark from the first frame on (the
// menu drawn into the page included), with the solved slot's light green kept. Contrast is
// axe's to judge (accessibility.e2e.ts runs in this scheme too).
import { expect, test, type Page } from '@playwright/test';
import { build, flags, openLevel, openMenu, range, record, seed } from './play.ts';
import { wordsOf } from '../src/content/level-record.ts';

test.use({ colorScheme: 'dark' });

/**
 * The relative luminance of what `selector`'s element shows behind its text: its own colour,
 * or the lightest stop of its gradient, or its nearest painted ancestor's.
 */
function backgroundLuminance(page: Page, selector: string): Promise<number> {
  return page.evaluate((css) => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminances = (text: string) =>
      [...text.matchAll(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g)]
        .filter((m) => m[4] === undefined || Number(m[4]) > 0.5)
        .map((m) => 0.2126 * channel(+m[1]!) + 0.7152 * channel(+m[2]!) + 0.0722 * channel(+m[3]!));
    for (let el = document.querySelector(css); el; el = el.parentElement) {
      const style = getComputedStyle(el);
      const found = luminances(`${style.backgroundImage} ${style.backgroundColor}`);
      if (found.length > 0) return Math.max(...found);
    }
    return 1;
  }, selector);
}

const DARK = 0.08;

test('the first frame is drawn dark: no light flash before the game starts', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { firstFrames: seen });
    requestAnimationFrame(() => {
      const screen = document.querySelector('.screen');
      seen.push(screen ? getComputedStyle(screen).backgroundImage : 'none drawn');
    });
  });
  await openMenu(page);
  const first = await page.evaluate(
    () => (window as unknown as { firstFrames: string[] }).firstFrames,
  );
  // The menu is in the page before any script: its first frame already has the dark gradient.
  expect(first).toHaveLength(1);
  expect(first[0]).toContain('rgb(34, 26, 74)');
  expect(await page.locator('meta[name="theme-color"][media*="dark"]').count()).toBe(1);
});

test('every screen and dialog is dark, and a solved slot keeps its light green', async ({
  page,
}) => {
  await seed(page, { ayudas: '1', ...flags(...range(2, 12)) });
  await openMenu(page);
  const dark = async (selector: string, where: string) =>
    expect(await backgroundLuminance(page, selector), where).toBeLessThan(DARK);
  await dark('.screen', 'index');
  await page.locator('.menu-button').nth(2).click();
  await dark('#mensaje', 'mensaje');
  await page.keyboard.press('Escape');
  await dark('.menu-button', 'a menu button');

  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator('#nivel12')).toBeVisible();
  await dark('.screen', 'niveles');

  await openLevel(page, 12);
  await dark('.screen', 'nivel12');
  await dark('.tile', 'a tile');
  await dark('#segundo', 'an empty slot');
  const [uno, dos, tres] = wordsOf(record(12));
  await build(page, 12, uno);
  await expect(page.locator('#primero')).toHaveCSS('background-color', 'rgb(152, 245, 151)');
  await build(page, 12, dos);
  await build(page, 12, tres);
  await expect(page.locator('#myModal1')).toBeVisible();
  await dark('#myModal1', 'myModal1');
  await page.getByRole('button', { name: 'Cerrar' }).last().click();
  await page.locator('.help-button').click();
  await dark('#myModal3', 'myModal3');
  await page.keyboard.press('Escape');

  for (const [button, where] of [
    ['REGLAS DEL JUEGO', 'tutorial'],
    ['REDES SOCIALES', 'redes'],
  ] as const) {
    await openMenu(page);
    await page.getByRole('button', { name: button }).click();
    await expect(page).toHaveURL(new RegExp(`#/${where}$`));
    await dark('.screen', where);
  }
});
