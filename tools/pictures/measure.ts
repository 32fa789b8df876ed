// Where an icon's drawing really sits inside its square box. Emoji artwork has uneven padding,
// so a ground shadow placed at the box's edge would float; this finds the painted extent.
import sharp from 'sharp';
import type { IconArt } from './icons.ts';
import type { Extent } from './placement.ts';

const SIDE = 96;
const cache = new Map<string, Extent>();

export async function paintedExtent(icon: string, art: IconArt): Promise<Extent> {
  const known = cache.get(icon);
  if (known) return known;
  const [left, top, width, height] = art.viewBox;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="${left} ${top} ${width} ${height}" preserveAspectRatio="none">${art.body}</svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let minX = info.width;
  let maxX = -1;
  let minY = info.height;
  let maxY = -1;
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if ((data[y * info.width + x] ?? 0) > 48) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  const extent =
    maxX < 0
      ? { left: 0, right: 1, top: 0, bottom: 1 }
      : {
          left: minX / info.width,
          right: (maxX + 1) / info.width,
          top: minY / info.height,
          bottom: (maxY + 1) / info.height,
        };
  cache.set(icon, extent);
  return extent;
}
