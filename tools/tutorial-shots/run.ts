// npm run content:tutorial — makes the six rules pictures from the real game: builds and serves
// the production build, plays level 1 in Chromium at a phone's size, and writes each teaching
// state with its caption to src/content/public/img/tuto1.png ... tuto6.png.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import { composePicture, shotAspect } from './compose.ts';
import { clipAround } from './framing.ts';
import { scenes } from './scenes.ts';
import { serveBuild } from '../browser/serve-build.ts';
import { findChromium, NO_CHROMIUM } from '../browser/find-chromium.ts';

const OUT = join(import.meta.dirname, '..', '..', 'src', 'content', 'public', 'img');
const PHONE = { width: 390, height: 844 };
const SETTLE_MS = 250;

const executablePath = findChromium();
if (executablePath === null) {
  console.error(`content:tutorial: ${NO_CHROMIUM}`);
  process.exit(1);
}

const server = await serveBuild();
const browser = await chromium.launch({ executablePath: executablePath || undefined });
try {
  // A first run on a phone: empty store, so the main menu gives the one starting help.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: texts.playButton }).click();
  await page.locator('#nivel1').click();
  const pictureWidth = await page.locator('#foto').evaluate(async (img: HTMLImageElement) => {
    if (!img.complete) {
      await new Promise((settled) => {
        img.addEventListener('load', settled, { once: true });
        img.addEventListener('error', settled, { once: true });
      });
    }
    return img.naturalWidth;
  });
  // "Mira la imagen" over an empty frame would teach nothing.
  if (pictureWidth === 0)
    throw new Error("level 1's picture is missing: make the level pictures first");

  // Pictures show the game below its title bar, the same on every screen.
  const titleBar = await page.locator('.title-bar').boundingBox();
  const bounds = {
    top: titleBar ? titleBar.y + titleBar.height : 0,
    bottom: PHONE.height,
    width: PHONE.width,
  };
  const record = levels[0]!;
  await mkdir(OUT, { recursive: true });
  let total = 0;
  for (const [i, scene] of scenes(page, record).entries()) {
    const shot = await scene();
    await page.waitForTimeout(SETTLE_MS);
    const top = Math.min(...shot.region.map((b) => b.y)) - 8;
    const bottom = Math.max(...shot.region.map((b) => b.y + b.height)) + 8;
    const clip = clipAround({ top, bottom }, bounds, shotAspect);
    const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const caption = texts.tutorialCaptions[i]!;
    const picture = await composePicture({ shot: png, clip, caption, rings: shot.rings });
    const file = join(OUT, `tuto${i + 1}.png`);
    await writeFile(file, picture);
    total += picture.length;
    console.log(`${file}: ${Math.round(picture.length / 1024)} KB`);
  }
  console.log(`six rules pictures, ${Math.round(total / 1024)} KB in all`);
} finally {
  await browser.close();
  await server.close();
}
