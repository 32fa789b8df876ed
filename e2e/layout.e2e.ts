// The level screen on every common size from a 360x640 phone to a desktop window: picture,
// slots, all thirteen tiles and both footer controls on screen at once, in order, without
// scrolling or overlap; the picture gives way first (never below 110px), tiles never below
// 44px. Checked on level 1 and on the catalogue's widest levels, passed, so that the footer
// holds the taller completed note, with their longest word standing in a slot.
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { levels } from '../src/content/levels.ts';
import { build, flags, openLevel, seed } from './play.ts';

const MIN_PICTURE = 110;
const MIN_CONTROL = 44;
const FULL_TILE = 50;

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
    return {
      title: box(document.querySelector('.title-bar')),
      foto: box(document.querySelector('#foto')),
      slots: slots.map(box),
      slotTextCut: slots.some((s) => s.scrollWidth > s.clientWidth + 1),
      erasers: all('.erase'),
      tiles,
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
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function expectAllInView(page: Page, where: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await settled(page);
  const b = await measure(page);
  const fail = (what: string) => `${where}: ${what}`;
  expect(b.scrolls, fail('the content scrolls')).toBe(false);
  expect(b.pageScrolls, fail('the page scrolls')).toBe(false);
  // Top to bottom, each part below the one before it.
  const edges = [
    ['title bar', b.title.bottom, 'picture', b.foto.top],
    ['picture', b.foto.bottom, 'slot 1', b.slots[0]!.top],
    ['slot 1', b.slots[0]!.bottom, 'slot 2', b.slots[1]!.top],
    ['slot 2', b.slots[1]!.bottom, 'slot 3', b.slots[2]!.top],
    ['slot 3', b.slots[2]!.bottom, 'tiles', b.tilesTop],
    ['tiles', b.tilesBottom, 'footer band', b.footer.top],
    ['help area', b.demo.bottom, 'back button', b.back.top],
    ['back button', b.back.bottom, 'bottom of the window', height],
  ] as const;
  for (const [upper, bottom, lower, top] of edges) {
    expect(bottom, fail(`${upper} runs into ${lower}`)).toBeLessThanOrEqual(top + 0.5);
  }
  for (const part of [...b.tiles, ...b.erasers, b.back]) {
    expect(part.left, fail('a control leaves the window')).toBeGreaterThanOrEqual(0);
    expect(part.right, fail('a control leaves the window')).toBeLessThanOrEqual(width);
  }
  expect(b.foto.height, fail('picture')).toBeGreaterThanOrEqual(MIN_PICTURE - 0.5);
  expect((b.foto.right - b.foto.left) / b.foto.height, fail('picture at 3:2')).toBeCloseTo(1.5, 1);
  const smallestTile = Math.min(...b.tiles.map((t) => t.height));
  const smallestEraser = Math.min(...b.erasers.map((e) => e.height));
  expect(smallestTile, fail('tiles')).toBeGreaterThanOrEqual(MIN_CONTROL - 0.5);
  expect(smallestEraser, fail('erase buttons')).toBeGreaterThanOrEqual(MIN_CONTROL - 0.5);
  expect(b.back.height, fail('back button')).toBeGreaterThanOrEqual(MIN_CONTROL);
  // Controls give way only once the picture has given all it can.
  if (smallestTile < FULL_TILE - 0.5) {
    expect(b.foto.height, fail('tiles shrank while the picture could')).toBeLessThan(
      MIN_PICTURE + 1,
    );
  } else {
    expect(b.smallestTarget, fail('a control below its full size')).toBeGreaterThanOrEqual(48);
  }
  expect(b.slotTextCut, fail('a word is cut short in its slot')).toBe(false);
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 393, height: 852 },
  { width: 412, height: 915 },
  { width: 768, height: 1024, name: 'tablet' },
  { width: 1280, height: 800, name: 'desktop', desktop: true },
];

for (const { width, height, name, desktop } of SIZES) {
  test.describe(`${width}x${height}${name ? ` (${name})` : ''}`, () => {
    test.use({
      viewport: { width, height },
      ...(desktop ? { isMobile: false, hasTouch: false } : {}),
    });

    test('the whole level fits, the widest levels too', async ({ page }) => {
      const widest = widestLevels();
      await seed(page, {
        ayudas: '1',
        ...flags(...widest.flatMap(({ level }) => [level, level + 1])),
      });
      // Level 1 not yet passed: the help button in the footer band.
      await openLevel(page, 1);
      await expectAllInView(page, 'level 1');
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

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  test('the screen is a centred column', async ({ page }) => {
    await openLevel(page, 1);
    const r = await page.locator('.screen').boundingBox();
    expect(r?.width).toBeLessThanOrEqual(480);
    expect(Math.abs((r?.x ?? 0) * 2 + (r?.width ?? 0) - 1280)).toBeLessThan(2);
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
