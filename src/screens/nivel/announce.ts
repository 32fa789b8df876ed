// What a screen reader hears, politely, after a tap on the level screen: what a slot now holds,
// a word solved, the level passed, the hint. The eye reads these from the green slots and the dialogs; the
// announcements say them in words and change no text on screen.
import type { DialogName, LevelModel } from '../../rules/level-model.ts';
import { texts } from '../../strings.ts';
import type { TapChange } from './tap-change.ts';

export interface Announcement {
  readonly text: string;
  /** The dialog the tap opened: the page behind a modal dialog is hidden from screen readers. */
  readonly within: DialogName | null;
  /** How long the taps must pause before it is said, when not the live region's own wait. */
  readonly waitMs?: number;
}

// A player tapping tiles fast hears what the slot holds once they pause, not one message per
// tap queued behind the last: each press replaces the one not yet said.
const SLOT_WAIT_MS = 400;

export function announcement(
  { solved, grew, opened }: TapChange,
  now: LevelModel,
  level: number,
): Announcement | null {
  const parts = solved.map((word) => texts.announceSolved(word));
  if (opened === 'passed') parts.push(texts.announcePassed(level));
  if (opened === 'hint') parts.push(now.hintBody);
  if (parts.length === 0 && grew !== null) {
    const text = texts.announceSlot(texts.slotLabels[grew] ?? '', now.slots[grew]?.text ?? '');
    return { text, within: null, waitMs: SLOT_WAIT_MS };
  }
  if (parts.length === 0) return null;
  return { text: parts.join(' '), within: opened };
}
