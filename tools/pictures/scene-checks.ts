// What every authored scene must satisfy before it is drawn: a backdrop and icons that exist,
// things inside the frame, sizes that make sense, and at least the three things its words name.
// Names are looked up among the bundled sets' own keys only, so "constructor" is no backdrop.
import { LIMITS, type LevelFinding } from '../../src/content/check-catalogue.ts';
import type { Scene } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { backdrops } from './backdrops.ts';
import { findIcon } from './icons.ts';
import { itemBounds } from './placement.ts';

export const isBackdrop = (name: string): name is keyof typeof backdrops =>
  Object.hasOwn(backdrops, name);

/** The findings of one level's scene; empty when it is sound. */
export function sceneFindings(scene: Scene, level: number | null): LevelFinding[] {
  const details: string[] = [];
  if (!isBackdrop(scene.backdrop)) details.push(`unknown backdrop "${scene.backdrop}"`);
  const { min, max } = LIMITS.itemSize;
  scene.items.forEach((item, i) => {
    const where = `item ${i + 1} (${item.icon})`;
    const art = findIcon(item.icon);
    if (!art) {
      details.push(`${where}: no such icon`);
      return;
    }
    if (!(item.size >= min && item.size <= max)) {
      details.push(`${where}: size ${item.size}, expected ${min} to ${max} of the height`);
    }
    const box = itemBounds(item, art.viewBox);
    // Half a pixel of slack for rounding: a thing that touches the frame is inside it.
    if (box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5) {
      const px = (n: number) => Math.round(n);
      details.push(
        `${where}: reaches outside the picture (${px(box.left)},${px(box.top)} to ${px(box.right)},${px(box.bottom)} in ${W}×${H})`,
      );
    }
  });
  if (scene.items.length < LIMITS.sceneItems.min) {
    details.push(`the picture shows fewer than ${LIMITS.sceneItems.min} things`);
  }
  return details.map((detail) => ({ rule: 'scene', level, detail, blocks: true }));
}
