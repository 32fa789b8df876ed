// Puts a rules picture together: a caption band on top, the screenshot of the game below it,
// rings around what the caption talks about, and a plain strip at the foot where the
// slideshow draws its markers. Written as a palette PNG to keep the game small.
import sharp from 'sharp';
import { tutorialSettings } from '../../src/settings.ts';
import { captionSvg } from './caption.ts';
import type { Clip } from './framing.ts';

/** The shape of one set of rules pictures. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  readonly captionHeight: number;
  readonly markerStrip: number;
  /** Room at the sides of the screenshot for the slideshow's previous and next controls. */
  readonly margin: number;
  readonly captionMargin: number;
  readonly fontSize: number;
  readonly maxChars: number;
}

/** Upright phone screens, as the rules screen shows them upright. */
export const uprightLayout: PictureLayout = {
  width: tutorialSettings.pictureWidth,
  height: tutorialSettings.pictureHeight,
  captionHeight: 200,
  markerStrip: 64,
  margin: 56,
  captionMargin: 24,
  fontSize: 36,
  maxChars: 28,
};

/**
 * The game turned sideways, for the rules screen sideways and on a laptop: a caption of two or
 * three lines over a wide screen, large enough to read at the size a short screen draws it.
 */
export const sidewaysLayout: PictureLayout = {
  width: tutorialSettings.sidewaysWidth,
  height: tutorialSettings.sidewaysHeight,
  captionHeight: 170,
  markerStrip: 56,
  margin: 72,
  captionMargin: 32,
  fontSize: 42,
  maxChars: 44,
};

const colours = {
  // The menu screens' title bar, so the pictures sit in the rules screen's own colours.
  background: '#2d2457',
  caption: '#ffffff',
  ring: '#ffd23f',
};

/** The caption band of a layout. */
export const captionStyle = (layout: PictureLayout) => ({
  width: layout.width - 2 * layout.captionMargin,
  height: layout.captionHeight,
  fontSize: layout.fontSize,
  maxChars: layout.maxChars,
  color: colours.caption,
});

/** Where the screenshot may go in the picture. */
const shotBoxOf = (layout: PictureLayout) => ({
  left: layout.margin,
  top: layout.captionHeight,
  width: layout.width - 2 * layout.margin,
  height: layout.height - layout.captionHeight - layout.markerStrip,
});

/** The width / height that a clip of the game should have to fill the shot box. */
export const shotAspect = (layout: PictureLayout) => {
  const box = shotBoxOf(layout);
  return box.width / box.height;
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function svg(layout: PictureLayout, content: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${layout.width}" height="${layout.height}">${content}</svg>`,
  );
}

/**
 * `shot` is a screenshot of `clip` (CSS pixels, any device scale); `rings` are boxes on the
 * page, in CSS pixels, to be circled.
 */
export async function composePicture(options: {
  layout: PictureLayout;
  shot: Buffer;
  clip: Clip;
  caption: string;
  rings: Box[];
}): Promise<Buffer> {
  const { clip, layout } = options;
  const shotBox = shotBoxOf(layout);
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
  const caption = captionSvg(options.caption, captionStyle(layout));

  return sharp({
    create: {
      width: layout.width,
      height: layout.height,
      channels: 3,
      background: colours.background,
    },
  })
    .composite([
      { input: Buffer.from(caption), left: layout.captionMargin, top: 0 },
      { input: shot, left, top },
      {
        input: svg(
          layout,
          `<g fill="none" stroke="${colours.ring}" stroke-width="7" stroke-linejoin="round">${rings}</g>`,
        ),
        left: 0,
        top: 0,
      },
    ])
    .png({ palette: true, colours: 96, effort: 10, compressionLevel: 9, dither: 0.6 })
    .toBuffer();
}
