// The level catalogue as the game reads it: 75 records, each with its three words and its
// thirteen tiles in screen order. The data lives in catalogue/levels.json, which the authoring
// tools write; the pictures' scenes sit apart in catalogue/scenes.json, so the game never
// downloads them.
import { picturePath, type LevelRecord } from './level-record.ts';
import data from './catalogue/levels.json' with { type: 'json' };

/** A record as levels.json and every catalogue folder store it. */
export interface StoredRecord {
  readonly level: number;
  readonly words: readonly string[];
  readonly tiles: readonly string[];
}

export function recordOf(stored: StoredRecord): LevelRecord {
  const [palabraUNO = '', palabraDOS = '', palabraTRES = ''] = stored.words;
  return {
    level: stored.level,
    picture: picturePath(stored.level),
    palabraUNO,
    palabraDOS,
    palabraTRES,
    tiles: stored.tiles,
  };
}

export const levels: readonly LevelRecord[] = (data as readonly StoredRecord[]).map(recordOf);
