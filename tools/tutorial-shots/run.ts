// npm run content:tutorial — makes the rules pictures from the real game: builds and serves the
// production build, plays level 1 in Chromium and writes each teaching state with its caption:
// upright at a phone's size to src/content/public/img/tuto1.png ... tuto6.png, and turned
// sideways (844x390) to tuto1-sideways.png ... tuto6-sideways.png, which the rules screen shows
// on a screen wider than tall. `--only upright` or `--only sideways` makes one set.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from '@playwright/test';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import {
  composePicture,
  shotAspect,
  sidewaysLayout,
  uprightLayout,
  type PictureLayout,
} from './compose.ts';
import { clipAround } from './framing.ts';
import { scenes } from './scenes.ts';
import { serveBuild } from '../browser/serve-build.ts';
import { findChromium, NO_CHROMIUM } from '../browser/find-chromium.ts';

const OUT = join(import.meta.dirname, '..', '..', 'src', 'content', 'public', 'img');
const SETTLE_MS = 250;

interface PictureSet {
  readonly viewport: { width: number; height: number };
  readonly layout: PictureLayout;
  readonly file: (n: number) => string;
}

const sets: Record<'upright' | 'sideways', PictureSet> = {
  upright: {
    viewport: { width: 390, height: 844 },
    layout: uprightLayout,
    file: (n) => `tuto${n}.png`,
  },
  sideways: {
    viewport: { width: 844, height: 390 },
    layout: sidewaysLayout,
    file: (n) => `tuto${n}-sideways.png`,
  },
};

const { values } = parseArgs({ options: { only: { type: 'string' } } });
const chosen = values.only ? [values.only] : Object.keys(sets);
if (!chosen.every((name) => name in sets)) {
  console.error('content:tutorial: --only upright or --only sideways');
  process.exit(1);
}

const executablePath = findChromium();
if (executablePath === null) {
  console.error(`content:tutorial: ${NO_CHROMIUM}`);
  process.exit(1);
}

/** Plays level 1 from a first run and writes the six pictures of one set. */
async function makeSet(browser: Browser, url: string, { viewport, layout, file }: PictureSet) {
  // A first run on a phone: empty store, so the main menu gives the one starting help.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(url);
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
    bottom: viewport.height,
    width: viewport.width,
  };
  const record = levels[0]!;
  let total = 0;
  for (const [i, scene] of scenes(page, record).entries()) {
    const shot = await scene();
    await page.waitForTimeout(SETTLE_MS);
    const top = Math.min(...shot.region.map((b) => b.y)) - 8;
    const bottom = Math.max(...shot.region.map((b) => b.y + b.height)) + 8;
    const clip = clipAround({ top, bottom }, bounds, shotAspect(layout));
    const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const caption = texts.tutorialCaptions[i]!;
    const picture = await composePicture({ layout, shot: png, clip, caption, rings: shot.rings });
    const path = join(OUT, file(i + 1));
    await writeFile(path, picture);
    total += picture.length;
    console.log(`${path}: ${Math.round(picture.length / 1024)} KB`);
  }
  console.log(`six rules pictures, ${Math.round(total / 1024)} KB in all`);
  await context.close();
}

const server = await serveBuild();
const browser = await chromium.launch({ executablePath: executablePath || undefined });
try {
  await mkdir(OUT, { recursive: true });
  for (const name of chosen) await makeSet(browser, server.url, sets[name as keyof typeof sets]);
} finally {
  await browser.close();
  await server.close();
}
