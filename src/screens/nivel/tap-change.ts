// What one tap on the level screen changed, worked out once for all that answer it: what a
// screen reader hears (announce.ts) and what the hand and the eye feel (feel.ts).
import type { DialogName, LevelModel } from '../../rules/level-model.ts';

/** The parts of a level that a tap can change, as they stood before it. */
export interface LevelSnapshot {
  readonly texts: readonly string[];
  readonly solved: readonly boolean[];
  readonly dialog: DialogName | null;
}

export function snapshot(model: LevelModel): LevelSnapshot {
  return {
    texts: model.slots.map((slot) => slot.text),
    solved: model.slots.map((slot) => slot.solved),
    dialog: model.dialog,
  };
}

export interface TapChange {
  /** The words the tap solved, in slot order. */
  readonly solved: readonly string[];
  /** The slot a tile added to without solving it (0 to 2), if any. */
  readonly grew: number | null;
  /** The dialog the tap opened, if any. */
  readonly opened: DialogName | null;
}

export function tapChange(was: LevelSnapshot, now: LevelModel): TapChange {
  const grew = now.slots.findIndex(
    (slot, i) => !slot.solved && slot.text !== '' && slot.text !== was.texts[i],
  );
  return {
    solved: now.slots.filter((slot, i) => slot.solved && !was.solved[i]).map((slot) => slot.text),
    grew: grew < 0 ? null : grew,
    opened: now.dialog !== was.dialog ? now.dialog : null,
  };
}
