// A made catalogue reaching the game: a copy of the shipped one with three levels changed is
// checked and built with VELMIRO_CATALOGUE, and a changed level is played in that build; and a
// part-made catalogue is played in the studio from level 1 through the game's own screens, as
// far as it is made.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { solutionOf, type LevelRecord } from '../src/content/level-record.ts';
import { recordOf, type StoredRecord } from '../src/content/levels.ts';
import type { Backdrop, Scene } from '../src/content/scene.ts';
import { serveBuild, type ServedBuild } from '../tools/browser/serve-build.ts';
import {
  createCatalogue,
  picturePathIn,
  readRecords,
  readScenes,
  shippedCatalogue,
  writeInside,
  type CatalogueFolder,
} from '../tools/content/catalogue-folder.ts';
import { catalogueJson } from '../tools/content/catalogue-json.ts';
import { decoysNear, proposeTiles } from '../tools/content/tile-proposer.ts';
import { renderScene } from '../tools/pictures/render.ts';
import { tileButton } from './play.ts';
import { studioOver } from './studio-server.ts';

const tsx = (args: string[]) => [process.execPath, ['--import', 'tsx', ...args]] as const;

let base: string;
test.beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'velmiro-made-catalogue-'));
});
test.afterAll(() => rmSync(base, { recursive: true, force: true }));

const scene = (backdrop: Backdrop, icons: string[]): Scene => ({
  backdrop,
  items: icons.map((icon, i) => ({
    icon: `noto:${icon}`,
    x: 0.2 + i * 0.3,
    y: 0.62,
    size: 0.3,
  })),
});

// Three levels made anew, as a maker would: the level the game opens first, one in the middle
// and the last.
const CHANGES: readonly { level: number; words: [string, string, string]; scene: Scene }[] = [
  {
    level: 1,
    words: ['TORTUGA', 'CARACOL', 'LECHUGA'],
    scene: scene('garden', ['turtle', 'snail', 'leafy-green']),
  },
  {
    level: 30,
    words: ['COHETE', 'LUNA', 'ESTRELLA'],
    scene: scene('space', ['rocket', 'crescent-moon', 'star']),
  },
  {
    level: 75,
    words: ['PINGUINO', 'HIELO', 'COPO'],
    scene: scene('snow', ['penguin', 'ice', 'snowflake']),
  },
];

// Each new level's riddle for players who cannot see its picture, none of its words in it.
const RIDDLES: Readonly<Record<number, string>> = {
  1: 'Un animal lento lleva su casa de concha, otro deja un rastro de baba, y una hoja verde espera.',
  30: 'Una nave sube hacia el cielo negro; arriba, un satélite curvo y un punto de luz lejano.',
  75: 'Un ave de frac que no vuela, un bloque frío y transparente, y un cristal blanco que cae.',
};

/** Writes each change into the folder: the record with proposed tiles, the scene, the picture. */
async function change(folder: CatalogueFolder): Promise<StoredRecord[]> {
  let records = readRecords(folder);
  let scenes = readScenes(folder);
  const pictures: { path: string; data: Uint8Array }[] = [];
  for (const { level, words, scene: drawn } of CHANGES) {
    const decoyPool = decoysNear(records.map(recordOf), level);
    const proposal = proposeTiles(words, { level, decoyPool });
    if ('error' in proposal) throw new Error(proposal.error);
    records = records.map((r) => (r.level === level ? { level, words, tiles: proposal.tiles } : r));
    const description = RIDDLES[level];
    scenes = scenes.map((s) => (s.level === level ? { level, description, ...drawn } : s));
    const { jpeg } = await renderScene(drawn, `level ${level}`);
    pictures.push({ path: picturePathIn(folder, level), data: jpeg });
  }
  await writeInside(folder, [
    ...pictures,
    { path: folder.levelsFile, data: await catalogueJson(records, folder.levelsFile) },
    { path: folder.scenesFile, data: await catalogueJson(scenes, folder.scenesFile) },
  ]);
  return records;
}

async function openLevel(page: Page, level: number) {
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.locator(`#nivel${level}`).click();
  await expect(page.locator('#demo')).not.toBeEmpty();
}

async function solve(page: Page, record: LevelRecord) {
  for (const tile of solutionOf(record).flat()) await tileButton(page, tile).click();
  await expect(page.locator('#myModal1')).toBeVisible();
}

