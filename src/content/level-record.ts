// One level as the game needs it. The catalogue holds 75 of these; the screens build a level
// from its record and the rules read its words.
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

export const LEVEL_COUNT = 75;
export const TILE_COUNT = 13;

export function picturePath(level: number): string {
  return `imagenes/nivel${level}.jpg`;
}

export function wordsOf(record: LevelRecord): [string, string, string] {
  return [record.palabraUNO, record.palabraDOS, record.palabraTRES];
}
