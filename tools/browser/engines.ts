// One thin layer over three drivers, so each flow is written once: Chromium over the DevTools
// protocol and Firefox over WebDriver BiDi (both with puppeteer-core), WebKit over classic
// WebDriver (webdriverio and WebKitWebDriver, which speaks no BiDi). What a driver cannot do in
// one engine is a named capability, never a silent no-op.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { remote } from 'webdriverio';
import { chromium as playwrightChromium } from '@playwright/test';
import { cpuShareUnavailable, removeGroup, shareCpu } from './cpu-share.ts';
import { findChromium, NO_CHROMIUM } from './find-chromium.ts';
import { freePort } from './free-port.ts';
import { findEngines } from './find-engines.ts';

type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface LaunchOptions {
  /** A lasting profile folder; a fresh one that goes with the browser when not given. */
  profile?: string;
  reducedMotion?: boolean;
  /** The phone's colour setting; the engine's own (light) when not given. */
  colorScheme?: 'light' | 'dark';
  /** CSS pixels of the page's viewport. */
  viewport?: { width: number; height: number };
}

/** One browser with one page. */
export interface Tab {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** One step back in the history, as the player's back button. */
  back(): Promise<void>;
  /** A real pointer click on the element matching `css` (and holding `text`, when given). */
  click(css: string, text?: string): Promise<void>;
  press(key: 'Escape' | 'Enter' | 'Tab'): Promise<void>;
  /** Runs `fn` in the page; it must use nothing from outside itself but `arg`. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  screenshot(path: string): Promise<void>;
  /** Page errors and console errors heard since the last call, this page's and earlier ones'. */
  takeErrors(): Promise<string[]>;
  /**
   * Another tab of the same browser, sharing its storage (see Engine.cannot.secondTab). It is
   * closed with the browser; its own close closes the tab alone.
   */
  openTab(): Promise<Tab>;
  /**
   * Runs the page `rate` times slower, as a slow phone; 1 is full speed (see Engine.cannot.
   * slowCpu). Chromium slows this page alone; Firefox, the whole browser and all its tabs.
   */
  slowCpu(rate: number): Promise<void>;
  close(): Promise<void>;
  /** Ends the browser at once (a hung run); never throws. */
  kill(): void;
}

export interface Engine {
  readonly name: EngineName;
  /** Why a flow that needs it cannot be driven here, or null where it can. */
  readonly cannot: {
    restart: string | null;
    reducedMotion: string | null;
    secondTab: string | null;
    slowCpu: string | null;
  };
  launch(options?: LaunchOptions): Promise<Tab>;
}

const DEFAULT_VIEWPORT = { width: 390, height: 844 };

/** The element's place among those matching `css`, so each driver clicks it its own way. */
const elementIndex = (query: { css: string; text: string | null }) => {
  const all = Array.from(document.querySelectorAll(query.css));
  if (query.text === null) return all.length > 0 ? 0 : -1;
  return all.findIndex((element) => element.textContent?.trim() === query.text);
};

async function findIndex(tab: Tab, css: string, text?: string): Promise<number> {
  const at = await tab.evaluate(elementIndex, { css, text: text ?? null });
  if (at < 0) throw new Error(`nothing to click: ${css}${text ? ` "${text}"` : ''}`);
  return at;
}

/**
 * Pulls the probe's list (tools/browser/page-probe.js) out of the page. The game's page without
 * its probe is an error too: there WebKit's errors would go unheard.
 */
const drainProbe = () => {
  const probe = (window as unknown as { __engineProbe?: { errors: string[] } }).__engineProbe;
  if (probe) return probe.errors.splice(0);
  return location.pathname === '/' ? ['the page probe did not run: errors here go unheard'] : [];
};

// ---- Chromium and Firefox: puppeteer-core ----

