import { expect, test } from 'vitest';
import { clipAround } from './framing.ts';

// A phone of 390 by 844 below a title bar 48 high.
const below = { top: 48, bottom: 844, width: 390 };

test.each([
  // Centred on a small region in the middle of the screen.
  [{ top: 300, bottom: 400 }, 390 / 600, { x: 0, y: 50, width: 390, height: 600 }],
  // Pushed down clear of the title bar, and up from the bottom edge.
  [{ top: 54, bottom: 100 }, 390 / 600, { x: 0, y: 48, width: 390, height: 600 }],
  [{ top: 700, bottom: 840 }, 390 / 600, { x: 0, y: 244, width: 390, height: 600 }],
  // Taller than the shape allows: the region's own height.
  [{ top: 60, bottom: 780 }, 390 / 600, { x: 0, y: 60, width: 390, height: 720 }],
  // Never more than the bounds.
  [{ top: 0, bottom: 844 }, 390 / 1000, { x: 0, y: 48, width: 390, height: 796 }],
])('%j at aspect %d gives %j', (region, aspect, clip) => {
  expect(clipAround(region, below, aspect)).toEqual(clip);
});