test.describe('a made catalogue in the built game', () => {
  let served: ServedBuild | undefined;
  test.afterAll(async () => served?.close());

  test('is checked, built and played from its own folder', async ({ page }) => {
    test.setTimeout(240_000);
    const folder = await createCatalogue(join(base, 'parte-2'), shippedCatalogue);
    expect(readRecords(folder)).toHaveLength(75);
    const records = await change(folder);
    const env = { ...process.env, VELMIRO_CATALOGUE: folder.root };

    const [command, args] = tsx(['tools/content/check-levels.ts']);
    const check = spawnSync(command, args, { env, encoding: 'utf8' });
    expect(check.stdout + check.stderr).toContain(`${folder.root}: 75 levels, all invariants hold`);
    expect(check.status).toBe(0);

    const dist = join(base, 'dist');
    const vite = join('node_modules', 'vite', 'bin', 'vite.js');
    const built = spawnSync(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir'], {
      env,
      encoding: 'utf8',
    });
    expect(built.status, built.stderr).toBe(0);
    served = await serveBuild({ build: false, dist });

    // The changed level's picture is the folder's, not the shipped one.
    const picture = await page.request.get(`${served.url}niveles/imagenes/nivel1.jpg`);
    const own = readFileSync(picturePathIn(folder, 1));
    expect(Buffer.from(await picture.body()).equals(own)).toBe(true);
    expect(own.equals(readFileSync(picturePathIn(shippedCatalogue, 1)))).toBe(false);

    const levelOne = recordOf(records[0]!);
    await page.goto(served.url);
    await expect(page.locator('#numayudas')).not.toBeEmpty();
    await openLevel(page, 1);
    const tiles = page.getByRole('group', { name: 'Sílabas' }).getByRole('button');
    await expect(tiles).toHaveText(levelOne.tiles as string[]);
    await solve(page, levelOne);
    const slots = ['#primero', '#segundo', '#tercero'].map((id) => page.locator(id).inputValue());
    expect(await Promise.all(slots)).toEqual(['TORTUGA', 'CARACOL', 'LECHUGA']);
  });
});

test.describe('a part-made catalogue in the studio', () => {
  let studio: { address: string; stop(): void } | undefined;
  test.afterAll(() => studio?.stop());
  test.use({ isMobile: false, hasTouch: false });

  test('plays from level 1 through the game screens, as far as it is made', async ({ page }) => {
    test.setTimeout(120_000);
    // Levels 1 and 2 made (the shipped ones), the other 73 blank.
    const folder = await createCatalogue(join(base, 'a-medias'), null);
    const shipped = readRecords(shippedCatalogue);
    const made = readRecords(folder).map((r) => (r.level <= 2 ? shipped[r.level - 1]! : r));
    await writeInside(folder, [
      { path: folder.levelsFile, data: await catalogueJson(made, folder.levelsFile) },
      ...[1, 2].map((level) => ({
        path: picturePathIn(folder, level),
        data: readFileSync(picturePathIn(shippedCatalogue, level)),
      })),
    ]);
    studio = await studioOver(folder.root);
    const { address } = studio;

    await page.goto(address);
    const play = page.getByRole('link', { name: 'Jugar el catálogo desde el nivel 1' });
    await expect(play).toBeVisible();
    await expect(page.getByText('(niveles 1 a 2)')).toBeVisible();
    const [game] = await Promise.all([page.context().waitForEvent('page'), play.click()]);
    // The studio's dev server compiles the game's modules as this first page asks for them,
    // which on a busy machine takes a good while.
    await expect(game.locator('#numayudas')).toHaveText('1', { timeout: 60_000 });

    const refused = game.waitForResponse((answer) => answer.url().includes('/api/record/3'));
    await openLevel(game, 1);
    for (const level of [1, 2]) {
      const picture = game.locator('#foto');
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
      await solve(game, recordOf(made[level - 1]!));
      await game.keyboard.press('Escape');
      await game.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
      await game.locator(`#nivel${level + 1}`).click();
    }
    // Level 3 is unlocked, but not made: the studio says so instead of giving a record, and
    // the game waits on it as on a record it cannot fetch.
    const answer = await refused;
    expect(answer.status()).toBe(404);
    expect(await answer.json()).toEqual({ error: 'El nivel 3 aún no está hecho.' });
    await expect(game.locator('#demo')).toHaveCount(0);
  });
});
