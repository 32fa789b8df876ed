// A catalogue folder: the game's records, the pictures' scenes and the pictures, in one place a
// tool can open. A second part of the game is a folder laid out like this:
//   levels.json     [{ level, words: [3], tiles: [13] }, ...]   the records
//   scenes.json     [{ level, backdrop, items: [...] }, ...]     the scenes the pictures are drawn from
//   imagenes/       nivel1.jpg ... nivel75.jpg
// The shipped catalogue keeps its JSON in src/content/catalogue and its pictures where the game
// serves them, src/content/public/niveles/imagenes.
import {
  existsSync,
  lstatSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statfsSync,
} from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { LEVEL_COUNT, TILE_COUNT } from '../../src/content/level-record.ts';
import { recordOf, type StoredRecord } from '../../src/content/levels.ts';
import { BLANK_SCENE } from '../../src/content/scene.ts';
import { entriesOf, type LevelEntry, type LevelScene } from '../../src/content/scenes.ts';
import { catalogueJson } from './catalogue-json.ts';
import {
  pathInside,
  PathRefused,
  recoverWrites,
  removeLeftovers,
  writeAtomically,
  type FileWrite,
} from './safe-write.ts';

export type { StoredRecord };

/** A folder the maker named that cannot hold a catalogue: not a folder, not on a disk. */
export class BadFolder extends Error {}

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

/** The command-line option every content command takes for another catalogue. */
export const folderOption = { folder: { type: 'string' } } as const;

/**
 * Names the catalogue folder the game is built, served and checked from, for every command at
 * once: `VELMIRO_CATALOGUE=DIR npm run build` (or `npx vite`, `npm run check:levels`, …).
 */
export const CATALOGUE_VARIABLE = 'VELMIRO_CATALOGUE';

/**
 * The catalogue a command was pointed at with --folder, else the one VELMIRO_CATALOGUE names,
 * else the shipped one.
 */
export const chosenCatalogue = (dir: string | undefined): CatalogueFolder => {
  const chosen = dir || process.env[CATALOGUE_VARIABLE];
  return chosen ? catalogueFolder(chosen) : shippedCatalogue;
};

/** The catalogue of a command whose only option is --folder, read from its own arguments. */
export const catalogueFromArguments = (): CatalogueFolder =>
  chosenCatalogue(parseArgs({ options: folderOption }).values.folder);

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

/**
 * The folders a tool may write into for this catalogue: the folder itself, and for the shipped
 * one the pictures' folder the game serves. A second part keeps its pictures inside, so a link
 * from there to elsewhere is no way out.
 */
const writableRoots = (folder: CatalogueFolder): string[] =>
  folder.shipped ? [folder.root, folder.picturesDir] : [folder.root];

/** Where a save's journal lies, so that the next save or opening can finish an unfinished one. */
const journalIn = (folder: CatalogueFolder) => join(folder.root, '.save-journal');

/** A path inside the catalogue, held there (links included), for reading or writing. */
export const inside = (folder: CatalogueFolder, path: string) =>
  pathInside(writableRoots(folder), path);

export const picturePathIn = (folder: CatalogueFolder, level: number) =>
  join(folder.picturesDir, `nivel${level}.jpg`);

export function isCatalogue(folder: CatalogueFolder): boolean {
  return existsSync(folder.levelsFile) && existsSync(folder.scenesFile);
}

/** A data file read as JSON, each entry held to the shape the tools rely on (BadFolder if not). */
function readList<T>(file: string, shaped: (entry: unknown) => entry is T, shape: string): T[] {
  let list: unknown;
  try {
    list = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // Reading a folder fails without naming it.
    if (!(error instanceof SyntaxError)) throw Object.assign(error as object, { path: file });
    throw new BadFolder(`${file} no es JSON válido: ${error.message}`);
  }
  return listOf(list, file, shaped, shape);
}

