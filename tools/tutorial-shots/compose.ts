// Puts a rules picture together: a caption band on top, the screenshot of the game below it,
// rings around what the caption talks about, and a plain strip at the foot where the
// slideshow draws its markers. Written as a palette PNG to keep the game small.
import sharp from 'sharp';
import { captionSvg } from './caption.ts';

export const layout = {
  width: 720,
  height: 1100,
  captionHeight: 210,
  markerStrip: 60,
  margin: 24,
  background: '#1f3b57',
  captionColor: '#ffffff',
  ring: '#ffd23f',
};

/** The screenshot's place in the picture; scenes clip the game to this shape. */
export const shotBox = {
  left: layout.margin,
  top: layout.captionHeight,
  width: layout.width - 2 * layout.margin,
  height: layout.height - layout.captionHeight - layout.markerStrip,
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function ringsSvg(rings: Box[], scale: number): string {
  const pad = 6;
  const rects = rings
    .map((r) => {
      const x = shotBox.left + r.x * scale - pad;
      const y = shotBox.top + r.y * scale - pad;
      return `<rect x="${x}" y="${y}" width="${r.width * scale + 2 * pad}" height="${r.height * scale + 2 * pad}" rx="14"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layout.width}" height="${layout.height}">` +
    `<g fill="none" stroke="${layout.ring}" stroke-width="7">${rects}</g></svg>`
  );
}

function roundedMask(width: number, height: number, radius: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" rx="${radius}" fill="#fff"/></svg>`,
  );
}

/**
 * `shot` is the game clipped to `clipWidth` CSS pixels wide (any device scale); `rings` are in
 * the same CSS pixels, relative to the clip.
 */
export async function composePicture(options: {
  shot: Buffer;
  clipWidth: number;
  caption: string;
  rings: Box[];
}): Promise<Buffer> {
  const scale = shotBox.width / options.clipWidth;
  const shot = await sharp(options.shot)
    .resize(shotBox.width, shotBox.height, { fit: 'cover', position: 'top' })
    .composite([{ input: roundedMask(shotBox.width, shotBox.height, 18), blend: 'dest-in' }])
    .png()
    .toBuffer();
  const caption = captionSvg(options.caption, {
    width: layout.width - 2 * layout.margin,
    height: layout.captionHeight,
    fontSize: 38,
    maxChars: 28,
    color: layout.captionColor,
  });
  return sharp({
    create: {
      width: layout.width,
      height: layout.height,
      channels: 3,
      background: layout.background,
    },
  })
    .composite([
      { input: Buffer.from(caption), left: layout.margin, top: 0 },
      { input: shot, left: shotBox.left, top: shotBox.top },
      { input: Buffer.from(ringsSvg(options.rings, scale)), left: 0, top: 0 },
    ])
    .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
    .toBuffer();
}
