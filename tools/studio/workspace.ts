// The catalogue the studio has open, and everything it does to it: read the levels with their
// verdicts, draw and keep draft pictures, propose tiles, save, clear or swap levels, open
// another folder. Every change is one atomic write of the files it touches.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  LEVEL_COUNT,
  solutionOf,
  TILE_COUNT,
  type LevelRecord,
} from '../../src/content/level-record.ts';
import { recordOf } from '../../src/content/levels.ts';
import { BLANK_SCENE, type Scene } from '../../src/content/scene.ts';
import { sceneFor, type LevelScene } from '../../src/content/scenes.ts';
import {
  catalogueFolder,
  createCatalogue,
  inside,
  isCatalogue,
  picturePathIn,
  plainFolder,
  readRecords,
  readScenes,
  recordsFrom,
  recoverSave,
  scenesFrom,
  writeInside,
  type CatalogueFolder,
  type StoredRecord,
} from '../content/catalogue-folder.ts';
import { catalogueJson } from '../content/catalogue-json.ts';
import { levelFindings } from '../content/level-findings.ts';
import { PictureError } from '../pictures/icons.ts';
import { renderScene, type RenderedPicture } from '../pictures/render.ts';
import { PathRefused } from '../content/safe-write.ts';
import { decoysNear, proposeTiles } from '../content/tile-proposer.ts';
import { BadDraft, checkLevel, draftOf, type Draft, type Finding } from './level-check.ts';

export interface LevelView {
  readonly level: number;
  readonly words: readonly string[];
  readonly tiles: readonly string[];
  readonly scene: Scene;
  readonly findings: readonly Finding[];
  /** The saved picture's size and a version that changes with it, or null when there is none. */
  readonly picture: { readonly bytes: number; readonly version: number } | null;
}

export interface CatalogueView {
  readonly folder: string;
  readonly shipped: boolean;
  readonly levels: readonly LevelView[];
}

export type SaveResult = { readonly saved: LevelView } | { readonly refused: readonly Finding[] };

/** A folder that holds no catalogue, or a level the catalogue does not have. */
export class NotFound extends Error {}

const KEPT_RENDERS = 48;
/** What the maker reads when the machine, not the scene, stops a picture. */
export const PICTURE_FAULT =
  'El estudio no ha podido hacer el dibujo. El detalle está en su terminal.';

/** What marks a file as a whole Velmiro catalogue, exported by the studio. */
const CATALOGUE_FILE = 'catálogo';

export interface CatalogueFile {
  readonly velmiro: typeof CATALOGUE_FILE;
  readonly version: 1;
  readonly levels: readonly StoredRecord[];
  readonly scenes: readonly LevelScene[];
  /** Each level's picture as base64 JPEG, by level number. */
  readonly pictures: Readonly<Record<string, string>>;
}

const JPEG_START = [0xff, 0xd8, 0xff];

/**
 * An imported file held to what a catalogue is: the studio's own mark, levels 1 to 75 each
 * once, records and scenes of the stored shapes, pictures that are JPEG files of those
 * levels. Anything else is refused with BadDraft, before a file is touched.
 */
function catalogueFileOf(sent: unknown): {
  records: StoredRecord[];
  scenes: LevelScene[];
  pictures: Map<number, Buffer>;
} {
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject(sent) || sent.velmiro !== CATALOGUE_FILE || sent.version !== 1) {
    throw new BadDraft('El archivo no es un catálogo exportado por el estudio.');
  }
  const records = recordsFrom(sent.levels, 'El archivo (levels)');
  const scenes = scenesFrom(sent.scenes, 'El archivo (scenes)');
  const numbers = records.map((r) => r.level);
  const whole = numbers.length === LEVEL_COUNT && numbers.every((n, i) => n === i + 1);
  if (!whole) throw new BadDraft(`El archivo no tiene los niveles 1 a ${LEVEL_COUNT}, en orden.`);
  if (scenes.some((s) => !numbers.includes(s.level))) {
    throw new BadDraft('El archivo tiene una escena de un nivel que no existe.');
  }
  if (!isObject(sent.pictures)) throw new BadDraft('El archivo no trae sus dibujos.');
  const pictures = new Map<number, Buffer>();
  for (const [key, value] of Object.entries(sent.pictures)) {
    const level = Number(key);
    const jpeg = typeof value === 'string' ? Buffer.from(value, 'base64') : null;
    if (!numbers.includes(level) || String(level) !== key) {
      throw new BadDraft(`El archivo trae un dibujo de un nivel que no existe («${key}»).`);
    }
    if (!jpeg || !JPEG_START.every((byte, i) => jpeg[i] === byte)) {
      throw new BadDraft(`El dibujo del nivel ${level} del archivo no es un JPEG.`);
    }
    pictures.set(level, jpeg);
  }
  return { records, scenes, pictures };
}

