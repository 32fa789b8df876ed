// The level screen as the rules see it: three answer slots, the help area, the two dialog
// bodies the rules write, and which dialog faces the player. The screen renders this model
// and nothing else; it is built afresh at every showing.
import { texts } from '../strings.ts';

/** The level screen's five dialogs: passed, already passed, the help dialog, no helps left, hint. */
export type DialogName = 'passed' | 'alreadyPassed' | 'askHelp' | 'noHelps' | 'hint';

export interface Slot {
  text: string;
  /** Solved slots show "#98f597" and have their erase button disabled. */
  solved: boolean;
}

/** What the help area shows. */
export type HelpArea =
  | { readonly kind: 'empty' }
  /** The help button, with the help count as stored (not necessarily a number). */
  | { readonly kind: 'help'; readonly count: string }
  | { readonly kind: 'completed'; readonly text: string };

export interface LevelModel {
  /** The picture's full path as the screen holds it; the level number is read back from it. */
  readonly picturePath: string;
  readonly slots: [Slot, Slot, Slot];
  helpArea: HelpArea;
  /** Body of the level-passed dialog. */
  passedBody: string;
  /** Body of the hint dialog. */
  hintBody: string;
  /** The one dialog open, if any. */
  dialog: DialogName | null;
}

export function newLevelModel(picturePath: string): LevelModel {
  return {
    picturePath,
    slots: [
      { text: '', solved: false },
      { text: '', solved: false },
      { text: '', solved: false },
    ],
    helpArea: { kind: 'empty' },
    passedBody: texts.passedBody,
    hintBody: '',
    dialog: null,
  };
}

export function openDialog(model: LevelModel, name: DialogName): void {
  model.dialog = name;
}

/** Closes `name` if it is the dialog open; a dialog opened meanwhile by a routine stays. */
export function dismissDialog(model: LevelModel, name: DialogName): void {
  if (model.dialog === name) model.dialog = null;
}
