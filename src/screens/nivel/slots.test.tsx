/*
 * Renders the slots to a markup string, which runs no effects, and compares the class of each row
 * with the expected one. With no effect run, the celebration state keeps its initial 'none', so a
 * settled row can only come from the branch taken while `covered` is true.
 */
import { render } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import type { Slot } from '../../rules/level-model.ts';
import { Slots } from './slots.tsx';

const solved = (text: string): Slot => ({ text, solved: true });
const open: Slot = { text: '', solved: false };

/** The slot rows' classes in the first frame that draws `slots`, before any effect has run. */
function rowsAsDrawn(slots: readonly [Slot, Slot, Slot], covered: boolean): string[] {
  const markup = render(<Slots slots={slots} covered={covered} erase={() => undefined} />);
  // The pattern needs `class` to be the first attribute and to begin with `slot-row`, so the outer
  // `slots` div is passed over.
  return [...markup.matchAll(/<div class="(slot-row[^"]*)"/g)].map((match) => match[1]!);
}

describe('the slots in the frame a tap draws', () => {
  it.each([
    [
      'a word just solved, nothing over the screen: it pops from the next frame',
      [solved('GATO'), open, open],
      false,
      ['slot-row', 'slot-row', 'slot-row'],
    ],
    [
      'the word that passes the level, under its dialog: it stands settled, its check drawn',
      [solved('GATO'), solved('SOBRE'), solved('MESA')],
      true,
      ['slot-row settled', 'slot-row settled', 'slot-row settled'],
    ],
    [
      'under a dialog, an open slot stays as it is',
      [solved('GATO'), open, open],
      true,
      ['slot-row settled', 'slot-row', 'slot-row'],
    ],
  ] as const)('%s', (_, slots, covered, rows) => {
    expect(rowsAsDrawn(slots, covered)).toEqual(rows);
  });
});
