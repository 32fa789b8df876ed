// Where a new item goes in a scene: the place, on a grid over the picture, where its box
// covers the least of the boxes already there (and so is covered least by them), inside the
// frame; of equally free places, one with room to the others, as near the middle of the
// ground as may be. Plain geometry, for the studio's editor.
import type { SceneItem } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { itemBounds } from './placement.ts';

type ViewBox = readonly [number, number, number, number];
type Box = ReturnType<typeof itemBounds>;

/** Room enough between two things' centres, in pixels: a third of the picture's width. */
const ROOM = W / 3;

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
  // Ranked by how much it covers, then by room to the others (enough room is enough), then by
  // nearness to the middle of the ground, where the words' things usually stand (off the ground
  // counts thrice what off the middle does).
  const rank = (x: number, y: number) => {
    const box = itemBounds({ icon: '', x, y, size }, SQUARE);
    const covered = boxes.reduce((sum, other) => sum + overlap(box, other), 0);
    const room = Math.min(
      ROOM,
      ...items.map((item) => Math.hypot((item.x - x) * W, (item.y - y) * H)),
    );
    return [Math.round(covered), -Math.round(room), Math.hypot((x - 0.5) * W, 3 * (y - 0.62) * H)];
  };
  let best = { x: 0.5, y: 0.62, rank: [Infinity] as number[] };
  for (let x = 0.1; x <= 0.9 + 1e-9; x += 0.05) {
    for (let y = 0.25; y <= 0.85 + 1e-9; y += 0.05) {
      const box = itemBounds({ icon: '', x, y, size }, SQUARE);
      if (box.left < 0 || box.top < 0 || box.right > W || box.bottom > H) continue;
      const ranked = rank(x, y);
      const at = ranked.findIndex((value, i) => value !== best.rank[i]);
      if (at >= 0 && (ranked[at] ?? 0) < (best.rank[at] ?? Infinity)) best = { x, y, rank: ranked };
    }
  }
  const round = (n: number) => Math.round(n * 100) / 100;
  return { x: round(best.x), y: round(best.y) };
}
