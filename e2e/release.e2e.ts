// A new release while the game is open: the server's files are swapped for the next build's
// (every code file named anew), and every screen is opened without the player reloading.
// Nothing is blank and no progress is lost. In a page the offline copy's worker does not
// control yet, an old screen file answers 404 and the page is loaded anew at once, the screen
// opened again: from the offline copy (the release it holds, whole) where the worker is
// active by then. In a page it controls, every old file still comes from the offline copy.
// Either way the new build takes over once every tab of the game is closed.
import { join } from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { buildNextRelease } from '../tools/browser/next-release.ts';
import { DIST, serveBuild, type ServedBuild } from '../tools/browser/serve-build.ts';
import { freePort } from '../tools/browser/free-port.ts';
import { solve } from './play.ts';

const NEXT = join(import.meta.dirname, '..', 'test-results', 'next-release');

test.describe.configure({ mode: 'serial', timeout: 90_000 });

let next: string;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  next = await buildNextRelease(NEXT);
});

/** The first release on a port of its own, and the swap to the next on the same port. */
async function releases(): Promise<{ url: string; swap(): Promise<void>; close(): Promise<void> }> {
  const port = await freePort();
  let served: ServedBuild = await serveBuild({ build: false, dist: DIST, port });
  return {
    url: served.url,
    async swap() {
      await served.close();
      served = await serveBuild({ build: false, dist: next, port });
    },
    close: () => served.close(),
  };
}

const mainScript = (page: Page) => page.locator('script[data-main]').getAttribute('data-main');

async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** Every screen from the menu, none blank, level 2 still unlocked. */
async function openEveryScreen(page: Page): Promise<void> {
  const screens = [
    ['REGLAS DEL JUEGO', () => expect(page.locator('#myCarousel img')).toHaveCount(6)],
    [
      'REDES SOCIALES',
      () => expect(page.getByRole('button', { name: '¡Sígueme en @Tarvenio!' })).toBeVisible(),
    ],
    ['JUGAR', () => expect(page.locator('#nivel2')).toBeVisible()],
  ] as const;
  for (const [button, shown] of screens) {
    await page.getByRole('button', { name: button }).click();
    await shown();
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('1');
  }
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator('#nivel2').click();
  await expect(page.locator('#foto')).toHaveAttribute('src', /nivel2\.jpg$/);
  await expect(page.locator('#demo')).toContainText('1');
}

for (const controlled of [false, true]) {
  test(`a release while the game is open, in a page the worker ${controlled ? 'controls' : 'does not control yet'}`, async ({
    browser,
  }) => {
    const server = await releases();
    const page = await newPage(browser, server.url);
    try {
      await page.goto('./');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      if (controlled) await page.reload();
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(controlled);
      const first = await mainScript(page);
      // Level 1 played in this very page (a navigation would give it to the worker).
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await page.locator('#nivel1').click();
      await expect(page.locator('#demo')).not.toBeEmpty();
      await solve(page, 1);
      await expect(page.locator('#myModal1')).toBeVisible();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
      await expect(page.locator('#nivel2')).toBeVisible();
      await page.goBack();
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(controlled);
      await expect(page.locator('#numayudas')).toHaveText('1');

      await server.swap();
      // A new server: the first release's files are gone from it.
      const gone = await page.evaluate(
        (main) => fetch(main!, { cache: 'no-store' }).then((response) => response.status),
        first,
      );
      expect(gone).toBe(controlled ? 200 : 404);

      await page.evaluate(() => ((window as { beforeRelease?: boolean }).beforeRelease = true));
      await openEveryScreen(page);
      // Uncontrolled, the old rules screen's file answered 404 and the game loaded the page
      // anew; controlled, the page stayed.
      const samePage = await page.evaluate(
        () => !!(window as { beforeRelease?: boolean }).beforeRelease,
      );
      expect(samePage).toBe(controlled);
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      // The release the page plays is whole: the first, from the offline copy.
      expect(await mainScript(page)).toBe(first);

      // The new release's worker waits, and once every tab is closed the next start is the
      // new release.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              if (!registration?.waiting) await registration?.update();
              return !!registration?.waiting;
            }),
          { timeout: 20_000 },
        )
        .toBe(true);
      expect(await mainScript(page)).toBe(first);
      const context = page.context();
      await page.close();
      const later = await context.newPage();
      await later.goto('./');
      expect(await mainScript(later)).not.toBe(first);
      await expect(later.locator('#numayudas')).toHaveText('1');
      await later.getByRole('button', { name: 'JUGAR' }).click();
      await expect(later.locator('#nivel2')).toBeVisible();
    } finally {
      await page.context().close();
      await server.close();
    }
  });
}
