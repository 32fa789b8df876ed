// Turning the phone: a level in play keeps its slots, its open dialog and the focus, the rules
// slideshow keeps its picture, and motion (or its absence) is the same sideways as upright.
// Nothing locks the orientation: not the web app's manifest, not the phone packages.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { texts } from '../src/strings.ts';
import {
  build,
  helpButton,
  openLevel,
  record,
  seed,
  settled,
  tileButton,
  tilesOf,
} from './play.ts';

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

/** Sideways the picture stands left of the slots; upright, above them. */
async function arrangement(page: Page): Promise<'sideways' | 'upright'> {
  const picture = (await page.locator('#foto').boundingBox())!;
  const slot = (await page.locator('#primero').boundingBox())!;
  if (picture.x + picture.width <= slot.x) return 'sideways';
  expect(picture.y + picture.height).toBeLessThanOrEqual(slot.y);
  return 'upright';
}

async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  // Two frames: the resize is laid out and anything that follows it has run.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const activeId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test('a level in play keeps its slots, its open dialog and the focus through turns', async ({
  page,
}) => {
  await seed(page, { ayudas: '1' });
  await openLevel(page, 1);
  const [first, second] = wordsOf(record(1));
  await build(page, 1, first!);
  const partly = tilesOf(1, second!)[0]!;
  await tileButton(page, partly).click();
  const slots = async () =>
    Promise.all(['#primero', '#segundo', '#tercero'].map((id) => page.locator(id).inputValue()));
  const before = await slots();
  expect(before).toEqual([first, partly, '']);

  // The help dialog open, its hint button holding the focus.
  await helpButton(page).click();
  await expect(page.locator('#myModal3')).toBeVisible();
  await page.locator('#pista').focus();

  for (const [size, way] of [
    [SIDEWAYS, 'sideways'],
    [UPRIGHT, 'upright'],
    [SIDEWAYS, 'sideways'],
  ] as const) {
    await turn(page, size);
    expect(await arrangement(page)).toBe(way);
    expect(await slots()).toEqual(before);
    await expect(page.locator('#goma1')).toBeDisabled();
    await expect(page.locator('#goma2')).toBeEnabled();
    await expect(page.locator('#myModal3')).toBeVisible();
    await expect(page.locator('dialog[open]')).toHaveCount(1);
    expect(await activeId(page)).toBe('pista');
  }

  // Still the same game: the hint opens as it would upright.
  await page.keyboard.press('Enter');
  await expect(page.locator('#myModal5')).toBeVisible();
  await expect(page.locator('#myModal3')).toBeHidden();
  await page.getByRole('button', { name: texts.hintThanks }).click();
  await turn(page, UPRIGHT);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  expect(await slots()).toEqual(before);
});

test('a focused tile keeps the focus through a turn', async ({ page }) => {
  await openLevel(page, 1);
  const tile = page.getByRole('group', { name: 'Sílabas' }).getByRole('button').nth(4);
  await tile.focus();
  await turn(page, SIDEWAYS);
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#primero')).toHaveValue((await tile.textContent())!);
  await turn(page, UPRIGHT);
  await expect(tile).toBeFocused();
});

/** The picture lined up with the slideshow's window, and the active marker's number. */
async function shownPicture(page: Page) {
  return page.evaluate(() => {
    const viewport = document.querySelector('#myCarousel .slideshow-viewport');
    if (!viewport) return null;
    const view = viewport.getBoundingClientRect();
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('#myCarousel img'));
    const aligned = images.filter((img) => {
      const r = img.getBoundingClientRect();
      return Math.abs(r.left - view.left) < 1 && Math.abs(r.width - view.width) < 1;
    });
    const markers = Array.from(document.querySelectorAll('#myCarousel .slideshow-marker'));
    return {
      picture: aligned.map((img) => img.getAttribute('src')).join(' '),
      marker: markers.findIndex((m) => m.getAttribute('aria-current') === 'true') + 1,
      fitsHeight: view.bottom <= window.innerHeight,
    };
  });
}

test.describe('the rules slideshow', () => {
  // The pictures swap without sliding, so the one shown is lined up at once.
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('keeps its picture through turns', async ({ page }) => {
    // The page's time stands still, so the slideshow's own cycling cannot move it meanwhile;
    // it runs only in small steps, for the frames that effects wait on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const shows = async (expected: NonNullable<Awaited<ReturnType<typeof shownPicture>>>) =>
      expect
        .poll(async () => {
          await page.clock.runFor(50);
          return shownPicture(page);
        })
        .toEqual(expected);
    await page.goto('./');
    await page.getByRole('button', { name: texts.rulesButton }).click();
    await shows({ picture: 'img/tuto1.png', marker: 1, fitsHeight: true });
    const third = { picture: 'img/tuto3.png', marker: 3, fitsHeight: true };
    // The slideshow is wired up in an effect, which waits on the page's stopped clock: a tap
    // before it is taken by nothing, so the marker is tapped until the picture moves.
    await expect(async () => {
      await page.getByRole('button', { name: texts.markerLabel(3, 6) }).click();
      await page.clock.runFor(50);
      expect(await shownPicture(page)).toEqual(third);
    }).toPass({ timeout: 5000 });
    for (const size of [SIDEWAYS, UPRIGHT, { width: 640, height: 360 }]) {
      await page.setViewportSize(size);
      await shows(third);
    }
  });
});

/** The names of the animations and transitions that start in the page from now on. */
async function recordMotion(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    document.addEventListener('animationstart', (e) => seen.push(e.animationName), true);
    document.addEventListener('transitionrun', (e) => seen.push(e.propertyName), true);
    Object.assign(window, { seen });
  });
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`sideways, ${reducedMotion === 'reduce' ? 'reduced motion' : 'motion allowed'}`, () => {
    test.use({ viewport: SIDEWAYS, contextOptions: { reducedMotion } });

    test('a solved word and a passed level move as they do upright', async ({ page }) => {
      const moved = await recordMotion(page);
      await seed(page, { ayudas: '1' });
      await openLevel(page, 1);
      await moved();
      const [uno, dos, tres] = wordsOf(record(1));
      await build(page, 1, uno!);
      await expect(page.locator('#goma1')).toBeDisabled();
      await build(page, 1, dos!);
      await build(page, 1, tres!);
      await expect(page.locator('#myModal1')).toBeVisible();
      // The confetti bursts only where motion is allowed.
      await expect(page.locator('.celebration')).toHaveCount(reducedMotion === 'reduce' ? 0 : 1);
      // Every animation the pass started has run to its end, and frames were drawn after.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .map((animation) => animation.finished),
        ),
      );
      await settled(page, 2);
      const seen = await moved();
      if (reducedMotion === 'reduce') {
        expect(seen).toEqual([]);
      } else {
        expect(seen).toEqual(expect.arrayContaining(['slot-solved', 'draw-check', 'modal-in']));
      }
    });
  });
}

test.describe('no orientation lock', () => {
  test('the web app leaves the orientation to the player', async ({ page }) => {
    const response = await page.request.get('./manifest.webmanifest');
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest.display).toBe('standalone');
    expect(manifest).not.toHaveProperty('orientation');
  });

  test('the phone packages allow every way up', () => {
    const android = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(android).not.toContain('screenOrientation');
    // A turn does not restart the game's page.
    expect(android).toMatch(/configChanges="[^"]*\borientation\b[^"]*\bscreenSize\b/);
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    const orientations = (key: string) => {
      const list = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
      return [...(list?.[1] ?? '').matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]);
    };
    const sideways = [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait', ...sideways]),
    );
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        ...sideways,
      ]),
    );
  });
});
