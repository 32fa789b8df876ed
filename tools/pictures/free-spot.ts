// Where a new item goes in a scene: the place, on a grid over the picture, where its box
// covers the least of the boxes already there (and so is covered least by them), inside the
// frame; of equally free places, the one farthest from the others. Plain geometry, shared by
// the studio's editor.
import type { SceneItem } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { itemBounds } from './placement.ts';

type ViewBox = readonly [number, number, number, number];
type Box = ReturnType<typeof itemBounds>;

/** A square icon, for an item whose proportions are not known yet. */
const SQUARE: ViewBox = [0, 0, 1, 1];

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/** The centre (fractions of the width and height) for an item of `size` added to `items`. */
export function freeSpot(
  items: readonly SceneItem[],
  size: number,
  viewBoxOf: (icon: string) => ViewBox | undefined = () => undefined,
): { x: number; y: number } {
  const boxes = items.map((item) => itemBounds(item, viewBoxOf(item.icon) ?? SQUARE));
  let best = { x: 0.5, y: 0.6, covered: Infinity, distance: -1 };
  for (let x = 0.1; x <= 0.9 + 1e-9; x += 0.05) {
    for (let y = 0.25; y <= 0.85 + 1e-9; y += 0.05) {
      const box = itemBounds({ icon: '', x, y, size }, SQUARE);
      if (box.left < 0 || box.top < 0 || box.right > W || box.bottom > H) continue;
      const covered = boxes.reduce((sum, other) => sum + overlap(box, other), 0);
      const distance = Math.min(
        ...items.map((item) => Math.hypot((item.x - x) * W, (item.y - y) * H)),
        Infinity,
      );
      const better =
        covered < best.covered - 1e-6 ||
        (Math.abs(covered - best.covered) <= 1e-6 && distance > best.distance + 1e-6);
      if (better) best = { x, y, covered, distance };
    }
  }
  const round = (n: number) => Math.round(n * 100) / 100;
  return { x: round(best.x), y: round(best.y) };
}
