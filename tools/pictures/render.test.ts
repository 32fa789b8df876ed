/*
 * Draws scenes for real and judges the output. The error and shadow cases stop at the SVG text
 * from sceneToSvg; the budget and clipping cases go on through svgToJpeg to the encoded bytes, and
 * the confetti case hands svgToJpeg an SVG of its own. The last group draws nothing: it runs
 * sceneFindings on faulty scenes, then on the samples, which must come back without findings. The
 * cases share no state, so their order does not matter.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Backdrop, Scene } from '../../src/content/scene.ts';
import { backdrops } from './backdrops.ts';
import { sceneToSvg } from './compose.ts';
import { MAX_PICTURE_BYTES, renderScene, svgToJpeg } from './render.ts';
import { samples } from './samples.ts';
import { sceneFindings } from './scene-checks.ts';

/**
 * Runs the blocking checks only; overlapFindings is a separate call, so covered pieces do not show
 * up here.
 */
const sceneProblems = (scene: Scene) => sceneFindings(scene, null).map((f) => f.detail);

/**
 * Text cut at n matches gives n + 1 parts, hence the minus one. It counts shapes filled with the
 * shadow, so a definition of it adds nothing, but it depends on this exact attribute spelling.
 */
const shadowsIn = (svg: string) => svg.split('fill="url(#shadow)"').length - 1;

describe('backdrops', () => {
  it.each(Object.keys(backdrops) as Backdrop[])(
    '%s draws as a 1080×720 JPEG within the budget',
    async (backdrop) => {
      // With no items, the bytes measured are the backdrop's alone; any piece comes on top of
      // that.
      const { jpeg } = await renderScene({ backdrop, items: [] }, backdrop);
      const meta = await sharp(jpeg).metadata();
      // The size is spelled out instead of taken from PICTURE_WIDTH and PICTURE_HEIGHT, so
      // changing those constants fails here.
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1080, 720]);
      expect(jpeg.length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    },
  );
});

