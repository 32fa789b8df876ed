import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tools/content/seeded-random.ts';
import { burst, LONGEST_MS, PIECES } from './celebration.ts';

describe('a passed level burst', () => {
  it.each([
    ['the smallest random numbers', () => 0],
    ['the largest random numbers', () => 0.999999],
    ['a run of random numbers', seededRandom(7)],
  ])('is thrown to both sides, mostly upwards, and over within a second, with %s', (_, random) => {
    const pieces = burst(PIECES, random);
    const ends = pieces.map((piece) => piece.delay + piece.duration);
    expect(Math.min(...pieces.map((piece) => piece.delay))).toBeGreaterThanOrEqual(0);
    // The layer is taken away at LONGEST_MS: no piece may still be flying then.
    expect(Math.max(...ends)).toBeLessThanOrEqual(LONGEST_MS);
    expect(Math.max(...ends)).toBeLessThan(1000);

    const share = (test: (dx: number, dy: number) => boolean) =>
      pieces.filter((piece) => test(piece.dx, piece.dy)).length / pieces.length;
    expect(share((dx) => dx < 0)).toBeGreaterThan(0.3);
    expect(share((dx) => dx > 0)).toBeGreaterThan(0.3);
    expect(share((_, dy) => dy < 0)).toBeGreaterThan(0.5);
    expect(new Set(pieces.map((piece) => piece.colour)).size).toBeGreaterThan(3);
  });
});
