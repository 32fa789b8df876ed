/*
 * Checks freeSpot by turning its answers back into pixel boxes with itemBounds, taking icons as
 * square, just as freeSpot does when no view box is given.
 */
import { describe, expect, it } from 'vitest';
import type { SceneItem } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { freeSpot } from './free-spot.ts';
import { itemBounds } from './placement.ts';

const square = [0, 0, 1, 1] as const;
const box = (item: SceneItem) => itemBounds(item, square);
const overlaps = (a: SceneItem, b: SceneItem) => {
  const [p, q] = [box(a), box(b)];
  // Strict comparisons: boxes that merely share an edge do not overlap.
  return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
};

describe('where new artwork lands', () => {
  it('lands each of four items clear of the ones before, inside the frame', () => {
    const items: SceneItem[] = [];
    for (const icon of ['a', 'b', 'c', 'd']) {
      const item = { icon, ...freeSpot(items, 0.3), size: 0.3 };
      for (const other of items) expect(overlaps(item, other)).toBe(false);
      const { left, top, right, bottom } = box(item);
      expect([left >= 0, top >= 0, right <= W, bottom <= H]).toEqual([true, true, true, true]);
      // Adding the item here makes the next search work around it.
      items.push(item);
    }
  });

  it('puts the first thing in the middle of the ground', () => {
    // The search aims at 0.62 but tries heights in steps of 0.05 from 0.25, and 0.6 is the nearest
    // of those.
    expect(freeSpot([], 0.3)).toEqual({ x: 0.5, y: 0.6 });
  });

  it('finds the one free corner of a crowded picture', () => {
    // Everything but the right-hand third taken.
    const items: SceneItem[] = [{ icon: 'big', x: 0.3, y: 0.5, size: 0.8 }];
    const spot = freeSpot(items, 0.25);
    expect(spot.x).toBeGreaterThan(0.6);
    expect(overlaps({ icon: 'new', ...spot, size: 0.25 }, items[0]!)).toBe(false);
  });
});
