// A catalogue folder: the game's records, the pictures' scenes and the pictures, in one place a
// tool can open. A second part of the game is a folder laid out like this:
//   levels.json     [{ level, words: [3], tiles: [13] }, ...]   the records
//   scenes.json     [{ level, backdrop, items: [...] }, ...]     the scenes the pictures are drawn from
//   imagenes/       nivel1.jpg ... nivel75.jpg
// The shipped catalogue keeps its JSON in src/content/catalogue and its pictures where the game
// serves them, src/content/public/niveles/imagenes.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LEVEL_COUNT, TILE_COUNT } from '../../src/content/level-record.ts';
import type { LevelScene } from '../../src/content/scenes.ts';
import { catalogueJson } from './catalogue-json.ts';
import { writeAtomically } from './safe-write.ts';

export interface StoredRecord {
  readonly level: number;
  readonly words: readonly string[];
  readonly tiles: readonly string[];
}

export interface CatalogueFolder {
  readonly root: string;
  readonly levelsFile: string;
  readonly scenesFile: string;
  readonly picturesDir: string;
  /** True for the catalogue the game ships. */
  readonly shipped: boolean;
}

const repo = fileURLToPath(new URL('../..', import.meta.url));
const SHIPPED_ROOT = join(repo, 'src/content/catalogue');

export const shippedCatalogue: CatalogueFolder = {
  root: SHIPPED_ROOT,
  levelsFile: join(SHIPPED_ROOT, 'levels.json'),
  scenesFile: join(SHIPPED_ROOT, 'scenes.json'),
  picturesDir: join(repo, 'src/content/public/niveles/imagenes'),
  shipped: true,
};

const real = (path: string) => (existsSync(path) ? realpathSync(path) : resolve(path));

/** The catalogue in `dir`, which need not exist yet. */
export function catalogueFolder(dir: string): CatalogueFolder {
  const root = resolve(dir);
  if (real(root) === real(SHIPPED_ROOT)) return shippedCatalogue;
  return {
    root,
    levelsFile: join(root, 'levels.json'),
    scenesFile: join(root, 'scenes.json'),
    picturesDir: join(root, 'imagenes'),
    shipped: false,
  };
}

/** The folders a tool may write into for this catalogue. */
export const writableRoots = (folder: CatalogueFolder): string[] => [
  folder.root,
  folder.picturesDir,
];

export const picturePathIn = (folder: CatalogueFolder, level: number) =>
  join(folder.picturesDir, `nivel${level}.jpg`);

export function isCatalogue(folder: CatalogueFolder): boolean {
  return existsSync(folder.levelsFile) && existsSync(folder.scenesFile);
}

export function readRecords(folder: CatalogueFolder): StoredRecord[] {
  return JSON.parse(readFileSync(folder.levelsFile, 'utf8')) as StoredRecord[];
}

export function readScenes(folder: CatalogueFolder): LevelScene[] {
  return JSON.parse(readFileSync(folder.scenesFile, 'utf8')) as LevelScene[];
}

const levelNumbers = () => Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/**
 * Lays out a new catalogue in `dir` (which must be empty or missing): a copy of `from`'s data, or
 * 75 blank levels to fill in. Pictures are drawn as each level is saved.
 */
export async function createCatalogue(
  dir: string,
  from: CatalogueFolder | null,
): Promise<CatalogueFolder> {
  const folder = catalogueFolder(dir);
  if (isCatalogue(folder)) throw new Error(`${folder.root} already holds a catalogue`);
  await mkdir(folder.picturesDir, { recursive: true });
  const records: StoredRecord[] = from
    ? readRecords(from)
    : levelNumbers().map((level) => ({
        level,
        words: ['', '', ''],
        tiles: Array.from({ length: TILE_COUNT }, () => ''),
      }));
  const scenes: LevelScene[] = from
    ? readScenes(from)
    : levelNumbers().map((level) => ({ level, backdrop: 'plain', items: [] }));
  await writeAtomically([
    { path: folder.levelsFile, data: await catalogueJson(records, folder.levelsFile) },
    { path: folder.scenesFile, data: await catalogueJson(scenes, folder.scenesFile) },
  ]);
  if (from) {
    for (const level of levelNumbers()) {
      const picture = picturePathIn(from, level);
      if (existsSync(picture)) await copyFile(picture, picturePathIn(folder, level));
    }
  }
  return folder;
}
