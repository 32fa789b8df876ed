// Scene → JPEG. The picture is 1080×720 (3:2, sharp on a phone at 3× density) and must stay
// under the size budget, so the quality steps down until it fits.
import sharp from 'sharp';
import type { Scene } from '../../src/content/scene.ts';
import { sceneToSvg } from './compose.ts';
import { PictureError } from './icons.ts';

export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 720;
export const MAX_PICTURE_BYTES = 80 * 1024;
/** Aim a little under the budget, so a picture never lands on the edge. */
const TARGET_BYTES = 76 * 1024;
const QUALITIES = [90, 86, 82, 78, 74, 70, 66, 62, 58];

export interface RenderedPicture {
  readonly jpeg: Buffer;
  readonly quality: number;
}

export async function svgToJpeg(svg: string, where: string): Promise<RenderedPicture> {
  const pixels = await sharp(Buffer.from(svg), { density: 72 })
    .resize(PICTURE_WIDTH, PICTURE_HEIGHT)
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  let last: RenderedPicture | undefined;
  for (const quality of QUALITIES) {
    const jpeg = await sharp(pixels.data, { raw: pixels.info })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    last = { jpeg, quality };
    if (jpeg.length <= TARGET_BYTES) return last;
  }
  if (last && last.jpeg.length <= MAX_PICTURE_BYTES) return last;
  throw new PictureError(
    where,
    `el dibujo pesa ${last?.jpeg.length} bytes aun con la calidad más baja, más de ${MAX_PICTURE_BYTES / 1024} KB: quita alguna pieza o elige un fondo más sencillo`,
  );
}

export async function renderScene(scene: Scene, where: string): Promise<RenderedPicture> {
  return svgToJpeg(await sceneToSvg(scene, where), where);
}
