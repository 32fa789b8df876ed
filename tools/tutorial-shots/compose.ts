// Puts a rules picture together: a caption band on top, the screenshot of the game below it,
// rings around what the caption talks about, and a plain strip at the foot where the
// slideshow draws its markers. Written as a palette PNG to keep the game small.
import sharp from 'sharp';
import { tutorialSettings } from '../../src/settings.ts';
import { captionSvg } from './caption.ts';
import type { Clip } from './framing.ts';

const layout = {
  width: tutorialSettings.pictureWidth,
  height: tutorialSettings.pictureHeight,
  captionHeight: 200,
  markerStrip: 64,
  // Room at the sides of the screenshot for the slideshow's previous and next controls.
  margin: 56,
  captionMargin: 24,
  // The menu screens' title bar, so the pictures sit in the rules screen's own colours.
  background: '#2d2457',
  captionColor: '#ffffff',
  ring: '#ffd23f',
};

/** Three lines of caption fit the band at this size. */
export const captionStyle = {
  width: layout.width - 2 * layout.captionMargin,
  height: layout.captionHeight,
  fontSize: 36,
  maxChars: 28,
  color: layout.captionColor,
};

/** Where the screenshot may go in the picture. */
const shotBox = {
  left: layout.margin,
  top: layout.captionHeight,
  width: layout.width - 2 * layout.margin,
  height: layout.height - layout.captionHeight - layout.markerStrip,
};

/** The width / height that a clip of the game should have to fill the shot box. */
export const shotAspect = shotBox.width / shotBox.height;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function svg(content: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layout.width}" height="${layout.height}">${content}</svg>`,
  );
}

/**
 * `shot` is a screenshot of `clip` (CSS pixels, any device scale); `rings` are boxes on the
 * page, in CSS pixels, to be circled.
 */
export async function composePicture(options: {
  shot: Buffer;
  clip: Clip;
  caption: string;
  rings: Box[];
}): Promise<Buffer> {
  const { clip } = options;
  const scale = Math.min(shotBox.width / clip.width, shotBox.height / clip.height);
  const width = Math.round(clip.width * scale);
  const height = Math.round(clip.height * scale);
  const left = shotBox.left + Math.round((shotBox.width - width) / 2);
  const top = shotBox.top + Math.round((shotBox.height - height) / 2);
  const corners = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" rx="22" fill="#fff"/></svg>`,
  );
  const shot = await sharp(options.shot)
    .resize(width, height, { fit: 'fill' })
    .composite([{ input: corners, blend: 'dest-in' }])
    .png()
    .toBuffer();

  const pad = 5;
  const rings = options.rings
    .map((ring) => {
      const x = left + (ring.x - clip.x) * scale - pad;
      const y = top + (ring.y - clip.y) * scale - pad;
      const w = ring.width * scale + 2 * pad;
      const h = ring.height * scale + 2 * pad;
      return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="16"/>`;
    })
    .join('');
  const caption = captionSvg(options.caption, captionStyle);

  return sharp({
    create: {
      width: layout.width,
      height: layout.height,
      channels: 3,
      background: layout.background,
    },
  })
    .composite([
      { input: Buffer.from(caption), left: layout.captionMargin, top: 0 },
      { input: shot, left, top },
      {
        input: svg(
          `<g fill="none" stroke="${layout.ring}" stroke-width="7" stroke-linejoin="round">${rings}</g>`,
        ),
        left: 0,
        top: 0,
      },
    ])
    .png({ palette: true, colours: 96, effort: 10, compressionLevel: 9, dither: 0.6 })
    .toBuffer();
}
