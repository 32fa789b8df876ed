import { expect, test, type Page } from '@playwright/test';
import { openLevel } from './play.ts';

/** Boxes of the level screen's parts, in page coordinates. */
async function boxes(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const tiles = Array.from(document.querySelectorAll('.tile')).map((t) =>
      t.getBoundingClientRect(),
    );
    const content = document.querySelector('.content')!;
    return {
      foto: box('#foto'),
      tercero: box('#tercero'),
      lastTile: Math.max(...tiles.map((t) => t.bottom)),
      footer: box('.footer-band'),
      demo: box('#demo'),
      back: box('.back-button'),
      scrolls: content.scrollHeight > content.clientHeight,
      pageScrolls: document.documentElement.scrollHeight > window.innerHeight,
      smallestTarget: Math.min(
        ...Array.from(document.querySelectorAll('.content button, .footer-band button')).map(
          (b) => {
            const r = b.getBoundingClientRect();
            return Math.min(r.width, r.height);
          },
        ),
      ),
    };
  });
}

test('on a 390x844 phone the whole level fits without scrolling', async ({ page }) => {
  await openLevel(page, 1);
  const b = await boxes(page);
  expect(b.scrolls).toBe(false);
  expect(b.pageScrolls).toBe(false);
  expect(b.lastTile).toBeLessThanOrEqual(b.footer.top);
  expect(b.foto.bottom).toBeLessThanOrEqual(b.tercero.top);
  expect(b.demo.top).toBeGreaterThanOrEqual(b.footer.top);
  expect(b.back.bottom).toBeLessThanOrEqual(844);
  expect(b.smallestTarget).toBeGreaterThanOrEqual(48);
  // The picture box keeps 3:2 even without its picture.
  expect((b.foto.right - b.foto.left) / (b.foto.bottom - b.foto.top)).toBeCloseTo(1.5, 1);
});

test.describe('on a 360x640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the level content scrolls above the footer band', async ({ page }) => {
    await openLevel(page, 1);
    const b = await boxes(page);
    expect(b.scrolls).toBe(true);
    expect(b.pageScrolls).toBe(false);
    expect(b.back.bottom).toBeLessThanOrEqual(640);
    await page.locator('.tile').last().scrollIntoViewIfNeeded();
    const after = await boxes(page);
    expect(after.lastTile).toBeLessThanOrEqual(after.footer.top);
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
