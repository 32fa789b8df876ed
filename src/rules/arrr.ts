// Each level screen has its own tile handler, bound to that level's three words.
import type { LevelRecord } from '../content/level-record.ts';
import { HINT_ID, jorl, showHint, type LevelPlay } from './funciones.ts';

export type Arrr = (play: LevelPlay, id: string) => void;

/** The level's `arrr`: its tile handler, bound to the record's three words. */
export function bindArrr(record: LevelRecord): Arrr {
  const { palabraUNO, palabraDOS, palabraTRES } = record;
  return (play, id) => {
    if (id === HINT_ID) showHint(play, palabraUNO, palabraDOS, palabraTRES);
    else jorl(play, id, palabraUNO, palabraDOS, palabraTRES);
  };
}
