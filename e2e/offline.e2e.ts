// Offline play: after one visit the service worker holds every file of the game, so with the
// network gone the game reloads, a level is played to its end and every screen opens.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { passLevelOneAndSeeLevelTwo } from './play.ts';

const DIST = join(import.meta.dirname, '..', 'dist');
// The service worker itself and its runtime are not its own cache entries.
const NOT_PRECACHED = /^(sw\.js|workbox-[\w-]+\.js)$/;

function builtFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.pathname.slice(1));
      }
    }
    return paths;
  });
}

test('after one visit the game plays offline, every screen included', async ({ page, context }) => {
  await page.goto('./');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  const expected = builtFiles().filter((file) => !NOT_PRECACHED.test(file));
  await expect.poll(async () => (await cachedPaths(page)).sort()).toEqual(expected.sort());

  await context.setOffline(true);
  await page.reload();
  await passLevelOneAndSeeLevelTwo(page);
  await page.goBack();
  for (const [button, screen] of [
    ['REGLAS DEL JUEGO', '.screen-tutorial'],
    ['REDES SOCIALES', '.screen-redes'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator(screen)).toBeVisible();
    await page.goBack();
  }
  // Every picture the game ships answers from the offline copy.
  const pictures = expected.filter((file) => /\.(jpg|png)$/.test(file));
  const failing = await page.evaluate(async (paths) => {
    const answers = await Promise.all(paths.map((path) => fetch(path).then((r) => r.ok)));
    return paths.filter((_, i) => !answers[i]);
  }, pictures);
  expect(failing).toEqual([]);
});

test('the page the worker rebuilds carries only headers that describe its new body', async ({
  page,
}) => {
  const served = await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The server sends the page compressed: the worker's copy must not claim so.
  expect(served?.headers()['content-encoding']).toBe('gzip');
  const rebuilt = await page.reload();
  expect(rebuilt?.fromServiceWorker()).toBe(true);
  const headers = rebuilt!.headers();
  for (const name of ['content-encoding', 'content-length', 'etag', 'last-modified']) {
    expect(headers[name], name).toBeUndefined();
  }
  expect(headers['content-type']).toBe('text/html; charset=utf-8');
  await expect(page.locator('#numayudas')).toHaveText('1');
});
