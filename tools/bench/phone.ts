// The phone the bench plays on: a mid-range phone's screen and touch, its CPU four times slower
// than this machine's (cold start is also measured six times slower), in Playwright's Chromium.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium, NO_CHROMIUM } from '../browser/find-chromium.ts';
import { texts } from '../../src/strings.ts';
import { inPage } from './page-calls.ts';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  cpuSlowdown: 4,
} as const;

/** The CPU slowdowns cold start is measured at: the phone's, and a slower phone's. */
export const COLD_SLOWDOWNS = [4, 6] as const;

const IN_PAGE = fileURLToPath(new URL('./in-page.js', import.meta.url));

function chromiumOptions(): { executablePath?: string } {
  const found = findChromium();
  if (found === null) throw new Error(`bench: ${NO_CHROMIUM}`);
  return found ? { executablePath: found } : {};
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumOptions());
}

const phoneOptions = () => {
  const { viewport, deviceScaleFactor, hasTouch, isMobile } = PHONE;
  return {
    userAgent: devices['Pixel 7'].userAgent,
    viewport,
    deviceScaleFactor,
    hasTouch,
    isMobile,
    locale: 'es-ES',
  };
};

/** A fresh phone: no storage, no service worker, an empty cache, all in memory. */
export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phoneOptions());
}

/**
 * A fresh phone whose profile lives on the disk, in `dir`: storage reaches the disk as on a
 * real phone, strict durability's flushes included (a context in memory makes them free).
 * A browser of its own, so close the context to end it.
 */
export async function newPhoneOnDisk(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, { ...chromiumOptions(), ...phoneOptions() });
}

/** Stops every service worker of the phone, as a phone does with an idle one. */
export async function stopServiceWorkers(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await cdp.detach();
}

/**
 * A new page with the bench's in-page helpers, on the phone's slowed CPU, on one `slowdown`
 * times slower, or at full speed when it is 1.
 */
export async function newPage(
  context: BrowserContext,
  slowdown: number = PHONE.cpuSlowdown,
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ path: IN_PAGE });
  if (slowdown !== 1) await setSlowdown(page, slowdown);
  return page;
}

async function setSlowdown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A fresh phone opened at the main menu, its on-load steps done, for `use` to play on; closed
 * afterwards. `prepare` sets the phone up before the first load.
 */
export async function atMainMenu<T>(
  browser: Browser,
  url: string,
  use: (page: Page) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<T> {
  const context = await newPhone(browser);
  try {
    await prepare?.(context);
    const page = await newPage(context);
    await page.goto(url);
    await inPage.waitReady(page, 'menu');
    return await use(page);
  } finally {
    await context.close();
  }
}

/** What a measure runs on: the browser, the served build's address, and where to say what it does now. */
export interface Bench {
  browser: Browser;
  url: string;
  progress: (text: string) => void;
}

/** A fresh phone opened at the level list (from the main menu, by its play button), for `use`. */
export function atLevelList<T>(bench: Bench, use: (page: Page) => Promise<T>): Promise<T> {
  return atMainMenu(bench.browser, bench.url, async (page) => {
    await inPage.openByLabel(page, texts.playButton, 'list', 1);
    return use(page);
  });
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
