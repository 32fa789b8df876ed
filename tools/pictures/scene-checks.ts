// What every authored scene must satisfy before it is drawn: real icons, things inside the
// frame, sizes that make sense. Used by the tests over the catalogue and the samples.
import type { Scene } from '../../src/content/scene.ts';
import { H, W } from './backdrop-parts.ts';
import { backdrops } from './backdrops.ts';
import { itemBounds } from './placement.ts';
import { findIcon } from './icons.ts';

/** One line for each problem of the scene; empty when it is sound. */
export function sceneProblems(scene: Scene): string[] {
  const problems: string[] = [];
  if (!(scene.backdrop in backdrops)) problems.push(`unknown backdrop "${scene.backdrop}"`);
  scene.items.forEach((item, i) => {
    const where = `item ${i + 1} (${item.icon})`;
    const art = findIcon(item.icon);
    if (!art) {
      problems.push(`${where}: no such icon`);
      return;
    }
    if (!(item.size > 0 && item.size <= 1))
      problems.push(`${where}: size ${item.size} not in (0, 1]`);
    const box = itemBounds(item, art.viewBox);
    // Half a pixel of slack for rounding: a thing that touches the frame is inside it.
    if (box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5) {
      const px = (n: number) => Math.round(n);
      problems.push(
        `${where}: reaches outside the picture (${px(box.left)},${px(box.top)} to ${px(box.right)},${px(box.bottom)} in ${W}×${H})`,
      );
    }
  });
  return problems;
}
