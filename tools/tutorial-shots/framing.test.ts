import { expect, test } from 'vitest';
import { clipAround } from './framing.ts';

const phone = { width: 390, height: 844 };

test.each([
  // Centred on a small region in the middle of the screen.
  [{ top: 300, bottom: 400 }, 390 / 600, { x: 0, y: 50, width: 390, height: 600 }],
  // Pushed down from the top edge and up from the bottom edge.
  [{ top: 10, bottom: 100 }, 390 / 600, { x: 0, y: 0, width: 390, height: 600 }],
  [{ top: 700, bottom: 840 }, 390 / 600, { x: 0, y: 244, width: 390, height: 600 }],
  // Taller than the shape allows: the region's own height.
  [{ top: 50, bottom: 770 }, 390 / 600, { x: 0, y: 50, width: 390, height: 720 }],
  // Never more than the screen.
  [{ top: 0, bottom: 844 }, 390 / 1000, { x: 0, y: 0, width: 390, height: 844 }],
])('%j at aspect %d gives %j', (region, aspect, clip) => {
  expect(clipAround(region, phone, aspect)).toEqual(clip);
});
