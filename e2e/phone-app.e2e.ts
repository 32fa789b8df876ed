// The phone app's glue, run in Chromium behind a stand-in for Capacitor's Android bridge: the
// test plays the phone's side (its preferences, its back key, its browser). Progress goes to
// the phone's preferences, the back key steps back and leaves at the main menu, outside
// addresses go to the system browser, and no service worker or IndexedDB is used.
import { expect, test } from '@playwright/test';
import { asPhoneApp } from './phone-bridge.ts';
import { helpButton, openMenu } from './play.ts';

test('the phone app keeps progress in the phone preferences, loaded before the menu', async ({
  page,
}) => {
  const phone = await asPhoneApp(page, { ayudas: '4', muestra2: '1' });
  await openMenu(page);
  await expect(page.locator('#numayudas')).toHaveText('4');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await helpButton(page).click();
  await page.getByRole('button', { name: /Me rindo/ }).click();
  await expect(page.locator('#myModal1')).toBeVisible();
  await expect
    .poll(() => Object.fromEntries(phone.preferences))
    .toEqual({
      ayudas: '3',
      muestra2: '1',
      muestra3: '1',
    });
  const web = await page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((d) => d.name),
    workers: (await navigator.serviceWorker.getRegistrations()).length,
  }));
  expect(web).toEqual({ databases: [], workers: 0 });
});

test('the back key steps back, and at the main menu leaves the app', async ({ page }) => {
  const phone = await asPhoneApp(page, { ayudas: '1', muestra2: '1' });
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await expect(page).toHaveURL(/nivel2$/);
  await expect.poll(() => phone.calls).toContain('App.addListener');
  await phone.pressBack();
  await expect(page).toHaveURL(/#\/niveles$/);
  await expect(page.locator('#nivel2')).toBeVisible();
  await phone.pressBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.locator('#numayudas')).toHaveText('1');
  expect(phone.calls).not.toContain('App.minimizeApp');
  await phone.pressBack();
  await expect.poll(() => phone.calls).toContain('App.minimizeApp');
  await expect(page).toHaveURL(/#\/$/);
});

test('outside addresses go to the system browser, never a window of the app', async ({ page }) => {
  const phone = await asPhoneApp(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMenu(page);
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page.locator('.screen-redes')).toBeVisible();
  const buttons = await page.locator('.screen-redes .content button').all();
  for (const button of buttons) await button.click();
  const opened = () => phone.calls.filter((call) => call.startsWith('Browser.open'));
  await expect.poll(() => opened().length).toBe(buttons.length);
  for (const call of opened()) expect(call).toMatch(/^Browser\.open https:\/\//);
  expect(errors).toEqual([]);
});
