// Shared steps of the browser tests: seeding the progress store, walking to a level, and
// building a level's words from its own record (so the tests hold for any catalogue).
import { expect, type Page } from '@playwright/test';
import { solutionOf, wordsOf, wrongTiles, type LevelRecord } from '../src/content/level-record.ts';
import { levels } from '../src/content/levels.ts';

/**
 * Records what the help count holds at each of the first `frames` animation frames of every
 * load from now on. Each runs just before its frame is painted, so that is what the frame
 * shows. The reader waits for the frames of the latest load and gives the texts they showed,
 * leaving out those from before the count was parsed.
 */
export async function recordCountShown(
  page: Page,
  frames: number,
): Promise<() => Promise<string[]>> {
  await page.addInitScript((limit) => {
    const seen: (string | null)[] = [];
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    const look = () => {
      seen.push(document.getElementById('numayudas')?.textContent ?? null);
      if (seen.length < limit) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, frames);
  const read = () =>
    page.evaluate(() => (window as unknown as { __frames: (string | null)[] }).__frames);
  return async () => {
    await expect.poll(async () => (await read()).length).toBe(frames);
    return (await read()).filter((text): text is string => text !== null);
  };
}

/** Seeds localStorage before the game's first load only, so reloads keep what the game wrote. */
export async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-seeded', '1');
  }, entries);
}

export { flags } from './in-page.ts';

export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Waits for `count` frames of the page and then one task: what a render has set going (its
 * effects, its animations and transitions, the requests it starts) has shown by then. For
 * negative checks, instead of a fixed sleep.
 */
export async function settled(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/** Holds back the game's main script until the returned function is called. */
export async function holdGameCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds back level `level`'s picture until the returned function is called. */
export async function holdPicture(page: Page, level: number): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/imagenes/nivel${level}.jpg`, async (route) => {
    await released;
    // The test may be over by then, its page closed with the request.
    await route.continue().catch(() => undefined);
  });
  return release;
}

export async function openMenu(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#numayudas')).not.toBeEmpty();
}

export async function openLevel(page: Page, level: number): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator(`#nivel${level}`).click();
  await expect(page.locator('#demo')).not.toBeEmpty();
}

export function record(level: number): LevelRecord {
  const found = levels[level - 1];
  if (!found) throw new Error(`no level ${level}`);
  return found;
}

/** The tiles that build `word`, one of level `level`'s three words. */
export function tilesOf(level: number, word: string): string[] {
  const at = wordsOf(record(level)).indexOf(word);
  const tiles = solutionOf(record(level))[at] ?? [];
  if (tiles.length === 0) throw new Error(`level ${level}: "${word}" cannot be built`);
  return tiles;
}

/** Tiles of level `level` that lead nowhere, pressed one after another into an empty slot. */
export const wrongTilesOf = (level: number): string[] => wrongTiles(record(level));

/** The (first) tile button showing `tile`; screen readers hear its text in lower case. */
export const tileButton = (page: Page, tile: string) =>
  page
    .getByRole('group', { name: 'Sílabas' })
    .getByRole('button', { name: tile.toLowerCase(), exact: true })
    .first();

export async function pressTiles(page: Page, tiles: readonly string[]): Promise<void> {
  for (const tile of tiles) await tileButton(page, tile).click();
}

export async function build(page: Page, level: number, word: string): Promise<void> {
  await pressTiles(page, tilesOf(level, word));
}

/** Builds the level's three words in record order; the last press completes the level. */
export async function solve(page: Page, level: number): Promise<void> {
  await pressTiles(page, solutionOf(record(level)).flat());
}

export const helpButton = (page: Page) => page.locator('#demo').getByRole('button');

/** Solves level 1, closes the level-passed dialog and goes back to find level 2 listed. */
export async function passLevelOneAndSeeLevelTwo(page: Page): Promise<void> {
  await openLevel(page, 1);
  await solve(page, 1);
  await expect(page.locator('#myModal1')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
  await expect(page.locator('#nivel2')).toBeVisible();
}
