// A stand-in for Capacitor's Android bridge, so that browser tests run the phone app's glue:
// the test plays the phone's side (its preferences, its back key, its browser, its vibrator)
// and records every call the game makes to it.
import type { Page } from '@playwright/test';

export interface Phone {
  preferences: Map<string, string>;
  /** "Plugin.method", followed by the address or style it was given, if any. */
  calls: string[];
  pressBack(): Promise<void>;
}

export interface PhoneOptions {
  /** How the phone's haptics plugin behaves: there and working, not installed, or failing. */
  haptics?: 'works' | 'missing' | 'fails';
}

export async function asPhoneApp(
  page: Page,
  stored: Record<string, string> = {},
  { haptics = 'works' }: PhoneOptions = {},
): Promise<Phone> {
  const phone: Phone = {
    // Capacitor keeps preferences under its own prefix; the game's keys are what it passes.
    preferences: new Map(Object.entries(stored)),
    calls: [],
    pressBack: () => page.evaluate(() => (window as unknown as { __back(): void }).__back()),
  };
  await page.exposeBinding(
    'phoneCall',
    (_, plugin: string, method: string, options: Record<string, string> | undefined) => {
      const detail = options?.url ?? options?.style ?? options?.type;
      phone.calls.push(`${plugin}.${method}${detail ? ` ${detail}` : ''}`);
      if (plugin === 'Haptics' && haptics === 'fails') throw new Error('the vibrator is broken');
      if (plugin !== 'Preferences') return {};
      if (method === 'keys') return { keys: [...phone.preferences.keys()] };
      if (method === 'get') return { value: phone.preferences.get(options!.key!) ?? null };
      if (method === 'set') phone.preferences.set(options!.key!, options!.value!);
      return {};
    },
  );
  await page.addInitScript((withHaptics: boolean) => {
    const promise = (name: string) => ({ name, rtype: 'promise' });
    const listeners: ((data: unknown) => void)[] = [];
    const call = (window as unknown as { phoneCall: (...args: unknown[]) => Promise<unknown> })
      .phoneCall;
    const hapticsMethods = ['impact', 'notification', 'vibrate', 'selectionStart'];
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
          ...(withHaptics ? [{ name: 'Haptics', methods: hapticsMethods.map(promise) }] : []),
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
  }, haptics !== 'missing');
  return phone;
}
