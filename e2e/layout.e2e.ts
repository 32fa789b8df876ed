// The level screen on every common size from a 360x640 phone to a desktop window, upright and
// turned sideways: picture, slots, all thirteen tiles and both footer controls on screen at
// once, in order, without scrolling or overlap, every tile taking its own taps; the picture
// never below 110px, controls never below 44px. Upright the picture gives way first; sideways
// it stands left of the slots and tiles, and the help area left of the back button. On a
// tablet the column, the picture and the controls grow with the screen. Checked on level 1
// and on the catalogue's widest levels, passed, so that the footer holds the taller completed
// note, with their longest word standing in a slot. (Run in both colour schemes: the
// configuration's dark project.)
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { levels } from '../src/content/levels.ts';
import { build, flags, openLevel, seed } from './play.ts';
import { SIDEWAYS_PHONES, TABLETS } from './screen-sizes.ts';

/** Upright the picture, which is the puzzle, keeps 240px of width; sideways 110px of height. */
const MIN_PICTURE = 160;
const MIN_PICTURE_SIDEWAYS = 110;
/** The picture's width at least, where a phone's size promises more (help button shown). */
const PICTURE_WIDTH_AT: Record<string, number> = {
  '360x640': 240,
  '375x667': 240,
  '390x844': 358,
};
const MIN_CONTROL = 44;
const FULL_TILE = 50;
/** The pictures are drawn at 1080x720 and never shown larger. */
const PICTURE_WIDTH = 1080;

/** The levels hardest to fit: most tile letters, the longest tile, the longest word. */
function widestLevels(): { level: number; word: string }[] {
  const most = <T>(score: (item: T) => number, items: readonly T[]) =>
    items.reduce((best, item) => (score(item) > score(best) ? item : best));
  const letters = most((r) => r.tiles.join('').length, levels);
  const longestTile = most((r) => Math.max(...r.tiles.map((t) => t.length)), levels);
  const longestWord = most((r) => Math.max(...wordsOf(r).map((w) => w.length)), levels);
  const picked = [...new Set([letters, longestTile, longestWord])];
  return picked.map((r) => ({
    level: r.level,
    word: most((w) => w.length, wordsOf(r)),
  }));
}

/** Boxes of the level screen's parts and what the checks below need of them. */
function measure(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
    };
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).map(box);
    const content = document.querySelector('.content')!;
    const tiles = all('.tile');
    const slots = Array.from(document.querySelectorAll<HTMLInputElement>('.slot'));
    // A tile that another part covers, even in part, loses taps there.
    const hitTestable = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      // The middle and a point near the middle of each edge (the rounded corners take no taps).
      const points = [
        [x, y],
        [x, r.top + 4],
        [x, r.bottom - 4],
        [r.left + 4, y],
        [r.right - 4, y],
      ] as const;
      return points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    };
    return {
      screen: box(document.querySelector('.screen')),
      title: box(document.querySelector('.title-bar')),
      foto: box(document.querySelector('#foto')),
      slots: slots.map(box),
      slotTextCut: slots.some((s) => s.scrollWidth > s.clientWidth + 1),
      erasers: all('.erase'),
      tiles,
      tilesCovered: Array.from(document.querySelectorAll('.tile'))
        .filter((tile) => !hitTestable(tile))
        .map((tile) => tile.textContent),
      tileFont: parseFloat(getComputedStyle(document.querySelector('.tile')!).fontSize),
      tilesLeft: Math.min(...tiles.map((t) => t.left)),
      tilesTop: Math.min(...tiles.map((t) => t.top)),
      tilesBottom: Math.max(...tiles.map((t) => t.bottom)),
      footer: box(document.querySelector('.footer-band')),
      demo: box(document.querySelector('#demo')),
      back: box(document.querySelector('.back-button')),
      smallestTarget: Math.min(
        ...Array.from(document.querySelectorAll('.content button, .footer-band button')).map(
          (button) => {
            const r = button.getBoundingClientRect();
            return Math.min(r.width, r.height);
          },
        ),
      ),
      scrolls: content.scrollHeight > content.clientHeight,
      pageScrolls:
        document.documentElement.scrollHeight > window.innerHeight ||
        document.documentElement.scrollWidth > window.innerWidth,
    };
  });
}

