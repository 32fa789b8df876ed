/*
 * Checks the level notation both ways with 75 as the last level: text to numbers, numbers back to
 * short ranges, and bad text by the reason in its error.
 */
import { describe, expect, it } from 'vitest';
import { levelList, levelRanges } from './level-list.ts';

describe('levels named on a command line', () => {
  it.each([
    ['3', [3]],
    ['1-4', [1, 2, 3, 4]],
    ['2-3,7, 9 - 10', [2, 3, 7, 9, 10]],
    ['75', [75]],
  ])('reads "%s"', (text, levels) => {
    expect(levelList(text, 75)).toEqual(levels);
  });

  it.each([
    ['0', /within levels 1 to 75/],
    ['76', /within levels 1 to 75/],
    ['10-2', /within/],
    ['tres', /not a level/],
    ['1-', /not a level/],
    ['', /not a level/],
  ])('refuses "%s"', (text, reason) => {
    // `10-2` reads as a range, so it fails on its bounds; `1-` never gets that far.
    expect(() => levelList(text, 75)).toThrow(reason);
  });

  it.each([
    [[1, 2, 3, 5], '1-3, 5'],
    [[9, 7, 8, 8, 20], '7-9, 20'],
    [[], ''],
  ])('writes %j back as "%s"', (levels, text) => {
    expect(levelRanges(levels)).toBe(text);
  });
});