/** "No hay nivel 76: el catálogo tiene los niveles 1 a 75." */
const noLevel = (value: unknown, records: readonly StoredRecord[]) => {
  const numbers = records.map((r) => r.level);
  const range =
    numbers.length > 0
      ? ` los niveles ${Math.min(...numbers)} a ${Math.max(...numbers)}`
      : ' ningún nivel';
  return `No hay nivel ${String(value)}: el catálogo tiene${range}.`;
};

const blankRecord = (level: number): StoredRecord => ({
  level,
  words: ['', '', ''],
  tiles: Array.from({ length: TILE_COUNT }, () => ''),
});

export function createWorkspace(start: CatalogueFolder) {
  let folder = start;
  const renders = new Map<string, RenderedPicture>();
  // Changes run one at a time, each reading the files afresh, so two never interleave; the first
  // puts back a save that was stopped part-way.
  let changing: Promise<unknown> = recoverSave(folder).catch((error: unknown) =>
    console.error(`An earlier save could not be put back: ${String(error)}`),
  );
  const serially = <T>(change: () => Promise<T>): Promise<T> => {
    const run = changing.then(change);
    changing = run.catch(() => undefined);
    return run;
  };

  // A picture the studio may not read (a link out of the folder) is shown as none.
  const pictureOf = (level: number) => {
    let file: string;
    try {
      file = inside(folder, picturePathIn(folder, level));
    } catch (error) {
      if (error instanceof PathRefused) return null;
      throw error;
    }
    if (!existsSync(file)) return null;
    const stat = statSync(file);
    return stat.isFile() ? { file, stat } : null;
  };

  const viewOf = (record: StoredRecord, scene: Scene, findings: readonly Finding[]): LevelView => {
    const found = pictureOf(record.level);
    return {
      level: record.level,
      words: record.words,
      tiles: record.tiles,
      scene,
      findings,
      picture: found ? { bytes: found.stat.size, version: Math.round(found.stat.mtimeMs) } : null,
    };
  };

  /** The scene drawn, or a PictureError whose sentence the maker can act on; a failure of the
   * machine's (the image library's own) is logged here and said in one plain sentence. */
  async function render(scene: Scene, level: number): Promise<{ token: string } & RenderedPicture> {
    const token = createHash('sha256').update(JSON.stringify(scene)).digest('hex').slice(0, 20);
    let picture = renders.get(token);
    if (!picture) {
      const where = `nivel ${level}`;
      picture = await renderScene(scene, where).catch((error: unknown) => {
        if (error instanceof PictureError) throw error;
        console.error(error);
        throw new PictureError(where, PICTURE_FAULT);
      });
      renders.set(token, picture);
      const oldest = renders.keys().next().value;
      if (renders.size > KEPT_RENDERS && oldest !== undefined) renders.delete(oldest);
    }
    return { token, ...picture };
  }

  const data = () => ({ records: readRecords(folder), scenes: readScenes(folder) });

  async function writeData(
    records: readonly StoredRecord[],
    scenes: readonly LevelScene[],
    pictures: readonly { level: number; data: Uint8Array | null }[],
  ): Promise<void> {
    await writeInside(folder, [
      ...pictures.map((p) => ({ path: picturePathIn(folder, p.level), data: p.data })),
      { path: folder.scenesFile, data: await catalogueJson(scenes, folder.scenesFile) },
      { path: folder.levelsFile, data: await catalogueJson(records, folder.levelsFile) },
    ]);
  }

  const withScene = (scenes: readonly LevelScene[], scene: LevelScene): LevelScene[] =>
    scenes.some((s) => s.level === scene.level)
      ? scenes.map((s) => (s.level === scene.level ? scene : s))
      : [...scenes, scene].sort((a, b) => a.level - b.level);

  async function save(draft: Draft): Promise<SaveResult> {
    const { records, scenes } = data();
    levelIn(records, draft.level);
    const findings = checkLevel(draft, { records, scenes }).filter((finding) => finding.blocks);
    if (findings.length > 0) return { refused: findings };
    let picture: RenderedPicture;
    try {
      picture = await render(draft.scene, draft.level);
    } catch (error) {
      const detail = error instanceof PictureError ? error.sentence : PICTURE_FAULT;
      return { refused: [{ rule: 'picture', detail, blocks: true }] };
    }
    const record: StoredRecord = { level: draft.level, words: draft.words, tiles: draft.tiles };
    const nextRecords = records.map((r) => (r.level === draft.level ? record : r));
    const nextScenes = withScene(scenes, { level: draft.level, ...draft.scene });
    await writeData(nextRecords, nextScenes, [{ level: draft.level, data: picture.jpeg }]);
    const saved = checkLevel(draft, { records: nextRecords, scenes: nextScenes });
    return { saved: viewOf(record, draft.scene, saved) };
  }

  const levelIn = (records: readonly StoredRecord[], value: unknown): number => {
    if (!Number.isInteger(value)) throw new BadDraft('El número del nivel no es un número entero.');
    if (!records.some((r) => r.level === value)) throw new NotFound(noLevel(value, records));
    return value as number;
  };

  /** Level `level` back to blank: no words, no tiles, an empty scene and no picture. */
  async function clear(level: unknown): Promise<CatalogueView> {
    const { records, scenes } = data();
    const chosen = levelIn(records, level);
    await writeData(
      records.map((r) => (r.level === chosen ? blankRecord(chosen) : r)),
      withScene(scenes, { level: chosen, ...BLANK_SCENE }),
      [{ level: chosen, data: null }],
    );
    return catalogue();
  }

  /** Levels `a` and `b` trade places: their records, scenes and pictures, in one write. */
  async function swap(a: unknown, b: unknown): Promise<CatalogueView> {
    const { records, scenes } = data();
    const [first, second] = [levelIn(records, a), levelIn(records, b)];
    if (first === second) throw new BadDraft('Un nivel no se puede cambiar por sí mismo.');
    const other = (level: number) => (level === first ? second : first);
    const moved = (level: number) => level === first || level === second;
    const byLevel = new Map(records.map((r) => [r.level, r]));
    const nextRecords = records.map((r) =>
      moved(r.level) ? { ...(byLevel.get(other(r.level)) ?? r), level: r.level } : r,
    );
    let nextScenes = [...scenes];
    for (const level of [first, second]) {
      nextScenes = withScene(nextScenes, { level, ...sceneFor(scenes, other(level)) });
    }
    const picture = (level: number) => {
      const found = pictureOf(level);
      return found ? readFileSync(found.file) : null;
    };
    const [firstPicture, secondPicture] = [picture(first), picture(second)];
    await writeData(nextRecords, nextScenes, [
      { level: first, data: secondPicture },
      { level: second, data: firstPicture },
    ]);
    return catalogue();
  }

  /** Every saved picture of the catalogue, by level; a level without one is left out. */
  const allPictures = (records: readonly StoredRecord[]) =>
    new Map(
      records.flatMap((r) => {
        const found = pictureOf(r.level);
        return found ? [[r.level, readFileSync(found.file)] as const] : [];
      }),
    );

  /**
   * Each level of `sources` (target → source) takes the record, scene and picture the source
   * level had, all in one write.
   */
  async function takeFrom(
    records: readonly StoredRecord[],
    scenes: readonly LevelScene[],
    sources: ReadonlyMap<number, number>,
  ): Promise<void> {
    const pictures = allPictures(records);
    const byLevel = new Map(records.map((r) => [r.level, r]));
    const nextRecords = records.map((r) => {
      const source = byLevel.get(sources.get(r.level) ?? r.level);
      return source ? { ...source, level: r.level } : r;
    });
    let nextScenes = [...scenes];
    for (const [target, source] of sources) {
      nextScenes = withScene(nextScenes, { level: target, ...sceneFor(scenes, source) });
    }
    await writeData(
      nextRecords,
      nextScenes,
      [...sources].map(([target, source]) => ({
        level: target,
        data: pictures.get(source) ?? null,
      })),
    );
  }

  /** Level `from` copied over level `to`: its record, scene and picture. */
  async function duplicate(from: unknown, to: unknown): Promise<CatalogueView> {
    const { records, scenes } = data();
    const [source, target] = [levelIn(records, from), levelIn(records, to)];
    if (source === target) throw new BadDraft('Un nivel no se puede copiar sobre sí mismo.');
    await takeFrom(records, scenes, new Map([[target, source]]));
    return catalogue();
  }

  /** Level `from` moved to place `to`; the levels between move up or down one place. */
  async function move(from: unknown, to: unknown): Promise<CatalogueView> {
    const { records, scenes } = data();
    const [source, target] = [levelIn(records, from), levelIn(records, to)];
    if (source === target) throw new BadDraft('El nivel ya está en ese puesto.');
    const order = records.map((r) => r.level).filter((level) => level !== source);
    order.splice(
      order.findIndex((level) => level === target) + (target > source ? 1 : 0),
      0,
      source,
    );
    const sources = new Map(
      records.flatMap((r, i) => (order[i] !== r.level ? [[r.level, order[i] ?? r.level]] : [])),
    );
    await takeFrom(records, scenes, sources);
    return catalogue();
  }

  /** The whole catalogue as one file: records, scenes and every saved picture. */
  function exportFile(): CatalogueFile {
    const { records, scenes } = data();
    const pictures = Object.fromEntries(
      [...allPictures(records)].map(([level, jpeg]) => [String(level), jpeg.toString('base64')]),
    );
    return { velmiro: CATALOGUE_FILE, version: 1, levels: records, scenes, pictures };
  }

  /** Replaces the open catalogue with one file's, whole or not at all. */
  async function importFile(sent: unknown): Promise<CatalogueView> {
    const file = catalogueFileOf(sent);
    const current = data().records;
    const pictures = current.map((r) => ({ level: r.level, data: null as Uint8Array | null }));
    for (const [level, jpeg] of file.pictures) {
      const slot = pictures.find((p) => p.level === level);
      if (slot) slot.data = jpeg;
      else pictures.push({ level, data: jpeg });
    }
    await writeData(file.records, file.scenes, pictures);
    return catalogue();
  }

  function catalogue(): CatalogueView {
    const { records, scenes } = data();
    const findings = levelFindings({ records, scenes });
    // Each level's findings, with those of the whole catalogue shown on every level.
    const whole = findings.filter((f) => f.level === null);
    return {
      folder: folder.root,
      shipped: folder.shipped,
      levels: records.map((record, i) =>
        viewOf(record, sceneFor(scenes, record.level), [
          ...whole,
          ...findings.filter((f) => f.level === i + 1),
        ]),
      ),
    };
  }

  return {
    catalogue: () => changing.then(catalogue),

    check(body: unknown): { draft: Draft; findings: Finding[]; sequences: string[][] } {
      const draft = draftOf(body);
      const sequences = solutionOf(recordOf(draft));
      return { draft, findings: checkLevel(draft, data()), sequences };
    },

    /** Level `level`'s record as the game reads it, once the level is made. */
    record(level: number): LevelRecord {
      const stored = readRecords(folder).find((r) => r.level === level);
      if (!stored) throw new NotFound(noLevel(level, readRecords(folder)));
      if (stored.words.some((word) => word === '')) {
        throw new NotFound(`El nivel ${level} aún no está hecho.`);
      }
      return recordOf(stored);
    },

    render,
    rendered: (token: string) => renders.get(token),
    /** The saved picture's file, held inside the catalogue (PathRefused otherwise). */
    savedPicture: (level: number) => inside(folder, picturePathIn(folder, level)),

    propose(level: number, words: readonly string[], seed: number) {
      const [one = '', two = '', three = ''] = words;
      const decoyPool = decoysNear(readRecords(folder).map(recordOf), level);
      return proposeTiles([one, two, three], { level, seed, decoyPool });
    },

    save(body: unknown): Promise<SaveResult> {
      const draft = draftOf(body);
      return serially(() => save(draft));
    },

    clear: (level: unknown) => serially(() => clear(level)),
    duplicate: (from: unknown, to: unknown) => serially(() => duplicate(from, to)),
    move: (from: unknown, to: unknown) => serially(() => move(from, to)),
    exportFile: () => changing.then(exportFile),
    importFile: (sent: unknown) => serially(() => importFile(sent)),
    swap: (a: unknown, b: unknown) => serially(() => swap(a, b)),

    /** Opens the catalogue in `dir`, laying a new one out first when asked to. */
    open(dir: string, create: 'blank' | 'copy' | null): Promise<CatalogueView> {
      return serially(async () => {
        const chosen = catalogueFolder(plainFolder(dir));
        if (create) await createCatalogue(chosen.root, create === 'copy' ? folder : null);
        else if (!isCatalogue(chosen)) {
          throw new NotFound(
            `${chosen.root} no tiene ningún catálogo (levels.json y scenes.json).`,
          );
        }
        await recoverSave(chosen);
        // Switched only once the new catalogue reads whole; otherwise the open one stays.
        const previous = folder;
        folder = chosen;
        try {
          return catalogue();
        } catch (error) {
          folder = previous;
          throw error;
        }
      });
    },
  };
}

export type Workspace = ReturnType<typeof createWorkspace>;
