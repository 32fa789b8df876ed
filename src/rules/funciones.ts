// The shared rules of every level screen. They hold no level data: the words come in as
// arguments (from the level's `arrr`) and the level number from the picture path.
import { LEVEL_COUNT } from '../content/level-record.ts';
import { texts } from '../strings.ts';
import { dismissDialog, openDialog, type LevelModel } from './level-model.ts';
import { earnsBonus, readLevelNumber } from './level-number.ts';
import {
  isPassed,
  prefixReading,
  readHelpCount,
  unlockNext,
  wholeTextReading,
  writeHelpCount,
} from './progress.ts';
import type { KeyValueStore } from './store.ts';

/** The identifier the hint button `pista` passes to the level's `arrr`. */
export const HINT_ID = 'pista';

/** What a rule acts on: the level screen's model and the progress store. */
export interface LevelPlay {
  readonly model: LevelModel;
  readonly store: KeyValueStore;
}

/** Tile entry: the tile's text goes to the first unsolved slot. */
export function jorl(play: LevelPlay, tile: string, uno: string, dos: string, tres: string): void {
  const { slots } = play.model;
  const active = slots.findIndex((slot) => !slot.solved);
  const slot = slots[active];
  if (!slot) return; // all three solved: the press does nothing
  slot.text += tile;
  // A word already standing in an earlier slot does not count twice.
  if (slots.slice(0, active).some((earlier) => earlier.text === slot.text)) return;
  if (slot.text !== uno && slot.text !== dos && slot.text !== tres) return;
  slot.solved = true;
  if (active === 2) completeBySolving(play);
}

function erase(play: LevelPlay, index: 0 | 1 | 2): void {
  const slot = play.model.slots[index];
  if (slot.solved) return; // its erase button is disabled
  slot.text = '';
}

export const borra1 = (play: LevelPlay): void => erase(play, 0);
export const borra2 = (play: LevelPlay): void => erase(play, 1);
export const borra3 = (play: LevelPlay): void => erase(play, 2);

/** Replaces the help area with the help button, showing the count stored right now. */
function drawHelpButton(play: LevelPlay): void {
  play.model.helpArea = { kind: 'help', count: readHelpCount(play.store) ?? '' };
}

/** The text appended to the passed dialog's body on a first pass, if any: the bonus or the last level's. */
function passText(level: number, bonus: boolean): string {
  if (bonus) return texts.bonusText(level);
  return level === LEVEL_COUNT ? texts.finalLevelText : '';
}

/** Level completion, in the press that solves the third slot. */
function completeBySolving(play: LevelPlay): void {
  const number = readLevelNumber(play.model.picturePath);
  if (isPassed(play.store, number.level)) {
    openDialog(play.model, 'alreadyPassed');
    return;
  }
  unlockNext(play.store, number.level);
  const bonus = earnsBonus(number);
  if (bonus) {
    writeHelpCount(play.store, (prefixReading(readHelpCount(play.store)) ?? 0n) + 1n);
  }
  play.model.passedBody += passText(number.level, bonus);
  openDialog(play.model, 'passed');
  if (bonus) drawHelpButton(play);
}

/** The skip: spends a help to pass the level (free at levels ending in 0). */
export function trampa(play: LevelPlay): void {
  const stored = readHelpCount(play.store);
  const count = stored === null ? null : wholeTextReading(stored);
  // A count that does not read as a number cannot be spent either: writing "NaN" back
  // would break the help count for good.
  if (count === null || count <= 0) {
    openDialog(play.model, 'noHelps');
    return;
  }
  const number = readLevelNumber(play.model.picturePath);
  if (isPassed(play.store, number.level)) {
    openDialog(play.model, 'alreadyPassed');
    return;
  }
  unlockNext(play.store, number.level);
  writeHelpCount(play.store, typeof count === 'bigint' ? count - 1n : count - 1);
  const bonus = earnsBonus(number);
  if (bonus) writeHelpCount(play.store, count);
  play.model.passedBody += passText(number.level, bonus);
  openDialog(play.model, 'passed');
  drawHelpButton(play);
}

/** The help button opens the help dialog. */
export function alerta(play: LevelPlay): void {
  openDialog(play.model, 'askHelp');
}

/** The free hint: the first two letters of each word, in record order. */
export function showHint(play: LevelPlay, uno: string, dos: string, tres: string): void {
  play.model.hintBody = texts.hintText(uno.slice(0, 2), dos.slice(0, 2), tres.slice(0, 2));
  openDialog(play.model, 'hint');
}

/** The level screen's on-load steps. */
export function loadLevel(play: LevelPlay): void {
  for (const slot of play.model.slots) slot.text = '';
  const { level } = readLevelNumber(play.model.picturePath);
  if (isPassed(play.store, level)) {
    play.model.helpArea = { kind: 'completed', text: texts.completedNote };
  } else {
    drawHelpButton(play);
  }
}

/** The help dialog's three buttons: each runs its routine, then closes the help dialog. */
export function helpDialogButton(
  play: LevelPlay,
  choice: 'skip' | 'hint' | 'neither',
  arrr: (play: LevelPlay, id: string) => void,
): void {
  if (choice === 'skip') trampa(play);
  else if (choice === 'hint') arrr(play, HINT_ID);
  dismissDialog(play.model, 'askHelp');
}
