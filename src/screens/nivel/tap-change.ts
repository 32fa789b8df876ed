// What one tap on the level screen changed, worked out once for all that answer it: what a
// screen reader hears (announce.ts) and what the hand and the eye feel (feel.ts).
import type { DialogName, LevelModel } from '../../rules/level-model.ts';

/** The parts of a level that a tap can change, as they stood before it. */
export interface LevelSnapshot {
  readonly solved: readonly boolean[];
  readonly dialog: DialogName | null;
}

export function snapshot(model: LevelModel): LevelSnapshot {
  return { solved: model.slots.map((slot) => slot.solved), dialog: model.dialog };
}

export interface TapChange {
  /** The words the tap solved, in slot order. */
  readonly solved: readonly string[];
  /** The dialog the tap opened, if any. */
  readonly opened: DialogName | null;
}

export function tapChange(was: LevelSnapshot, now: LevelModel): TapChange {
  return {
    solved: now.slots.filter((slot, i) => slot.solved && !was.solved[i]).map((slot) => slot.text),
    opened: now.dialog !== was.dialog ? now.dialog : null,
  };
}
