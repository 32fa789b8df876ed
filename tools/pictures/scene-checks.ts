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

type Box = ReturnType<typeof itemBounds>;
const area = (box: Box) => (box.right - box.left) * (box.bottom - box.top);

/** The share of `behind`'s box that `front` covers. */
function coveredShare(behind: Box, front: Box): number {
  const w = Math.min(behind.right, front.right) - Math.max(behind.left, front.left);
  const h = Math.min(behind.bottom, front.bottom) - Math.max(behind.top, front.top);
  return w > 0 && h > 0 && area(behind) > 0 ? (w * h) / area(behind) : 0;
}

/**
 * Advice where a thing hides much of one behind it: each later item stands in front of the
 * earlier ones, and covering more than LIMITS.itemCovered of one's box is flagged. A hand
 * over a sheet of paper may be meant, so it does not stop a save.
 */
export function overlapFindings(scene: Scene, level: number | null): LevelFinding[] {
  const placed = scene.items.flatMap((item, i) => {
    const art = findIcon(item.icon);
    return art ? [{ item, at: i, box: itemBounds(item, art.viewBox) }] : [];
  });
  const found: LevelFinding[] = [];
  for (const [n, behind] of placed.entries()) {
    for (const front of placed.slice(n + 1)) {
      const share = coveredShare(behind.box, front.box);
      if (share <= LIMITS.itemCovered.max) continue;
      const percent = (x: number) => `${Math.round(x * 100)} %`;
      found.push({
        rule: 'overlap',
        level,
        detail: `la pieza ${front.at + 1} (${front.item.icon}) tapa el ${percent(share)} de la pieza ${behind.at + 1} (${behind.item.icon}), más del ${percent(LIMITS.itemCovered.max)}`,
        blocks: false,
      });
    }
  }
  return found;
}

/** The findings of one level's scene; empty when it is sound. */
export function sceneFindings(scene: Scene, level: number | null): LevelFinding[] {
  const details: string[] = [];
  if (!isBackdrop(scene.backdrop)) details.push(`no hay ningún fondo llamado "${scene.backdrop}"`);
  const { min, max } = LIMITS.itemSize;
  scene.items.forEach((item, i) => {
    const where = `la pieza ${i + 1} (${item.icon})`;
    const art = findIcon(item.icon);
    if (!art) {
      details.push(`${where} no es un dibujo conocido`);
      return;
    }
    if (!(item.size >= min && item.size <= max)) {
      details.push(`${where} mide ${item.size} del alto; debe medir de ${min} a ${max}`);
    }
    const box = itemBounds(item, art.viewBox);
    // Half a pixel of slack for rounding: a thing that touches the frame is inside it.
    if (box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5) {
      const px = (n: number) => Math.round(n);
      details.push(
        `${where} se sale del dibujo (de ${px(box.left)},${px(box.top)} a ${px(box.right)},${px(box.bottom)} en ${W}×${H})`,
      );
    }
  });
  if (scene.items.length < LIMITS.sceneItems.min) {
    details.push(`el dibujo muestra menos de ${LIMITS.sceneItems.min} piezas`);
  }
  return details.map((detail) => ({ rule: 'scene', level, detail, blocks: true }));
}
