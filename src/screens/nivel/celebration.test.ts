import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tools/content/seeded-random.ts';
import { burst, cannon, CORNER_PIECES, LONGEST_MS, PIECES, type Piece } from './celebration.ts';

const randoms = [
  ['the smallest random numbers', () => 0],
  ['the largest random numbers', () => 0.999999],
  ['a run of random numbers', seededRandom(7)],
] as const;

const share = (pieces: Piece[], test: (piece: Piece) => boolean) =>
  pieces.filter(test).length / pieces.length;

/** The layer is taken away at LONGEST_MS: no piece may still be flying then. */
function overInTime(pieces: Piece[]) {
  expect(Math.min(...pieces.map((piece) => piece.delay))).toBeGreaterThanOrEqual(0);
  expect(Math.max(...pieces.map((piece) => piece.delay + piece.duration))).toBeLessThanOrEqual(
    LONGEST_MS,
  );
}

describe('a passed level celebration', () => {
  it.each(randoms)('bursts from the badge to both sides, mostly upwards, with %s', (_, random) => {
    const pieces = burst(PIECES, random, 200, 300);
    overInTime(pieces);
    expect(pieces.every((piece) => piece.x === 200 && piece.y === 300)).toBe(true);
    expect(share(pieces, (piece) => piece.dx < 0)).toBeGreaterThan(0.3);
    expect(share(pieces, (piece) => piece.dx > 0)).toBeGreaterThan(0.3);
    expect(share(pieces, (piece) => piece.dy < 0)).toBeGreaterThan(0.5);
    expect(new Set(pieces.map((piece) => piece.colour)).size).toBeGreaterThan(3);
  });

  it.each(randoms)(
    'shoots from each bottom corner up and towards the middle, never off the top, with %s',
    (_, random) => {
      const [width, height] = [360, 640];
      for (const side of [-1, 1] as const) {
        const pieces = cannon(CORNER_PIECES, random, side, width, height);
        overInTime(pieces);
        for (const piece of pieces) {
          expect(piece.x).toBe(side < 0 ? 0 : width);
          expect(piece.y).toBe(height);
          // Across the screen, not out of it.
          expect(piece.x + piece.dx).toBeGreaterThanOrEqual(0);
          expect(piece.x + piece.dx).toBeLessThanOrEqual(width);
          // High up the screen, inside it.
          expect(piece.y + piece.dy).toBeLessThan(height * 0.6);
          expect(piece.y + piece.dy).toBeGreaterThan(0);
        }
      }
    },
  );
});