function puppeteerEngine(name: 'chromium' | 'firefox', executablePath: string): Engine {
  return {
    name,
    cannot: {
      restart: null,
      reducedMotion: null,
      secondTab: null,
      // Chromium throttles over the DevTools protocol; BiDi has nothing of the kind.
      slowCpu: name === 'chromium' ? null : cpuShareUnavailable(),
    },
    async launch(options = {}) {
      const profile = options.profile ?? (await mkdtemp(join(tmpdir(), `velmiro-${name}-`)));
      const browser: Browser = await puppeteer.launch({
        browser: name === 'firefox' ? 'firefox' : 'chrome',
        executablePath,
        headless: true,
        userDataDir: profile,
        // Firefox on a busy machine has taken over puppeteer's 30 s to say where to connect.
        timeout: 60_000,
        ...(name === 'firefox'
          ? {
              protocol: 'webDriverBiDi' as const,
              extraPrefsFirefox: {
                ...(options.reducedMotion ? { 'ui.prefersReducedMotion': 1 } : {}),
                ...(options.colorScheme
                  ? {
                      'layout.css.prefers-color-scheme.content-override':
                        options.colorScheme === 'dark' ? 0 : 1,
                    }
                  : {}),
              },
            }
          : { args: ['--no-sandbox', '--disable-gpu', '--no-first-run'] }),
      });
      const first = (await browser.pages())[0] ?? (await browser.newPage());
      const pid = browser.process()?.pid;
      const shutDown = async () => {
        await browser.close();
        if (pid !== undefined) await removeGroup(pid);
        if (!options.profile) await rm(profile, { recursive: true, force: true });
      };
      return puppeteerTab(name, browser, first, options, shutDown);
    },
  };
}

