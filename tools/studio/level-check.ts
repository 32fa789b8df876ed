// What the studio holds a level to before it saves it: every finding of the catalogue's one
// definition of a good level, for this level inside the whole catalogue it joins. Each finding
// names its rule, so the maker knows which one broke.
import { TILE_COUNT } from '../../src/content/level-record.ts';
import type { Backdrop, Scene, SceneItem } from '../../src/content/scene.ts';
import { levelFindings, type CatalogueData } from '../content/level-findings.ts';
import { gameSpelling } from '../content/spanish-words.ts';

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
  if (!isRecord(value)) throw new BadDraft(`la pieza ${at + 1} de la escena no es un objeto`);
  const { icon, x, y, size, flip, rotate, shadow } = value;
  if (typeof icon !== 'string' || !finite(x) || !finite(y) || !finite(size)) {
    throw new BadDraft(
      `la pieza ${at + 1} de la escena necesita un icono y los números x, y y size`,
    );
  }
  if (![flip, shadow].every((v) => v === undefined || typeof v === 'boolean')) {
    throw new BadDraft(`la pieza ${at + 1} de la escena: flip y shadow son true o false`);
  }
  if (rotate !== undefined && !finite(rotate)) {
    throw new BadDraft(`la pieza ${at + 1} de la escena: rotate es un número de grados`);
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
  if (!isRecord(value)) throw new BadDraft('El nivel no es un objeto.');
  const { level, words, tiles, scene } = value;
  if (!Number.isInteger(level)) throw new BadDraft('El número del nivel no es un número entero.');
  const texts = (list: unknown, count: number, what: string) => {
    if (!Array.isArray(list) || list.length !== count || list.some((t) => typeof t !== 'string')) {
      throw new BadDraft(`El nivel necesita ${count} ${what}.`);
    }
    return (list as string[]).map(gameSpelling);
  };
  if (!isRecord(scene) || typeof scene.backdrop !== 'string' || !Array.isArray(scene.items)) {
    throw new BadDraft('La escena necesita un fondo y una lista de piezas.');
  }
  const { description } = scene;
  if (description !== undefined && typeof description !== 'string') {
    throw new BadDraft('La descripción de la imagen es un texto.');
  }
  return {
    level: level as number,
    words: texts(words, 3, 'palabras'),
    tiles: texts(tiles, TILE_COUNT, 'fichas'),
    scene: {
      ...(description === undefined ? {} : { description: description.trim() }),
      backdrop: scene.backdrop as Backdrop,
      items: scene.items.map(itemOf),
    },
  };
}

/** Every finding for the level in `draft`, checked inside `catalogue`, the catalogue it joins. */
export function checkLevel(draft: Draft, catalogue: CatalogueData): Finding[] {
  const { records, scenes } = catalogue;
  const stored = { level: draft.level, words: draft.words, tiles: draft.tiles };
  const at = records.findIndex((record) => record.level === draft.level);
  const joined =
    at < 0 ? [...records, stored] : records.map((record, i) => (i === at ? stored : record));
  const position = at < 0 ? joined.length : at + 1;
  const scene = { level: draft.level, ...draft.scene };
  const otherScenes = scenes.filter((s) => s.level !== draft.level);
  return levelFindings(
    { records: joined, scenes: [...otherScenes, scene] },
    { levels: [position] },
  );
}
