import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tools/seeded-random.ts';
import { burst, LONGEST_MS, PIECES } from './celebration.ts';

describe('a passed level burst', () => {
  it.each([
    ['the smallest random numbers', () => 0],
    ['the largest random numbers', () => 0.999999],
    ['a run of random numbers', seededRandom(7)],
  ])('is a few dozen pieces, all done within a second, with %s', (_, random) => {
    const pieces = burst(PIECES, random);
    expect(pieces.length).toBeGreaterThanOrEqual(12);
    expect(pieces.length).toBeLessThanOrEqual(48);
    for (const piece of pieces) {
      expect(piece.delay).toBeGreaterThanOrEqual(0);
      expect(piece.delay + piece.duration).toBeLessThanOrEqual(LONGEST_MS);
    }
    expect(LONGEST_MS).toBeLessThan(1000);
  });
});
