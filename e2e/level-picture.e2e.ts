import { expect, test } from '@playwright/test';
import { flags, openMenu, range, seed } from './play.ts';

// The level screen's first frame already holds its picture: the list decodes it before it
// opens the level, so the player never sees an empty picture box fill in.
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
