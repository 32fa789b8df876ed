/*
 * Works out a level's answer tiles and its misleading spares from the record alone. Small records
 * cover a word with one way, two ways and no way to build it; the shipped levels must then have a
 * single way for each word.
 */
import { describe, expect, it } from 'vitest';
import { sampleRecord } from '../rules/test-fixtures.ts';
import { solutionOf, wordsOf, wrongTiles } from './level-record.ts';
import { levels } from './levels.ts';

const withTiles = (tiles: string) => sampleRecord(1, { tiles: tiles.split(' ') });

describe('solving a level from its record', () => {
  it.each([
    [
      'the sample level',
      sampleRecord(1),
      [
        ['SO', 'L'],
        ['MA', 'R'],
        ['PLA', 'YA'],
      ],
    ],
    [
      'a word built two ways gets no tiles',
      withTiles('YA MA SO R PLA L P LA TA ES CO LO RA'),
      [['SO', 'L'], ['MA', 'R'], []],
    ],
    [
      'a word that cannot be built gets no tiles',
      sampleRecord(1, { palabraDOS: 'MES' }),
      [['SO', 'L'], [], ['PLA', 'YA']],
    ],
  ])('%s', (_, record, solution) => {
    // With PLA, P, LA and YA among the tiles, PLAYA is both PLA-YA and P-LA-YA, so it gets the
    // empty list.
    expect(solutionOf(record)).toEqual(solution);
  });

  it.each([
    ['the spare tiles', sampleRecord(1), 'NU BE TA ES CO LO RA'],
    [
      'but not a spare that starts a word',
      withTiles('YA MA SO R PLA L PL NU TA ES CO LO RA'),
      'NU TA ES CO LO RA',
    ],
  ])('wrong tiles are %s', (_, record, wrong) => {
    // PL is left out because it begins PLAYA; NU begins no word and opens the list.
    expect(wrongTiles(record)).toEqual(wrong.split(' '));
  });

  it('every shipped level has a solution, and wrong tiles that never start a word', () => {
    for (const record of levels) {
      const where = `level ${record.level}`;
      expect(
        solutionOf(record).every((tiles) => tiles.length > 0),
        where,
      ).toBe(true);
      const wrong = wrongTiles(record);
      expect(wrong.length, where).toBeGreaterThan(0);
      // What a slot would read after each press: NU, then NUBE, then NUBETA.
      const spelled = wrong.map((_, i) => wrong.slice(0, i + 1).join(''));
      const starts = spelled.filter((text) =>
        wordsOf(record).some((word) => word.startsWith(text)),
      );
      expect(starts, where).toEqual([]);
    }
  });
});
