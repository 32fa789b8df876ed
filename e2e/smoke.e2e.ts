/*
 * Loads the start page and checks its title matches exactly.
 */
import { expect, test } from '@playwright/test';

test('the game page opens with its name', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Velmiro');
});
