// The catalogue the studio has open, and everything it does to it: read the levels with their
// verdicts, draw and keep draft pictures, propose tiles, save a level, open another folder.
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { recordOf } from '../../src/content/levels.ts';
import type { Scene } from '../../src/content/scene.ts';
import type { LevelScene } from '../../src/content/scenes.ts';
import {
  catalogueFolder,
  createCatalogue,
  isCatalogue,
  picturePathIn,
  readRecords,
  readScenes,
  writableRoots,
  type CatalogueFolder,
  type StoredRecord,
} from '../content/catalogue-folder.ts';
import { catalogueJson } from '../content/catalogue-json.ts';
import { renderScene, type RenderedPicture } from '../pictures/render.ts';
import { pathInside, writeAtomically } from '../content/safe-write.ts';
import { decoysNear, proposeTiles } from '../content/tile-proposer.ts';
import { solutionOf } from '../../src/content/level-record.ts';
import { checkLevel, draftOf, type Draft, type Finding } from './level-check.ts';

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

const BLANK_SCENE: Scene = { backdrop: 'plain', items: [] };
const KEPT_RENDERS = 48;

export function createWorkspace(start: CatalogueFolder) {
  let folder = start;
  const renders = new Map<string, RenderedPicture>();
  // Saves run one at a time, each reading the files afresh, so two saves never interleave.
  let saving: Promise<unknown> = Promise.resolve();

  const sceneOf = (scenes: readonly LevelScene[], level: number): Scene => {
    const found = scenes.find((scene) => scene.level === level);
    return found ? { backdrop: found.backdrop, items: found.items } : BLANK_SCENE;
  };

  const viewOf = (record: StoredRecord, scene: Scene, records: StoredRecord[]): LevelView => {
    const file = picturePathIn(folder, record.level);
    const stat = existsSync(file) ? statSync(file) : null;
    const draft = { level: record.level, words: record.words, tiles: record.tiles, scene };
    return {
      ...draft,
      findings: checkLevel(draft, records),
      picture: stat ? { bytes: stat.size, version: Math.round(stat.mtimeMs) } : null,
    };
  };

  async function render(scene: Scene, level: number): Promise<{ token: string } & RenderedPicture> {
    const token = createHash('sha256').update(JSON.stringify(scene)).digest('hex').slice(0, 20);
    let picture = renders.get(token);
    if (!picture) {
      picture = await renderScene(scene, `level ${level}`);
      renders.set(token, picture);
      const oldest = renders.keys().next().value;
      if (renders.size > KEPT_RENDERS && oldest !== undefined) renders.delete(oldest);
    }
    return { token, ...picture };
  }

  async function save(draft: Draft): Promise<SaveResult> {
    const records = readRecords(folder);
    const scenes = readScenes(folder);
    const findings = checkLevel(draft, records).filter((finding) => finding.blocks);
    if (findings.length > 0) return { refused: findings };
    let picture: RenderedPicture;
    try {
      picture = await render(draft.scene, draft.level);
    } catch (error) {
      return { refused: [{ rule: 'picture', detail: String(error), blocks: true }] };
    }
    const record: StoredRecord = { level: draft.level, words: draft.words, tiles: draft.tiles };
    const scene: LevelScene = { level: draft.level, ...draft.scene };
    const nextRecords = records.map((r) => (r.level === draft.level ? record : r));
    const nextScenes = scenes.some((s) => s.level === draft.level)
      ? scenes.map((s) => (s.level === draft.level ? scene : s))
      : [...scenes, scene].sort((a, b) => a.level - b.level);
    const roots = writableRoots(folder);
    await writeAtomically([
      { path: pathInside(roots, picturePathIn(folder, draft.level)), data: picture.jpeg },
      {
        path: pathInside(roots, folder.scenesFile),
        data: await catalogueJson(nextScenes, folder.scenesFile),
      },
      {
        path: pathInside(roots, folder.levelsFile),
        data: await catalogueJson(nextRecords, folder.levelsFile),
      },
    ]);
    return { saved: viewOf(record, draft.scene, nextRecords) };
  }

  function catalogue(): CatalogueView {
    const records = readRecords(folder);
    const scenes = readScenes(folder);
    return {
      folder: folder.root,
      shipped: folder.shipped,
      levels: records.map((record) => viewOf(record, sceneOf(scenes, record.level), records)),
    };
  }

  return {
    catalogue,

    check(body: unknown): { draft: Draft; findings: Finding[]; sequences: string[][] } {
      const draft = draftOf(body);
      const sequences = solutionOf(recordOf(draft));
      return { draft, findings: checkLevel(draft, readRecords(folder)), sequences };
    },

    render,
    rendered: (token: string) => renders.get(token),
    savedPicture: (level: number) => picturePathIn(folder, level),

    propose(level: number, words: readonly string[], seed: number) {
      const [one = '', two = '', three = ''] = words;
      const decoyPool = decoysNear(readRecords(folder).map(recordOf), level);
      return proposeTiles([one, two, three], { level, seed, decoyPool });
    },

    save(body: unknown): Promise<SaveResult> {
      const draft = draftOf(body);
      const run = saving.then(() => save(draft));
      saving = run.catch(() => undefined);
      return run;
    },

    /** Opens the catalogue in `dir`, laying a new one out first when asked to. */
    async open(dir: string, create: 'blank' | 'copy' | null): Promise<CatalogueView> {
      if (dir.includes('\0') || dir.trim() === '') throw new Error('no folder given');
      const chosen = catalogueFolder(resolve(dir));
      if (create) await createCatalogue(chosen.root, create === 'copy' ? folder : null);
      else if (!isCatalogue(chosen)) {
        throw new Error(`${chosen.root} holds no catalogue (levels.json and scenes.json)`);
      }
      folder = chosen;
      return catalogue();
    },
  };
}

export type Workspace = ReturnType<typeof createWorkspace>;
