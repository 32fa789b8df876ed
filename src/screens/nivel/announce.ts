// What a screen reader hears, politely, after a tap on the level screen: a word solved, the
// level passed, the hint. The eye reads these from the green slots and the dialogs; the
// announcements say them in words and change no text on screen.
import type { DialogName, LevelModel } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';

export interface Before {
  readonly solved: readonly boolean[];
  readonly dialog: DialogName | null;
}

export function before(model: LevelModel): Before {
  return { solved: model.slots.map((slot) => slot.solved), dialog: model.dialog };
}

export interface Announcement {
  readonly text: string;
  /** The dialog the tap opened: the page behind a modal dialog is hidden from screen readers. */
  readonly within: DialogName | null;
}

export function announcement(was: Before, now: LevelModel, level: number): Announcement | null {
  const parts = now.slots
    .filter((slot, i) => slot.solved && !was.solved[i])
    .map((slot) => texts.announceSolved(slot.text));
  const opened = now.dialog !== was.dialog ? now.dialog : null;
  if (opened === 'passed') parts.push(texts.announcePassed(level));
  if (opened === 'hint') parts.push(now.hintBody);
  if (parts.length === 0) return null;
  return { text: parts.join(' '), within: opened };
}
