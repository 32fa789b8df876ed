/*
 * Checks both hue functions over levels 1 to 75: the list's cycle of 50 and the spacing between
 * level screens.
 */
import { describe, expect, it } from 'vitest';
import { levelHue, listHue } from './tint.ts';

const levels = Array.from({ length: 75 }, (_, i) => i + 1);

describe('tints', () => {
  it('repeats the level list tints every 50 levels, with 50 distinct tints', () => {
    for (const n of levels.slice(0, 25)) expect(listHue(n + 50)).toBe(listHue(n));
    expect(new Set(levels.slice(0, 50).map(listHue)).size).toBe(50);
  });

  it('gives each level screen a hue on the wheel, apart from its neighbours', () => {
    for (const n of levels) {
      const hue = levelHue(n);
      expect(hue).toBeGreaterThanOrEqual(0);
      expect(hue).toBeLessThan(360);
      const gap = Math.abs(hue - levelHue(n + 1));
      // Takes the shorter way round the wheel: levels 2 and 3 have hues 275 and 53, so 222 becomes
      // 138.
      expect(Math.min(gap, 360 - gap)).toBeGreaterThan(60);
    }
  });
});
