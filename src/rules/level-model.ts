// The level screen as the rules see it: three answer slots, the help area, the two dialog
// bodies the rules write, and which dialog faces the player. The screen renders this model
// and nothing else; it is built afresh at every showing.
import { texts } from '../strings.ts';

export type DialogName = 'myModal1' | 'myModal2' | 'myModal3' | 'myModal4' | 'myModal5';

export interface Slot {
  text: string;
  /** Solved slots show "#98f597" and have their erase button disabled. */
  solved: boolean;
}

/** What the help area `demo` shows. */
export type HelpArea =
  | { readonly kind: 'empty' }
  | { readonly kind: 'help'; readonly label: string }
  | { readonly kind: 'completed'; readonly text: string };

export interface LevelModel {
  /** The picture's full path as the screen holds it; the level number is read back from it. */
  readonly foto: string;
  readonly slots: [Slot, Slot, Slot];
  demo: HelpArea;
  /** Body of the level-passed dialog `myModal1`. */
  yuju: string;
  /** Body of the hint dialog `myModal5`. */
  muestrapista: string;
  /** The one dialog open, if any. */
  dialog: DialogName | null;
}

export function newLevelModel(foto: string): LevelModel {
  return {
    foto,
    slots: [
      { text: '', solved: false },
      { text: '', solved: false },
      { text: '', solved: false },
    ],
    demo: { kind: 'empty' },
    yuju: texts.yujuAtLoad,
    muestrapista: '',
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
