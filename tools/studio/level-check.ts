// What the studio holds a level to before it saves it: the catalogue's invariants (for this
// level, inside the whole catalogue), real Spanish words, and a scene that can be drawn. Each
// finding names its rule, so the maker knows which one broke.
import { checkCatalogue } from '../../src/content/check-catalogue.ts';
import { TILE_COUNT } from '../../src/content/level-record.ts';
import { recordOf } from '../../src/content/levels.ts';
import type { Backdrop, Scene, SceneItem } from '../../src/content/scene.ts';
import type { StoredRecord } from '../content/catalogue-folder.ts';
import { backdrops } from '../pictures/backdrops.ts';
import { sceneProblems } from '../pictures/scene-checks.ts';
import { gameSpelling, isSpanish } from '../content/spanish-words.ts';
import { tileFeelProblems } from '../content/tile-rules.ts';

export interface Finding {
  readonly rule: string;
  readonly detail: string;
  /** False for advice that does not stop a save. */
  readonly blocks: boolean;
  /** The rule of the finding this one follows from, when it is only a knock-on of it. */
  readonly causedBy?: string;
}

export interface Draft {
  readonly level: number;
  readonly words: readonly string[];
  readonly tiles: readonly string[];
  readonly scene: Scene;
}

export class BadDraft extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const rounded = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

function itemOf(value: unknown, at: number): SceneItem {
  if (!isRecord(value)) throw new BadDraft(`scene item ${at + 1} is not an object`);
  const { icon, x, y, size, flip, rotate, shadow } = value;
  if (typeof icon !== 'string' || !finite(x) || !finite(y) || !finite(size)) {
    throw new BadDraft(`scene item ${at + 1} needs an icon name and numbers x, y and size`);
  }
  if (![flip, shadow].every((v) => v === undefined || typeof v === 'boolean')) {
    throw new BadDraft(`scene item ${at + 1}: flip and shadow are true or false`);
  }
  if (rotate !== undefined && !finite(rotate)) {
    throw new BadDraft(`scene item ${at + 1}: rotate is a number of degrees`);
  }
  const turn = rotate === undefined ? 0 : Math.round(rotate) % 360;
  return {
    icon,
    x: rounded(x, 3),
    y: rounded(y, 3),
    size: rounded(size, 3),
    ...(flip ? { flip: true } : {}),
    ...(turn !== 0 ? { rotate: turn } : {}),
    ...(typeof shadow === 'boolean' ? { shadow } : {}),
  };
}

/**
 * A draft from the page, in the shape the catalogue stores: words and tiles spelt as the game
 * spells them (capitals, accents folded), numbers rounded. Anything not shaped like a level is
 * refused with BadDraft; what is shaped right but wrong is left for the findings.
 */
export function draftOf(value: unknown): Draft {
  if (!isRecord(value)) throw new BadDraft('the level is not an object');
  const { level, words, tiles, scene } = value;
  if (!Number.isInteger(level)) throw new BadDraft('the level number is not a whole number');
  const texts = (list: unknown, count: number, what: string) => {
    if (!Array.isArray(list) || list.length !== count || list.some((t) => typeof t !== 'string')) {
      throw new BadDraft(`the level needs ${count} ${what}`);
    }
    return (list as string[]).map(gameSpelling);
  };
  if (!isRecord(scene) || typeof scene.backdrop !== 'string' || !Array.isArray(scene.items)) {
    throw new BadDraft('the scene needs a backdrop and a list of items');
  }
  return {
    level: level as number,
    words: texts(words, 3, 'words'),
    tiles: texts(tiles, TILE_COUNT, 'tiles'),
    scene: { backdrop: scene.backdrop as Backdrop, items: scene.items.map(itemOf) },
  };
}

const asFinding = (line: string, blocks = true): Finding => {
  // The checker writes "nivel N: rule: detail" or "catalogue: detail".
  const parts = line.split(': ');
  const [rule = '', ...detail] = parts[0]?.startsWith('nivel ') ? parts.slice(1) : parts;
  return { rule, detail: detail.join(': '), blocks };
};

/** Every finding for the level in `draft`, checked inside `records`, the catalogue it joins. */
export function checkLevel(draft: Draft, records: readonly StoredRecord[]): Finding[] {
  const stored = { level: draft.level, words: draft.words, tiles: draft.tiles };
  const at = records.findIndex((record) => record.level === draft.level);
  const joined =
    at < 0 ? [...records, stored] : records.map((record, i) => (i === at ? stored : record));
  const position = at < 0 ? joined.length : at + 1;
  const own = (line: string) =>
    line.startsWith(`nivel ${position}:`) || line.startsWith('catalogue:');
  const findings = checkCatalogue(joined.map(recordOf))
    .filter(own)
    .map((line) => asFinding(line));
  for (const word of draft.words) {
    if (/^[A-Z]{3,}$/.test(word) && !isSpanish(word)) {
      findings.push({
        rule: 'dictionary',
        detail: `"${word}" is not in the Spanish dictionary`,
        blocks: true,
      });
    }
  }
  if (!(draft.scene.backdrop in backdrops)) {
    findings.push({
      rule: 'scene',
      detail: `unknown backdrop "${draft.scene.backdrop}"`,
      blocks: true,
    });
  } else {
    for (const problem of sceneProblems(draft.scene)) {
      findings.push({ rule: 'scene', detail: problem, blocks: true });
    }
  }
  for (const [i, item] of draft.scene.items.entries()) {
    if (item.size < 0.05 || item.size > 0.8) {
      const detail = `item ${i + 1} (${item.icon}): size ${item.size}, expected 0.05 to 0.8 of the height`;
      findings.push({ rule: 'scene', detail, blocks: true });
    }
  }
  if (draft.scene.items.length < 3) {
    findings.push({
      rule: 'scene',
      detail: 'the picture shows fewer than three things',
      blocks: true,
    });
  }
  if (findings.length === 0) {
    for (const problem of tileFeelProblems(recordOf(stored))) {
      findings.push({ rule: 'tile feel', detail: problem, blocks: false });
    }
  }
  return findings;
}