/** `list`, from `source`, held to the shape the tools rely on (BadFolder if not). */
function listOf<T>(
  list: unknown,
  source: string,
  shaped: (entry: unknown) => entry is T,
  shape: string,
): T[] {
  if (!Array.isArray(list)) throw new BadFolder(`${source} no es una lista`);
  const bad = list.findIndex((entry) => !shaped(entry));
  if (bad >= 0) throw new BadFolder(`${source}: la entrada ${bad + 1} no tiene la forma ${shape}`);
  return list as T[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const texts = (value: unknown) => Array.isArray(value) && value.every((t) => typeof t === 'string');
const isStoredRecord = (entry: unknown): entry is StoredRecord =>
  isObject(entry) && Number.isInteger(entry.level) && texts(entry.words) && texts(entry.tiles);
const isLevelScene = (entry: unknown): entry is LevelScene =>
  isObject(entry) &&
  Number.isInteger(entry.level) &&
  typeof entry.backdrop === 'string' &&
  Array.isArray(entry.items) &&
  entry.items.every(
    (item) =>
      isObject(item) &&
      typeof item.icon === 'string' &&
      ['x', 'y', 'size'].every((key) => typeof item[key] === 'number'),
  );

const RECORD_SHAPE = '{ level, words: [texts], tiles: [texts] }';
const SCENE_SHAPE = '{ level, backdrop, items: [{ icon, x, y, size }] }';

export function readRecords(folder: CatalogueFolder): StoredRecord[] {
  return readList(inside(folder, folder.levelsFile), isStoredRecord, RECORD_SHAPE);
}

export function readScenes(folder: CatalogueFolder): LevelScene[] {
  return readList(inside(folder, folder.scenesFile), isLevelScene, SCENE_SHAPE);
}

/** Records and scenes that came from elsewhere (an imported file), held to the same shapes. */
export const recordsFrom = (list: unknown, source: string) =>
  listOf(list, source, isStoredRecord, RECORD_SHAPE);
export const scenesFrom = (list: unknown, source: string) =>
  listOf(list, source, isLevelScene, SCENE_SHAPE);

/** Every level of the catalogue with its scene, as the picture and sheet tools draw them. */
export const readEntries = (folder: CatalogueFolder): LevelEntry[] =>
  entriesOf(readRecords(folder).map(recordOf), readScenes(folder));

/**
 * Puts back a save that was stopped part-way, before anything reads the folder, and removes
 * every temporary file a killed save left, its journal's included.
 */
export async function recoverSave(folder: CatalogueFolder): Promise<void> {
  await recoverWrites(journalIn(folder));
  await removeLeftovers([folder.root, folder.picturesDir]);
}

/** Writes files of the catalogue whole or not at all, each held inside it. */
export async function writeInside(
  folder: CatalogueFolder,
  files: readonly FileWrite[],
): Promise<void> {
  const held = files.map((file) => ({ ...file, path: inside(folder, file.path) }));
  // A catalogue made by hand may not have its pictures folder yet: it is the one folder made
  // here, beside the catalogue's own files.
  const picture = held.some(({ path }) => dirname(path) === folder.picturesDir);
  if (picture && !existsSync(folder.picturesDir)) await mkdir(folder.picturesDir);
  return writeAtomically(held, journalIn(folder));
}

/** How a file of the catalogue failed the maker, as the studio and the commands tell it. */
export type FileProblemKind = 'full' | 'folder-in-place' | 'file-in-place' | 'missing' | 'locked';

/** The file a system error names, as the maker knows it: never one of our temporary names. */
function shownName(path: unknown): string {
  if (typeof path !== 'string') return 'un archivo del catálogo';
  const name = basename(path).replace(/^\.(.+)\.\d+\.[0-9a-f]{8}\.(?:old\.)?tmp$/, '$1');
  const folder = basename(dirname(path));
  return folder === 'imagenes' ? `imagenes/${name}` : name;
}

/**
 * A sentence for the maker about a file the system would not read or write, and what kind of
 * problem it is; null for a failure that is the tools' own. The system's message, which may
 * name a temporary file, is never passed on.
 */
export function fileProblem(error: unknown): { kind: FileProblemKind; sentence: string } | null {
  const { code, path } = (error ?? {}) as { code?: unknown; path?: unknown };
  const name = shownName(path);
  switch (code) {
    case 'ENOSPC':
    case 'EDQUOT':
      return {
        kind: 'full',
        sentence:
          'El disco está lleno: no se ha cambiado nada. Libera espacio y vuelve a intentarlo.',
      };
    case 'EISDIR':
      return {
        kind: 'folder-in-place',
        sentence: `${name} es una carpeta donde debería haber un archivo: quítala o cámbiale el nombre.`,
      };
    case 'ENOTDIR':
      return {
        kind: 'file-in-place',
        sentence: `${name} está bajo un archivo donde debería haber una carpeta.`,
      };
    case 'ENOENT':
      return { kind: 'missing', sentence: `${name} no existe.` };
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      return {
        kind: 'locked',
        sentence: `No se puede escribir o leer ${name}: el archivo o su carpeta es de solo lectura o está bloqueado. No se ha cambiado nada.`,
      };
    default:
      return null;
  }
}

// Pseudo file systems whose folders are no place for a catalogue (and where walking or making
// folders can run without end): proc, sysfs, devpts, cgroup, cgroup2, debugfs, tracefs,
// securityfs, configfs, bpf, pstore, efivarfs.
const PSEUDO_FILE_SYSTEMS = new Set([
  0x9fa0, 0x62656572, 0x1cd1, 0x27e0eb, 0x63677270, 0x64626720, 0x74726163, 0x73636673, 0x62656570,
  0xcafe4a11, 0x6165676c, 0xde5e81e4,
]);

/** The nearest folder of `path` that exists, `path` itself included. */
function nearestExisting(path: string): string {
  let at = path;
  while (!existsSync(at) && dirname(at) !== at) at = dirname(at);
  return at;
}

/**
 * Refuses, with BadFolder, a path that is not a plain folder on a real disk (or a place for
 * one): a file, a device, a link to one, anything under /proc or /sys.
 */
export function plainFolder(dir: string): string {
  if (dir.includes('\0') || dir.trim() === '')
    throw new BadFolder('No se ha dado ninguna carpeta.');
  const root = resolve(dir);
  const existing = nearestExisting(root);
  const real = realpathSync(existing);
  if (PSEUDO_FILE_SYSTEMS.has(Number(statfsSync(real).type))) {
    throw new BadFolder(`${root} no está en un disco`);
  }
  if (!lstatSync(real).isDirectory()) {
    throw new BadFolder(`${existing === root ? root : existing} no es una carpeta`);
  }
  if (real.startsWith('/dev/') || real === '/dev')
    throw new BadFolder(`${root} no está en un disco`);
  return root;
}

const levelNumbers = () => Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/**
 * Lays out a new catalogue in `dir`, which must be empty or missing (its parent must exist): a
 * copy of `from`'s data, or 75 blank levels to fill in. Pictures are drawn as each level is
 * saved.
 */
export async function createCatalogue(
  dir: string,
  from: CatalogueFolder | null,
): Promise<CatalogueFolder> {
  const folder = catalogueFolder(plainFolder(dir));
  if (folder.shipped) throw new PathRefused('El catálogo del juego no se crea de nuevo.');
  if (existsSync(folder.root) && readdirSync(folder.root).length > 0) {
    throw new BadFolder(
      `${folder.root} no está vacía: un catálogo nuevo necesita una carpeta vacía`,
    );
  }
  if (!existsSync(dirname(folder.root))) {
    throw new BadFolder(`${dirname(folder.root)} no existe`);
  }
  // One level at a time, no recursion: the work is bounded whatever the path.
  if (!existsSync(folder.root)) await mkdir(folder.root);
  await mkdir(folder.picturesDir);
  const records: StoredRecord[] = from
    ? readRecords(from)
    : levelNumbers().map((level) => ({
        level,
        words: ['', '', ''],
        tiles: Array.from({ length: TILE_COUNT }, () => ''),
      }));
  const scenes: LevelScene[] = from
    ? readScenes(from)
    : levelNumbers().map((level) => ({ level, ...BLANK_SCENE }));
  await writeInside(folder, [
    { path: folder.levelsFile, data: await catalogueJson(records, folder.levelsFile) },
    { path: folder.scenesFile, data: await catalogueJson(scenes, folder.scenesFile) },
  ]);
  if (from) {
    for (const level of levelNumbers()) {
      const picture = inside(from, picturePathIn(from, level));
      if (existsSync(picture)) {
        await copyFile(picture, inside(folder, picturePathIn(folder, level)));
      }
    }
  }
  return folder;
}