describe('scene drawing', () => {
  // Ordinary objects inherit these names, so a plain backdrops[name] lookup would find something
  // instead of undefined.
  it.each(['constructor', 'toString', '__proto__'])(
    'stops on a backdrop named "%s" instead of drawing it white',
    async (name) => {
      const scene = { backdrop: name as Scene['backdrop'], items: [] };
      await expect(sceneToSvg(scene, 'nivel 3')).rejects.toThrow(
        /^nivel 3: no hay ningún fondo llamado "[^"]+"$/,
      );
    },
  );

  it('stops on an unknown icon, naming the level and the icon', async () => {
    const scene: Scene = {
      backdrop: 'sky',
      items: [{ icon: 'noto:no-such-thing', x: 0.5, y: 0.5, size: 0.3 }],
    };
    await expect(sceneToSvg(scene, 'nivel 12')).rejects.toThrow(
      /^nivel 12: no hay ningún dibujo llamado "noto:no-such-thing"/,
    );
  });

  // Without a shadow field the position decides: on the 720 px high beach, y 0.8 is row 576 and y
  // 0.2 is row 144. An explicit true or false overrides the position either way.
  it.each([
    ['a thing standing on the sand has a shadow', { x: 0.5, y: 0.8 }, 1],
    ['a thing high in the sky has none', { x: 0.5, y: 0.2 }, 0],
    ['a standing thing marked as floating has none', { x: 0.5, y: 0.8, shadow: false }, 0],
    ['a sky thing marked as standing has one', { x: 0.5, y: 0.2, shadow: true }, 1],
  ])('%s', async (_, place, expected) => {
    const scene: Scene = {
      backdrop: 'beach',
      items: [{ icon: 'noto:crab', size: 0.25, ...place }],
    };
    expect(shadowsIn(await sceneToSvg(scene, 'test'))).toBe(expected);
  });

  // The same y of 0.8 earns a shadow on the beach, so the backdrop has a say as well as the
  // height.
  it('never casts a shadow where nothing stands (open sea)', async () => {
    const scene: Scene = {
      backdrop: 'sea',
      items: [{ icon: 'noto:sailboat', x: 0.5, y: 0.8, size: 0.3 }],
    };
    expect(shadowsIn(await sceneToSvg(scene, 'test'))).toBe(0);
  });

  it('keeps an icon inside its own box (noto:package carries a stray shape outside it)', async () => {
    const pixel = async (scene: Scene) => {
      const { jpeg } = await svgToJpeg(await sceneToSvg(scene, 'test'), 'test');
      const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
      // Raw pixels lie row by row, so this is column 300 of row 600: (600 × 1080 + 300) × 3 =
      // 1944900 with three channels.
      const at = (600 * info.width + 300) * info.channels;
      return [...data.subarray(at, at + 3)];
    };
    const empty = await pixel({ backdrop: 'plain', items: [] });
    // Centred on row 216 and 216 px high, the box ends near row 324, far above the sampled row
    // 600. The shadow is off so that it cannot tint the sample.
    const boxed = await pixel({
      backdrop: 'plain',
      items: [{ icon: 'noto:package', x: 0.5, y: 0.3, size: 0.3, shadow: false }],
    });
    // The two pictures are compressed separately, so their channels may differ slightly; up to 5
    // levels pass.
    boxed.forEach((channel, i) => expect(Math.abs(channel - (empty[i] ?? 0))).toBeLessThan(6));
  });

  it('steps the quality down until a busy picture fits the budget', async () => {
    // Bright confetti is hard on JPEG: at the first quality it is far over the budget.
    let dots = '';
    // The positions come from remainders, not from random numbers, so each run compresses the same
    // picture. Dot 1 lands at 359,329 with hue 37, dot 2 at 718,658 with hue 74.
    for (let i = 0; i < 250; i += 1) {
      const x = (i * 7919) % 1080;
      const y = (i * 104729) % 720;
      dots += `<circle cx="${x}" cy="${y}" r="25" fill="hsl(${(i * 37) % 360},70%,55%)"/>`;
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720">${dots}</svg>`;
    const { jpeg, quality } = await svgToJpeg(svg, 'confetti');
    expect(jpeg.length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    // 90 is the first quality tried, so anything lower proves that at least one attempt was too
    // big.
    expect(quality).toBeLessThan(90);
  });
});

describe('scene checks', () => {
  // Each scene holds a single piece and may also be reported for having too few, so the pattern is
  // sought anywhere in the joined findings. The low sun reaches 0.9 + 0.15 = 1.05 of the height,
  // past the bottom edge. A square turned by 45 degrees grows about 1.41 times as wide and high,
  // so one that just fits the height no longer does.
  it.each<[string, Scene, RegExp]>([
    [
      'an unknown icon',
      { backdrop: 'sky', items: [{ icon: 'noto:nope', x: 0.5, y: 0.5, size: 0.3 }] },
      /la pieza 1 \(noto:nope\) no es un dibujo conocido/,
    ],
    [
      'an icon from a set that is not bundled',
      { backdrop: 'sky', items: [{ icon: 'twemoji:sun', x: 0.5, y: 0.5, size: 0.3 }] },
      /no es un dibujo conocido/,
    ],
    [
      'a thing sticking out at the bottom',
      { backdrop: 'sky', items: [{ icon: 'noto:sun', x: 0.5, y: 0.9, size: 0.3 }] },
      /se sale del dibujo/,
    ],
    [
      'a thing that only leaves the frame once turned',
      { backdrop: 'sky', items: [{ icon: 'noto:sun', x: 0.5, y: 0.5, size: 1, rotate: 45 }] },
      /se sale del dibujo/,
    ],
  ])('catch %s', (_, scene, problem) => {
    expect(sceneProblems(scene).join('\n')).toMatch(problem);
  });

  it.each(Object.entries(samples))('find the %s sample sound', (_, scene) => {
    expect(sceneProblems(scene)).toEqual([]);
  });
});
