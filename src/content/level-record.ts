// One level as the game needs it. The catalogue holds 75 of these; the screens build a level
// from its record and the rules read its words. The tests and tools that play a level find its
// tiles here too, so they hold for any catalogue.
export interface LevelRecord {
  /** 1 to 75. */
  readonly level: number;
  /** "imagenes/nivel" + level + ".jpg", relative to the level screens' folder `niveles`. */
  readonly picture: string;
  readonly palabraUNO: string;
  readonly palabraDOS: string;
  readonly palabraTRES: string;
  /** Thirteen tile texts in the order the screen shows them. Twins may repeat a text. */
  readonly tiles: readonly string[];
}

/** A record with its picture's description, which lives beside the scenes and reaches the
 * level screen in the level's own file. */
export interface LevelToPlay extends LevelRecord {
  readonly description: string;
}

export const LEVEL_COUNT = 75;
export const TILE_COUNT = 13;

export function picturePath(level: number): string {
  return `imagenes/nivel${level}.jpg`;
}

/** A record's picture path as the page (and the built game's folder) addresses it. */
export function pictureAddress(picture: string): string {
  return `niveles/${picture}`;
}

export function wordsOf(record: LevelRecord): [string, string, string] {
  return [record.palabraUNO, record.palabraDOS, record.palabraTRES];
}

/**
 * Every way to build `word` from the distinct tile texts, as lists of texts. Twins are one
 * text, so they do not make two ways. Stops counting past `limit` ways.
 */
export function tileSequences(word: string, tiles: readonly string[], limit = 10): string[][] {
  const texts = [...new Set(tiles)].filter((text) => text.length > 0);
  const found: string[][] = [];
  const walk = (at: number, path: string[]) => {
    if (found.length >= limit) return;
    if (at === word.length) {
      found.push([...path]);
      return;
    }
    for (const text of texts) {
      if (word.startsWith(text, at)) walk(at + text.length, [...path, text]);
    }
  };
  walk(0, []);
  return found;
}

/**
 * The tiles that build each word, in record order: the one tile sequence of each word, or an
 * empty one where a word has none or more than one (the catalogue checker reports those).
 */
export function solutionOf(record: LevelRecord): string[][] {
  return wordsOf(record).map((word) => {
    const ways = tileSequences(word, record.tiles, 2);
    return ways.length === 1 ? (ways[0] ?? []) : [];
  });
}

/**
 * Tiles a player might try that lead nowhere: those no word is built from, in screen order,
 * leaving out any that would start a word. Pressed one after another into an empty slot they
 * never solve it.
 */
export function wrongTiles(record: LevelRecord): string[] {
  const words = wordsOf(record);
  const used = new Set(solutionOf(record).flat());
  let spelled = '';
  return record.tiles.filter((tile) => {
    if (used.has(tile) || words.some((word) => word.startsWith(spelled + tile))) return false;
    spelled += tile;
    return true;
  });
}
