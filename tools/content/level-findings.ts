// What a good level is, in one place: the catalogue's invariants over the records, the scenes
// the pictures are drawn from, the pictures on disk, and the dictionary, with advice on how the
// tiles feel. check:levels, the catalogue tests, the studio and the picture tools all read these
// findings and only format them.
import {
  catalogueFindings,
  descriptionFindings,
  LIMITS,
  type LevelFinding,
} from '../../src/content/check-catalogue.ts';
import { recordOf, type StoredRecord } from '../../src/content/levels.ts';
import type { Scene } from '../../src/content/scene.ts';
import { sceneFor, type LevelScene } from '../../src/content/scenes.ts';
import { overlapFindings, sceneFindings } from '../pictures/scene-checks.ts';
import { isSpanish } from './spanish-words.ts';
import { tileFeelProblems } from './tile-rules.ts';

export type { LevelFinding };

export interface CatalogueData {
  readonly records: readonly StoredRecord[];
  readonly scenes: readonly LevelScene[];
}

export interface FindingOptions {
  /** Only these levels' findings; the catalogue-wide ones are always kept. */
  readonly levels?: readonly number[];
  /** The saved picture's size in bytes, null when it is missing; pictures are not checked
   * without it. */
  readonly pictureBytes?: (level: number) => number | null;
}

function sceneTableFindings(data: CatalogueData): LevelFinding[] {
  const known = new Set(data.records.map((record) => record.level));
  const seen = new Set<number>();
  const found: LevelFinding[] = [];
  for (const { level } of data.scenes) {
    const detail = seen.has(level)
      ? `scenes.json tiene dos escenas del nivel ${level}`
      : !known.has(level)
        ? `scenes.json tiene una escena del nivel ${level}, que no está en el catálogo`
        : null;
    if (detail) found.push({ rule: 'scene', level: null, detail, blocks: true });
    seen.add(level);
  }
  return found;
}

function pictureFindings(level: number, bytes: number | null, scene: Scene): LevelFinding[] {
  const { max } = LIMITS.pictureBytes;
  if (bytes === null) {
    // A level with nothing in its scene has nothing to draw yet: that is the scene's finding.
    const causedBy = scene.items.length === 0 ? { causedBy: 'scene' as const } : {};
    const detail = `falta el dibujo guardado, imagenes/nivel${level}.jpg`;
    return [{ rule: 'picture', level, detail, blocks: true, ...causedBy }];
  }
  if (bytes <= max) return [];
  const detail = `el dibujo pesa ${bytes} bytes, más de ${max / 1024} KB`;
  return [{ rule: 'picture', level, detail, blocks: true }];
}

/**
 * Every finding of the catalogue: each record checked at its place, its scene, its words in the
 * dictionary and, when asked, its picture. Advice on the tiles' feel (which does not block) is
 * given only for a level that breaks nothing.
 */
export function levelFindings(data: CatalogueData, options: FindingOptions = {}): LevelFinding[] {
  const wanted = options.levels ? new Set(options.levels) : null;
  const mine = (finding: LevelFinding) =>
    finding.level === null || wanted === null || wanted.has(finding.level);
  const records = data.records.map(recordOf);
  const byLevel = new Map<number, LevelFinding[]>();
  const found: LevelFinding[] = [];
  for (const finding of [...catalogueFindings(records), ...sceneTableFindings(data)]) {
    if (!mine(finding)) continue;
    if (finding.level === null) found.push(finding);
    else byLevel.set(finding.level, [...(byLevel.get(finding.level) ?? []), finding]);
  }
  records.forEach((record, index) => {
    const position = index + 1;
    if (wanted && !wanted.has(position)) return;
    const own = byLevel.get(position) ?? [];
    for (const word of new Set([record.palabraUNO, record.palabraDOS, record.palabraTRES])) {
      if (/^[A-Z]{3,}$/.test(word) && !isSpanish(word)) {
        const detail = `"${word}" no está en el diccionario de español`;
        own.push({ rule: 'dictionary', level: position, detail, blocks: true });
      }
    }
    const scene = sceneFor(data.scenes, record.level);
    own.push(...sceneFindings(scene, position));
    // A level with nothing drawn yet has nothing to describe either: that is the scene's finding.
    const described = descriptionFindings(scene.description, record, position);
    own.push(
      ...(scene.items.length === 0 && !scene.description
        ? described.map((finding) => ({ ...finding, causedBy: 'scene' as const }))
        : described),
    );
    if (options.pictureBytes) {
      own.push(...pictureFindings(position, options.pictureBytes(record.level), scene));
    }
    if (own.length === 0) {
      for (const detail of tileFeelProblems(record)) {
        own.push({ rule: 'tile feel', level: position, detail, blocks: false });
      }
    }
    own.push(...overlapFindings(scene, position));
    found.push(...own);
  });
  return found;
}
