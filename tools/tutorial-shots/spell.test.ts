import { expect, test } from 'vitest';
import { spell } from './spell.ts';

const level1 = ['YA', 'MA', 'SO', 'R', 'PLA', 'L', 'NU', 'BE', 'TA', 'ES', 'CO', 'LO', 'RA'];

test.each([
  ['SOL', level1, [2, 5]],
  ['PLAYA', level1, [4, 0]],
  ['ESCOLTA', level1, [9, 10, 5, 8]],
  // A tile is pressed once: the level has a single "MA".
  ['MAMA', level1, null],
  ['SOLAR', level1, null],
  // Twin tiles are two tiles.
  ['LALA', ['LA', 'PA', 'LA'], [0, 2]],
  // The longest tile first, and back again when it leads nowhere.
  ['ABC', ['AB', 'A', 'BC'], [1, 2]],
  ['', level1, []],
])('%s from %j', (word, tiles, expected) => {
  expect(spell(word, tiles)).toEqual(expected);
});
