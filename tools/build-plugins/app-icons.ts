// npm run app-icons — draws the game's icon and splash from its own emoji artwork (Noto) and
// writes them, at every size the platforms ask for, into the Android and iOS projects and
// the web app's icon folder. Runs offline; re-run after changing the artwork or colours.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { icons as noto } from '@iconify-json/noto';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';
import sharp from 'sharp';
import { appIdentity, webIcons } from './app-identity.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
const webPublic = join(root, 'src/content/public');

/**
 * An emoji in the box (x, y, size) of a 1000-unit canvas, shrunk by `inset` around the
 * canvas centre. Its gradient ids are made unique: two emojis share ids otherwise.
 */
function emoji(name: string, x: number, y: number, size: number, inset: number): string {
  const data = getIconData(noto, name);
  if (!data) throw new Error(`No Noto emoji named ${name}`);
  const { attributes, body } = iconToSVG(data);
  const at = (v: number) => 500 + (v - 500) * inset;
  return (
    `<svg x="${at(x)}" y="${at(y)}" width="${size * inset}" height="${size * inset}" ` +
    `viewBox="${attributes.viewBox}">${replaceIDs(body)}</svg>`
  );
}

/** The picture and the letter tiles: what a level is made of. Drawn inside 0..1000. */
function artwork(inset: number): string {
  return (
    emoji('framed-picture', 140, 110, 720, inset) +
    emoji('input-latin-uppercase', 560, 560, 330, inset)
  );
}

type Shape = 'square' | 'rounded' | 'circle' | 'none';

/**
 * The icon on a 1000-unit canvas: background of the given shape, artwork scaled by `inset`
 * around the centre (adaptive and maskable icons keep their art inside a safe circle).
 */
function iconSvg(shape: Shape, inset = 1): string {
  const bg = appIdentity.backgroundColour;
  const background = {
    square: `<rect width="1000" height="1000" fill="${bg}"/>`,
    rounded: `<rect width="1000" height="1000" rx="180" fill="${bg}"/>`,
    circle: `<circle cx="500" cy="500" r="500" fill="${bg}"/>`,
    none: '',
  }[shape];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">` +
    `${background}${artwork(inset)}</svg>`
  );
}

async function png(svg: string, size: number, out: string): Promise<void> {
  await mkdir(dirname(out), { recursive: true });
  const image = await sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 1000) })
    .resize(size, size)
    .png()
    .toBuffer();
  await writeFile(out, image);
}

/** A splash: the background colour with the icon's artwork centred. */
async function splash(width: number, height: number, out: string): Promise<void> {
  const side = Math.round(Math.min(width, height) * 0.4);
  const art = await sharp(Buffer.from(iconSvg('none')), { density: (72 * side) / 1000 })
    .resize(side, side)
    .png()
    .toBuffer();
  const image = await sharp({
    create: { width, height, channels: 3, background: appIdentity.backgroundColour },
  })
    .composite([{ input: art, gravity: 'center' }])
    .png()
    .toBuffer();
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, image);
}

// Launcher icons per density: legacy square and round, plus the adaptive foreground (108 dp
// canvas whose middle 66 dp is always visible).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

async function android(): Promise<void> {
  for (const [density, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${density}`);
    await png(iconSvg('rounded'), 48 * scale, join(dir, 'ic_launcher.png'));
    await png(iconSvg('circle'), 48 * scale, join(dir, 'ic_launcher_round.png'));
    await png(iconSvg('none', 0.6), 108 * scale, join(dir, 'ic_launcher_foreground.png'));
    const [w, h] = [320 * scale, 480 * scale].map(Math.round) as [number, number];
    await splash(w, h, join(androidRes, `drawable-port-${density}`, 'splash.png'));
    await splash(h, w, join(androidRes, `drawable-land-${density}`, 'splash.png'));
  }
  await splash(480, 320, join(androidRes, 'drawable', 'splash.png'));
  await writeFile(
    join(androidRes, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${appIdentity.backgroundColour}</color>\n</resources>\n`,
  );
}

async function ios(): Promise<void> {
  // The App Store icon must be opaque and square; iOS rounds the corners itself.
  await png(iconSvg('square'), 1024, join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'));
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await splash(2732, 2732, join(iosAssets, 'Splash.imageset', file));
  }
}

async function web(): Promise<void> {
  for (const icon of webIcons) {
    const inset = icon.purpose === 'maskable' ? 0.72 : 1;
    await png(iconSvg(icon.shape, inset), icon.size, join(webPublic, icon.file));
  }
}

await android();
await ios();
await web();
console.log('Icons and splashes written for Android, iOS and the web app.');
