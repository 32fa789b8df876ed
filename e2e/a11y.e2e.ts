/*
 * Runs axe over the main menu, the level list and a level in play, and over the dialogs opened
 * from the menu and the level. Each test first brings the page to a state, then calls the shared
 * check. The check judges the page as it stands at that moment, so it runs again after a dialog
 * opens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { build, flags, helpButton, openLevel, openMenu, range, record, seed } from './play.ts';

async function expectNoViolations(page: Page) {
  // Wait for the dialogs' fade-in to end, so colours are measured as the player sees them.
  await page.waitForTimeout(300);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Comparing strings with an empty list makes a failure print the rule ids and the elements they
  // hit.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test('the main menu and its dialog pass an accessibility check', async ({ page }) => {
  await openMenu(page);
  await expectNoViolations(page);
  await page.getByRole('button', { name: /AYUDAS RESTANTES/ }).click();
  await expectNoViolations(page);
});

test('the level list passes an accessibility check', async ({ page }) => {
  await seed(page, flags(...range(2, 75)));
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator('#nivel75')).toBeVisible();
  await expectNoViolations(page);
});

test('a level screen and its help dialog pass an accessibility check', async ({ page }) => {
  await openLevel(page, 1);
  await build(page, 1, wordsOf(record(1))[0]);
  await expectNoViolations(page);
  await helpButton(page).click();
  await expectNoViolations(page);
});
