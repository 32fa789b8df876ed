// Where an item of a scene lands in the picture, and whether it casts a shadow. Plain geometry
// with no file or image access, so the level studio's editor draws by the same rule as the
// renderer.
import type { SceneItem } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';

/** An icon's view box as [left, top, width, height]. */
type ViewBox = readonly [number, number, number, number];

/** Painted extent as fractions of the icon's box, 0 to 1 from the left and from the top. */
export interface Extent {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The item's box in pixels, before turning: width follows the icon's own proportions. */
export function itemBox(
  item: SceneItem,
  viewBox: ViewBox,
): { w: number; h: number; cx: number; cy: number } {
  const h = item.size * H;
  const w = (h * viewBox[2]) / viewBox[3];
  return { w, h, cx: item.x * W, cy: item.y * H };
}

/** The item's outline in pixels once turned: the box that holds its turned icon box. */
export function itemBounds(
  item: SceneItem,
  viewBox: ViewBox,
): { left: number; top: number; right: number; bottom: number } {
  const { w, h, cx, cy } = itemBox(item, viewBox);
  const turn = ((item.rotate ?? 0) * Math.PI) / 180;
  const halfW = (Math.abs(w * Math.cos(turn)) + Math.abs(h * Math.sin(turn))) / 2;
  const halfH = (Math.abs(w * Math.sin(turn)) + Math.abs(h * Math.cos(turn))) / 2;
  return { left: cx - halfW, top: cy - halfH, right: cx + halfW, bottom: cy + halfH };
}

export interface Shadow {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/** Where the foot of the drawing stands, in pixels from the top. */
export function footOf(item: SceneItem, viewBox: ViewBox, extent: Extent): number {
  const { h, cy } = itemBox(item, viewBox);
  return cy - h / 2 + extent.bottom * h;
}

/**
 * The soft shadow under an item, or null. By default a thing whose foot is below the backdrop's
 * ground line stands there and casts one, unless it is turned; `shadow` forces it on or off.
 */
export function shadowOf(
  item: SceneItem,
  viewBox: ViewBox,
  extent: Extent,
  ground: number | null,
): Shadow | null {
  const { w, cx } = itemBox(item, viewBox);
  const footY = footOf(item, viewBox, extent);
  const stands = item.shadow ?? (ground !== null && footY >= ground * H && !item.rotate);
  if (!stands) return null;
  const left = item.flip ? 1 - extent.right : extent.left;
  const right = item.flip ? 1 - extent.left : extent.right;
  const footX = cx - w / 2 + ((left + right) / 2) * w;
  const rx = ((right - left) * w) / 2;
  return { cx: footX, cy: footY - rx * 0.04, rx: rx * 0.95, ry: Math.max(4, rx * 0.16) };
}
