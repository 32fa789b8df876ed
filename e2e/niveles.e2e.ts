import { expect, test } from '@playwright/test';
import { screenOpenSettings } from '../src/settings.ts';
import { flags, holdPicture, openMenu, range, seed } from './play.ts';

const cases: {
  name: string;
  store: Record<string, string>;
  shown: number[];
  shortcut: number | null;
}[] = [
  { name: 'an empty store', store: {}, shown: [1], shortcut: null },
  { name: 'levels 2 to 10', store: flags(...range(2, 10)), shown: range(1, 10), shortcut: null },
  { name: 'flags of 11 and 20 only', store: flags(11, 20), shown: [1, 11, 20], shortcut: 20 },
  { name: 'all of 2 to 75', store: flags(...range(2, 75)), shown: range(1, 75), shortcut: 75 },
  {
    name: 'flags that do not read as 1, and the flag of 76',
    store: { muestra2: '0', muestra3: 'si', muestra4: ' 1 ', muestra12: '1.0', muestra76: '1' },
    shown: [1, 4, 12],
    shortcut: 12,
  },
];

test.describe('level list', () => {
  for (const { name, store, shown, shortcut } of cases) {
    test(`with ${name}`, async ({ page }) => {
      await seed(page, store);
      await openMenu(page);
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await expect(page.locator('#nivel1')).toHaveText('Nivel 1');
      // The on-load steps have run once the highest level to show is shown.
      await expect(page.locator(`#nivel${shown[shown.length - 1] ?? 1}`)).toBeVisible();
      const ultimo = page.locator('#ultimo');
      if (shortcut === null) await expect(ultimo.getByRole('button')).toHaveCount(0);
      else await expect(ultimo.getByRole('button')).toHaveText(`Ir al nivel ${shortcut}`);
      const visible = await page
        .locator('.level-buttons button:visible')
        .evaluateAll((buttons) => buttons.map((b) => b.id));
      expect(visible).toEqual(shown.map((n) => `nivel${n}`));
      await expect(page.locator('#nivel76')).toHaveCount(0);
      await expect(page.locator('.level-buttons button')).toHaveCount(75);
      await expect(page.locator('.footer-band')).toHaveText('');

      // The shortcut, or else the last level button, opens its level screen.
      const target = shortcut ?? shown[shown.length - 1] ?? 1;
      await (
        shortcut === null ? page.locator(`#nivel${target}`) : ultimo.getByRole('button')
      ).click();
      await expect(page).toHaveURL(new RegExp(`#/niveles/nivel${target}$`));
      await expect(page.locator('#foto')).toHaveAttribute(
        'src',
        new RegExp(`niveles/imagenes/nivel${target}\\.jpg$`),
      );
    });
  }

  test('level buttons share a tint every 50 levels', async ({ page }) => {
    await seed(page, flags(...range(2, 75)));
    await openMenu(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    const colour = (n: number) =>
      page.locator(`#nivel${n}`).evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(await colour(51)).toBe(await colour(1));
    expect(await colour(75)).toBe(await colour(25));
    expect(await colour(2)).not.toBe(await colour(1));
  });

  test('a level tapped and then left behind by the back key does not open', async ({ page }) => {
    await seed(page, flags(2));
    // The picture of level 2 never arrives, so the button waits its whole while for it.
    const release = await holdPicture(page, 2);
    await page.clock.install();
    await openMenu(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await expect(page.locator('#nivel2')).toBeVisible();
    // The tap and the back key in one go, as fast as a player can: the list stays until the
    // level could be drawn whole, so the address never named the level, and the back takes
    // the player to the menu with the opening cancelled.
    await page.evaluate(() => {
      document.getElementById('nivel2')!.click();
      history.back();
    });
    await expect(page.locator('#numayudas')).toHaveText('1');
    // A negative check: the wait for the picture ends after this long at the most.
    await page.clock.runFor(screenOpenSettings.pictureWaitMs + 500);
    release();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.locator('#foto')).toHaveCount(0);
    await expect(page.locator('#numayudas')).toHaveText('1');

    // The list shown again opens the level as before.
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.locator('#nivel2').click();
    await expect(page).toHaveURL(/#\/niveles\/nivel2$/);
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    await expect(page.locator('#nivel2')).toBeVisible();
  });

  // A tap lands where the player saw the button: the list is drawn in its final places from
  // the first frame that shows it, and nothing in it moves after (a button drawn at a stand-in
  // height first jumped by 20 px a frame later).
  test('stands still from the first frame that shows it', async ({ page }) => {
    await seed(page, flags(...range(2, 12)));
    await openMenu(page);
    const ids = ['ultimo', 'nivel1', 'nivel2', 'nivel12'];
    const frames = page.evaluate(
      (watched) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const watch = {
            look(): void {
              if (document.querySelector('#nivel1')) {
                seen.push(
                  watched
                    .map((id) => {
                      const box = document.getElementById(id)?.getBoundingClientRect();
                      return `${id} ${box ? `${box.top},${box.height}` : 'missing'}`;
                    })
                    .join('; '),
                );
              }
              if (seen.length < 20) requestAnimationFrame(() => watch.look());
              else resolve(seen);
            },
          };
          watch.look();
        }),
      ids,
    );
    await page.getByRole('button', { name: 'JUGAR' }).click();
    const seen = await frames;
    expect(new Set(seen), seen.join('\n')).toEqual(new Set([seen[0]]));
    expect(seen[0]).not.toContain('missing');
  });
});
