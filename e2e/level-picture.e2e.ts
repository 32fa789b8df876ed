import { expect, test } from '@playwright/test';
import { flags, holdPicture, openMenu, range, seed } from './play.ts';
import { screenOpenSettings } from '../src/settings.ts';

// The level screen's first frame already holds its picture: it is decoded before the level
// opens, so the player never sees an empty picture box fill in.
test('a level screen is first drawn with its picture in it', async ({ page }) => {
  await seed(page, flags(...range(2, 30)));
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  for (const level of [1, 17, 30]) {
    await expect(page.locator(`#nivel${level}`)).toBeVisible();
    const firstFrame = await page.evaluate(
      (id) =>
        new Promise<{ complete: boolean; width: number }>((resolve) => {
          document.getElementById(id)!.click();
          const look = () => {
            const foto = document.getElementById('foto') as HTMLImageElement | null;
            if (foto) resolve({ complete: foto.complete, width: foto.naturalWidth });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      `nivel${level}`,
    );
    expect(firstFrame.complete && firstFrame.width > 0, `level ${level}`).toBe(true);
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
  }
});

test('a picture that fails to load does not keep its level from opening', async ({ page }) => {
  await page.route('**/imagenes/nivel1.jpg', (route) => route.abort());
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel1').click();
  await expect(page.locator('#foto')).toHaveAttribute('src', /nivel1\.jpg$/);
  await expect(page.locator('#demo')).toContainText('Utilizar ayuda');
});

// A picture on a slow network: the level opens without it once the wait is over, and its
// tiles take taps at once. A tap made before the on-load steps is kept, shown held, and takes
// effect right after them, when the picture comes.
test('a tap before the on-load steps is kept and takes effect after them', async ({ page }) => {
  const release = await holdPicture(page, 1);
  await page.clock.install();
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel1').click();
  await page.clock.runFor(screenOpenSettings.pictureWaitMs + 100);
  const tile = page.locator('.tile').first();
  await expect(tile).toBeEnabled();
  const text = (await tile.textContent()) ?? '';
  await tile.click();
  await expect(tile).toHaveClass(/held/);
  await expect(page.locator('#primero')).toHaveValue('');
  await expect(page.locator('#demo')).toBeEmpty();
  release();
  await expect(page.locator('#demo')).toContainText('Utilizar ayuda');
  await expect(page.locator('#primero')).toHaveValue(text);
  await expect(tile).not.toHaveClass(/held/);
});
