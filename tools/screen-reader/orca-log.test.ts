import { describe, expect, it } from 'vitest';
import { silentlyFocused } from './orca-log.ts';

// Lines of Orca's log after the passed dialog's footer button was pressed, in a CI run where it
// then said nothing: the dialog left, Orca moved to the tile itself, and the focus came after.
const moved =
  '18:08:00.550482 - ORCA: Changing locusOfFocus from [push button | ] to [push button | ya]. Notify: False';
const focusOnYa =
  '18:08:00.561140 - EVENT MANAGER: Queueing focus: [push button | ya] (0,0,0) from [application | Firefox]';
const focusOnLa =
  '18:08:00.561140 - EVENT MANAGER: Queueing focus: [push button | la] (0,0,0) from [application | Firefox]';
const spokenMove =
  '18:08:00.550482 - ORCA: Changing locusOfFocus from [push button | ] to [push button | ya]. Notify: True';

describe("Orca's silent move to the element behind a closed dialog", () => {
  it.each([
    [
      'moved silently, then the browser focused the same element',
      [moved, focusOnYa],
      'ya push button',
    ],
    ['moved silently, but the browser focused another element', [moved, focusOnLa], null],
    ['moved silently, and no focus came from the browser', [moved], null],
    ['moved and spoke', [spokenMove, focusOnYa], null],
    ['nothing at all', [], null],
  ])('%s', (_, lines, expected) => {
    expect(silentlyFocused(lines.join('\n'))).toBe(expected);
  });
});