/** One page of a puppeteer browser as a flow's tab; `shutDown` ends what the tab stands for. */
async function puppeteerTab(
  name: 'chromium' | 'firefox',
  browser: Browser,
  page: Page,
  options: LaunchOptions,
  shutDown: () => Promise<void>,
): Promise<Tab> {
  await page.setViewport(options.viewport ?? DEFAULT_VIEWPORT);
  if (name === 'chromium') {
    await page.emulateMediaFeatures([
      ...(options.reducedMotion ? [{ name: 'prefers-reduced-motion', value: 'reduce' }] : []),
      ...(options.colorScheme
        ? [{ name: 'prefers-color-scheme', value: options.colorScheme }]
        : []),
    ]);
  }
  const heard = new Hearing();
  let cdp: CDPSession | undefined;
  page.on('pageerror', (error) => heard.hear(`page error: ${(error as Error).message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const from = message.location().url ?? '';
    // The browser asks for it by itself beside a page that names no icon (a plain file).
    if (from.endsWith('/favicon.ico')) return;
    heard.hear(`console error: ${message.text()}${from ? ` (${from})` : ''}`);
  });
  return driverTab(name, heard, {
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    reload: async () => void (await page.reload({ waitUntil: 'load' })),
    async back() {
      // puppeteer's own back can wait for a load that a change of fragment never brings
      // (Firefox over BiDi hung on it); the page's history goes the same way.
      await page.evaluate(() => history.back());
    },
    async clickAt(css, at) {
      const handle = (await page.$$(css))[at];
      if (!handle) throw new Error(`nothing to click: ${css}`);
      await handle.click();
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    async screenshot(path) {
      await page.screenshot({ path: path as `${string}.png` });
    },
    shutDown,
    async openTab() {
      const next = await browser.newPage();
      return puppeteerTab(name, browser, next, options, () => next.close());
    },
    async slowCpu(rate) {
      if (name === 'chromium') {
        // The session stays: the throttling would end with it.
        cdp ??= await page.createCDPSession();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        return;
      }
      const pid = browser.process()?.pid;
      if (pid === undefined) throw new Error('firefox: no browser process to slow');
      await shareCpu(pid, rate);
    },
    kill() {
      const pid = browser.process()?.pid;
      killTree(browser.process());
      if (pid !== undefined) void removeGroup(pid);
    },
  });
}

/** What each driver does its own way; driverTab adds the hearing of errors and the one close. */
interface DriverPage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Clicks the element at place `at` among those matching `css`. */
  clickAt(css: string, at: number): Promise<void>;
  press: Tab['press'];
  evaluate: Tab['evaluate'];
  screenshot: Tab['screenshot'];
  /** Ends the browser and removes what its launch made (a second tab: closes that tab). */
  shutDown(): Promise<void>;
  openTab(): Promise<Tab>;
  slowCpu: Tab['slowCpu'];
  kill(): void;
}

// Firefox's line for a load its service worker was answering when the page went away: the
// answer has nowhere to go. Heard while the flow itself leaves the page, it is the flow's own
// doing (a reload before the icons have come); heard at any other time, it is an error.
const CUT_SHORT =
  /^page error: Failed to load ‘[^’]+’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;
// How long after a navigation the old page's cut-short loads may still be reported.
const CUT_SHORT_LATE_MS = 1_000;

/** What a tab's driver heard from its pages, less the loads the flow's own navigation cut short. */
class Hearing {
  private readonly errors: string[] = [];
  private leaving = 0;
  private leftAt = -Infinity;
  private gone = false;

  hear(error: string): void {
    const cutShort = this.gone || this.leaving > 0 || Date.now() - this.leftAt < CUT_SHORT_LATE_MS;
    if (!(cutShort && CUT_SHORT.test(error))) this.errors.push(error);
  }

  push(...errors: string[]): void {
    this.errors.push(...errors);
  }

  /** Runs the flow's own navigation away from the page. */
  async leave<T>(navigation: () => Promise<T>): Promise<T> {
    this.leaving += 1;
    try {
      return await navigation();
    } finally {
      this.leaving -= 1;
      this.leftAt = Date.now();
    }
  }

  /** The tab is closing: what its pages were still loading is cut short for good. */
  close(): void {
    this.gone = true;
  }

  take(): string[] {
    return this.errors.splice(0);
  }
}

/**
 * The tab every flow drives. The probe's errors are drained before each navigation, which
 * would lose them, and once more at the close; `heard` may already hold the driver's own.
 */
function driverTab(engine: EngineName, heard: Hearing, page: DriverPage): Tab {
  let closed = false;
  const tab: Tab = {
    engine,
    async goto(url) {
      heard.push(...(await safeDrain(tab)));
      await heard.leave(() => page.goto(url));
    },
    async reload() {
      heard.push(...(await safeDrain(tab)));
      await heard.leave(() => page.reload());
    },
    async back() {
      heard.push(...(await safeDrain(tab)));
      await heard.leave(() => page.back());
    },
    async click(css, text) {
      const at = await findIndex(tab, css, text);
      try {
        await page.clickAt(css, at);
      } catch (error) {
        // The driver's own words name no element: say which, and what the page showed.
        const where = await tab
          .evaluate(
            () =>
              `${document.getElementById('app')?.dataset['screen'] ?? '?'} at "${location.hash}"`,
            undefined,
          )
          .catch(() => 'a page between loads');
        throw new Error(
          `clicking ${css}${text ? ` "${text}"` : ''} (on ${where}): ${(error as Error).message}`,
        );
      }
    },
    press: (key) => page.press(key),
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    screenshot: (path) => page.screenshot(path),
    async takeErrors() {
      if (!closed) heard.push(...(await safeDrain(tab)));
      return heard.take();
    },
    async close() {
      if (closed) return;
      closed = true;
      heard.push(...(await safeDrain(tab)));
      heard.close();
      await page.shutDown();
    },
    openTab: () => page.openTab(),
    slowCpu: (rate) => page.slowCpu(rate),
    kill: () => page.kill(),
  };
  return tab;
}

async function safeDrain(tab: Tab): Promise<string[]> {
  try {
    return await tab.evaluate(drainProbe, undefined);
  } catch {
    return []; // a page between loads has no probe to ask
  }
}

function killTree(child: ChildProcess | null | undefined): void {
  if (!child?.pid || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    try {
      child.kill('SIGKILL');
    } catch {
      // already gone
    }
  }
}

// ---- WebKit: webdriverio and WebKitWebDriver ----

const SHRUNK_BROWSER_BAR =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n';

const NO_WEBKIT_SECOND_TAB =
  'classic WebDriver drives one window at a time: two tabs cannot act at once';

// The flows that slow a browser race two tabs, which WebKit cannot drive here anyway.
const NO_WEBKIT_SLOW_CPU = 'only the two-tab races slow the browser, and WebKit has no second tab';

const NO_WEBKIT_RESTART =
  "MiniBrowser's automation mode keeps its profile in memory, so a restart starts afresh";

function webkitEngine(found: { driver: string; browser: string; xvfbRun: string | null }): Engine {
  return {
    name: 'webkit',
    cannot: {
      restart: NO_WEBKIT_RESTART,
      reducedMotion: null,
      secondTab: NO_WEBKIT_SECOND_TAB,
      slowCpu: NO_WEBKIT_SLOW_CPU,
    },
    async launch(options = {}) {
      if (options.profile) throw new Error(NO_WEBKIT_RESTART);
      const home = await mkdtemp(join(tmpdir(), 'velmiro-webkit-'));
      // WebKitGTK takes reduced motion from GTK's own setting.
      await mkdir(join(home, 'config', 'gtk-3.0'), { recursive: true });
      await writeFile(
        join(home, 'config', 'gtk-3.0', 'settings.ini'),
        `[Settings]\ngtk-enable-animations=${options.reducedMotion ? 0 : 1}\n`,
      );
      // MiniBrowser's own bar holds its window at 447 pixels or wider; shrunk to nothing, the
      // window takes a phone's width. (The page draws its own controls, untouched by this.)
      await writeFile(join(home, 'config', 'gtk-3.0', 'gtk.css'), SHRUNK_BROWSER_BAR);
      const port = await freePort();
      const env = {
        ...process.env,
        XDG_CONFIG_HOME: join(home, 'config'),
        XDG_DATA_HOME: join(home, 'data'),
        XDG_CACHE_HOME: join(home, 'cache'),
        // WebKitGTK reports the dark scheme where GTK's theme is a dark one.
        ...(options.colorScheme === 'dark' ? { GTK_THEME: 'Adwaita:dark' } : {}),
      };
      const command = [found.driver, `--port=${port}`];
      const driver = spawn(
        found.xvfbRun ?? command[0]!,
        found.xvfbRun ? ['-a', '-s', '-screen 0 1280x1024x24', ...command] : command.slice(1),
        { env, detached: true, stdio: 'ignore' },
      );
      const end = async () => {
        killTree(driver);
        await rm(home, { recursive: true, force: true });
      };
      try {
        await driverReady(port, driver);
        const browser = await remote({
          hostname: '127.0.0.1',
          port,
          logLevel: 'silent',
          connectionRetryCount: 0,
          capabilities: {
            'wdio:enforceWebDriverClassic': true,
            'webkitgtk:browserOptions': { binary: found.browser, args: ['--automation'] },
          } as WebdriverIO.Capabilities,
        });
        await fitViewport(browser, options.viewport ?? DEFAULT_VIEWPORT);
        return driverTab('webkit', new Hearing(), {
          goto: (url) => browser.url(url).then(() => undefined),
          reload: () => browser.refresh().then(() => undefined),
          back: () => browser.back(),
          async clickAt(css, at) {
            const element = (await browser.$$(css))[at];
            if (!element) throw new Error(`nothing to click: ${css}`);
            await element.click();
          },
          async press(key) {
            await browser.keys(key);
          },
          evaluate: (fn, arg) => browser.execute(fn as never, arg) as never,
          async screenshot(path) {
            await browser.saveScreenshot(path);
          },
          async shutDown() {
            try {
              await browser.deleteSession();
            } finally {
              await end();
            }
          },
          openTab: () => Promise.reject(new Error(NO_WEBKIT_SECOND_TAB)),
          slowCpu: () => Promise.reject(new Error(NO_WEBKIT_SLOW_CPU)),
          kill() {
            killTree(driver);
          },
        });
      } catch (error) {
        await end();
        throw error;
      }
    },
  };
}

async function driverReady(port: number, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if (driver.exitCode !== null) throw new Error('WebKitWebDriver exited at start');
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 15 s');
}

/** WebDriver sizes the window; the page's viewport is that less the window's own frame. */
async function fitViewport(
  browser: WebdriverIO.Browser,
  want: { width: number; height: number },
): Promise<void> {
  await browser.setWindowSize(want.width, want.height);
  const inner = await browser.execute(() => [innerWidth, innerHeight]);
  const width = want.width + (want.width - inner[0]!);
  const height = want.height + (want.height - inner[1]!);
  if (width !== want.width || height !== want.height) await browser.setWindowSize(width, height);
}

/** The three engines, or the one line saying what to install. */
export function engines(): Engine[] | { missing: string } {
  const found = findEngines();
  if ('missing' in found) return found;
  const chromium = findChromium();
  if (chromium === null) return { missing: `no Chromium found: ${NO_CHROMIUM}` };
  return [
    puppeteerEngine('chromium', chromium || playwrightChromium.executablePath()),
    puppeteerEngine('firefox', found.firefox),
    webkitEngine(found.webkit),
  ];
}