/** Sizes are taken as they stand, not in the middle of a pressed tile's spring. */
async function settled(page: Page): Promise<void> {
  // A solved word's slot starts its animation in the frame after the word shows (slots.tsx):
  // two frames first, so an animation about to start is not taken for none.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

type Size = { width: number; height: number; name?: string; desktop?: boolean };

/** Turned sideways the picture stands beside the slots and tiles. */
const isSideways = ({ width, height }: Size) => width / height >= 5 / 4;
/** Where the game must grow: tablets either way up, and a desktop window of that size. */
const GROWN = [...TABLETS, { width: 1280, height: 800 }].map((s) => `${s.width}x${s.height}`);
const isTablet = ({ width, height }: Size) => GROWN.includes(`${width}x${height}`);

async function expectAllInView(page: Page, where: string, passed = true): Promise<void> {
  const size = page.viewportSize()!;
  const { width, height } = size;
  const sideways = isSideways(size);
  await settled(page);
  const b = await measure(page);
  const fail = (what: string) => `${where}: ${what}`;
  expect(b.scrolls, fail('the content scrolls')).toBe(false);
  expect(b.pageScrolls, fail('the page scrolls')).toBe(false);
  expect(b.tilesCovered, fail('tiles covered')).toEqual([]);
  // Each part below, or sideways beside, the one before it.
  const above = [
    ['title bar', b.title.bottom, 'picture', b.foto.top],
    ['title bar', b.title.bottom, 'slot 1', b.slots[0]!.top],
    ['slot 1', b.slots[0]!.bottom, 'slot 2', b.slots[1]!.top],
    ['slot 2', b.slots[1]!.bottom, 'slot 3', b.slots[2]!.top],
    ['slot 3', b.slots[2]!.bottom, 'tiles', b.tilesTop],
    ['picture', b.foto.bottom, 'footer band', b.footer.top],
    ['tiles', b.tilesBottom, 'footer band', b.footer.top],
    ['back button', b.back.bottom, 'bottom of the window', height],
    ...(sideways
      ? []
      : ([
          ['picture', b.foto.bottom, 'slot 1', b.slots[0]!.top],
          ['help area', b.demo.bottom, 'back button', b.back.top],
        ] as const)),
  ] as const;
  for (const [upper, bottom, lower, top] of above) {
    expect(bottom, fail(`${upper} runs into ${lower}`)).toBeLessThanOrEqual(top + 0.5);
  }
  if (sideways) {
    const leftOf = [
      ['picture', b.foto.right, 'slots', Math.min(...b.slots.map((s) => s.left))],
      ['picture', b.foto.right, 'tiles', b.tilesLeft],
      ['help area', b.demo.right, 'back button', b.back.left],
    ] as const;
    for (const [left, right, other, otherLeft] of leftOf) {
      expect(right, fail(`${left} runs into ${other}`)).toBeLessThanOrEqual(otherLeft + 0.5);
    }
    for (const part of [b.demo, b.back]) {
      expect(part.top, fail('the footer controls leave the band')).toBeGreaterThanOrEqual(
        b.footer.top - 0.5,
      );
    }
  }
  for (const part of [...b.tiles, ...b.erasers, b.back]) {
    expect(part.left, fail('a control leaves the window')).toBeGreaterThanOrEqual(0);
    expect(part.right, fail('a control leaves the window')).toBeLessThanOrEqual(width);
  }
  expect(b.foto.height, fail('picture')).toBeGreaterThanOrEqual(
    (sideways ? MIN_PICTURE_SIDEWAYS : MIN_PICTURE) - 0.5,
  );
  const promised = PICTURE_WIDTH_AT[`${width}x${height}`];
  if (promised !== undefined && !passed) {
    expect(b.foto.right - b.foto.left, fail('picture width')).toBeGreaterThanOrEqual(
      promised - 0.5,
    );
  }
  expect((b.foto.right - b.foto.left) / b.foto.height, fail('picture at 3:2')).toBeCloseTo(1.5, 1);
  const smallestTile = Math.min(...b.tiles.map((t) => t.height));
  const smallestEraser = Math.min(...b.erasers.map((e) => e.height));
  expect(smallestTile, fail('tiles')).toBeGreaterThanOrEqual(MIN_CONTROL - 0.5);
  expect(smallestEraser, fail('erase buttons')).toBeGreaterThanOrEqual(MIN_CONTROL - 0.5);
  expect(b.back.height, fail('back button')).toBeGreaterThanOrEqual(MIN_CONTROL);
  expect(b.smallestTarget, fail('a control below 44px')).toBeGreaterThanOrEqual(MIN_CONTROL - 0.5);
  expect(b.foto.right - b.foto.left, fail('picture above its drawn size')).toBeLessThanOrEqual(
    PICTURE_WIDTH + 0.5,
  );
  if (isTablet(size)) {
    // Not a phone in the middle: the column, the picture and the controls grow.
    expect(b.screen.right - b.screen.left, fail('column')).toBeGreaterThanOrEqual(width * 0.9);
    expect(smallestTile, fail('tiles at phone size')).toBeGreaterThanOrEqual(FULL_TILE * 1.25);
    expect(b.tileFont, fail('tile text at phone size')).toBeGreaterThanOrEqual(17 * 1.25);
    if (width >= 1024) {
      const pictureWidth = b.foto.right - b.foto.left;
      expect(
        pictureWidth >= width / 2 || b.foto.height >= height * 0.4,
        fail(
          `picture ${pictureWidth}x${b.foto.height} spans neither half the width nor 40% of the height`,
        ),
      ).toBe(true);
    }
  }
  // Upright, controls give way only once the picture has given all it can.
  if (sideways) {
    // Sideways the picture is bounded by the width the tiles leave it, not by the height.
  } else if (smallestTile < FULL_TILE - 0.5) {
    expect(b.foto.height, fail('tiles shrank while the picture could')).toBeLessThan(
      MIN_PICTURE + 1,
    );
  } else {
    expect(b.smallestTarget, fail('a control below its full size')).toBeGreaterThanOrEqual(48);
  }
  expect(b.slotTextCut, fail('a word is cut short in its slot')).toBe(false);
}

const SIZES: Size[] = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 393, height: 852 },
  { width: 412, height: 915 },
  ...SIDEWAYS_PHONES.map((size) => ({ ...size, name: 'sideways' })),
  ...TABLETS.map((size) => ({ ...size, name: isSideways(size) ? 'tablet sideways' : 'tablet' })),
  { width: 1280, height: 800, name: 'desktop', desktop: true },
  // Too short to grow: it keeps a phone's sizes and still fits.
  { width: 700, height: 700, name: 'square window', desktop: true },
];

