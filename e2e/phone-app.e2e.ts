// The phone app's glue, run in Chromium behind a stand-in for Capacitor's Android bridge: the
// test plays the phone's side (its preferences, its back key, its browser). Progress goes to
// the phone's preferences, the back key steps back and leaves at the main menu, outside
// addresses go to the system browser, and no service worker or IndexedDB is used.
import { expect, test, type Page } from '@playwright/test';
import { helpButton, openMenu } from './play.ts';

interface Phone {
  preferences: Map<string, string>;
  calls: string[];
  pressBack(): Promise<void>;
}

async function asPhoneApp(page: Page, stored: Record<string, string> = {}): Promise<Phone> {
  const phone: Phone = {
    // Capacitor keeps preferences under its own prefix; the game's keys are what it passes.
    preferences: new Map(Object.entries(stored)),
    calls: [],
    pressBack: () => page.evaluate(() => (window as unknown as { __back(): void }).__back()),
  };
  await page.exposeBinding(
    'phoneCall',
    (_, plugin: string, method: string, options: Record<string, string>) => {
      phone.calls.push(`${plugin}.${method}${options?.url ? ` ${options.url}` : ''}`);
      if (plugin !== 'Preferences') return {};
      if (method === 'keys') return { keys: [...phone.preferences.keys()] };
      if (method === 'get') return { value: phone.preferences.get(options.key!) ?? null };
      if (method === 'set') phone.preferences.set(options.key!, options.value!);
      return {};
    },
  );
  await page.addInitScript(() => {
    const promise = (name: string) => ({ name, rtype: 'promise' });
    const listeners: ((data: unknown) => void)[] = [];
    const call = (window as unknown as { phoneCall: (...args: unknown[]) => Promise<unknown> })
      .phoneCall;
    Object.assign(window, {
      androidBridge: { postMessage: () => undefined },
      __back: () => listeners.forEach((listener) => listener({ canGoBack: true })),
      Capacitor: {
        isNativePlatform: () => true,
        PluginHeaders: [
          { name: 'Preferences', methods: ['get', 'set', 'keys', 'remove'].map(promise) },
          {
            name: 'App',
            methods: [
              { name: 'addListener', rtype: 'callback' },
              promise('removeListener'),
              promise('minimizeApp'),
              promise('exitApp'),
            ],
          },
          { name: 'Browser', methods: [promise('open'), promise('close')] },
        ],
        nativePromise: (plugin: string, method: string, options: unknown) =>
          call(plugin, method, options),
        nativeCallback: (plugin: string, method: string, options: unknown, callback: never) => {
          void call(plugin, method, options);
          if (plugin === 'App' && method === 'addListener') listeners.push(callback);
          return String(listeners.length);
        },
      },
    });
    window.open = () => {
      throw new Error('window.open inside the phone app');
    };
  });
  return phone;
}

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