for (const { width, height, name, desktop } of SIZES) {
  test.describe(`${width}x${height}${name ? ` (${name})` : ''}`, () => {
    test.use({
      viewport: { width, height },
      ...(desktop ? { isMobile: false, hasTouch: false } : {}),
      // Tablet-sized pages are measured, not looked at: no need for the phone's 2.6x pixels.
      ...(isTablet({ width, height }) ? { deviceScaleFactor: 1 } : {}),
    });

    test('the whole level fits, the widest levels too', async ({ page }) => {
      const widest = widestLevels();
      await seed(page, {
        ayudas: '1',
        ...flags(...widest.flatMap(({ level }) => [level, level + 1])),
      });
      // Level 1 not yet passed: the help button in the footer band.
      await openLevel(page, 1);
      await expectAllInView(page, 'level 1', false);
      for (const { level, word } of widest) {
        // Passed: the completed note, taller than the help button.
        await openLevel(page, level);
        await expect(page.locator('#demo p')).toBeVisible();
        await build(page, level, word);
        await expect(page.locator('#primero')).toHaveValue(word);
        await expectAllInView(page, `level ${level} with ${word}`);
      }
    });
  });
}

test.describe('below 360x640', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('the level content scrolls above the footer band', async ({ page }) => {
    await openLevel(page, 1);
    const b = await measure(page);
    expect(b.scrolls).toBe(true);
    expect(b.pageScrolls).toBe(false);
    expect(b.back.bottom).toBeLessThanOrEqual(568);
    await page.locator('.tile').last().scrollIntoViewIfNeeded();
    const after = await measure(page);
    expect(after.tilesBottom).toBeLessThanOrEqual(after.footer.top + 0.5);
  });
});

const centred = async (page: Page, width: number) => {
  const r = (await page.locator('.screen').boundingBox())!;
  expect(Math.abs(r.x * 2 + r.width - width)).toBeLessThan(2);
  return r.width;
};

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  test('the screen stands centred', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1100 });
    await openLevel(page, 1);
    expect(await centred(page, 1280)).toBeLessThan(1280);
    // Wider than tall, the screen takes the window's width, up to a limit.
    await page.setViewportSize({ width: 2400, height: 1100 });
    expect(await centred(page, 2400)).toBeLessThan(2400);
    await expectAllInView(page, 'a wide window');
  });
});

test('the level screen can be played with the keyboard alone', async ({ page }) => {
  await openLevel(page, 1);
  await page.locator('.tile').first().focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#primero')).not.toHaveValue('');
  await page.locator('#goma1').focus();
  await page.keyboard.press('Space');
  await expect(page.locator('#primero')).toHaveValue('');
});
