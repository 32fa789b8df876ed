// The other screens, and the dialogs, on phones turned sideways, on tablets either way up and
// on a laptop: the main menu's four buttons, the rules slideshow with its picture and controls,
// the sharing screen's texts and buttons, and each dialog's buttons, all on screen at once
// without scrolling, nothing cut off or covered; the level list scrolls down only.
import { expect, test, type Page } from '@playwright/test';
import { texts } from '../src/strings.ts';
import { build, flags, helpButton, openLevel, openMenu, range, record, seed } from './play.ts';
import { LAPTOPS, SIDEWAYS_PHONES, TABLETS } from './screen-sizes.ts';
import { wordsOf } from '../src/content/level-record.ts';

/** Where each of `selector`'s elements is not wholly inside the window and the box given, or is covered. */
function cutOrCovered(page: Page, selector: string, within: string) {
  return page.evaluate(
    ({ selector, within }) => {
      const frame = document.querySelector(within)!.getBoundingClientRect();
      const bounds = {
        top: Math.max(frame.top, 0),
        left: Math.max(frame.left, 0),
        bottom: Math.min(frame.bottom, window.innerHeight),
        right: Math.min(frame.right, window.innerWidth),
      };
      return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((el) => {
        const r = el.getBoundingClientRect();
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || selector;
        const inside =
          r.top >= bounds.top - 0.5 &&
          r.left >= bounds.left - 0.5 &&
          r.bottom <= bounds.bottom + 0.5 &&
          r.right <= bounds.right + 0.5;
        if (!inside) return [`${name} cut off`];
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        return el.contains(hit) ? [] : [`${name} covered`];
      });
    },
    { selector, within },
  );
}

const scrolls = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => ({
    down: el.scrollHeight > el.clientHeight,
    across: el.scrollWidth > el.clientWidth,
  }));

/** The menu's labels on a phone, in pixels: 1.1rem. */
const PHONE_MENU_LABEL = 17.6;

const SIZES = [...SIDEWAYS_PHONES, ...TABLETS, ...LAPTOPS];

for (const viewport of SIZES) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor: 1 });

    test('the main menu, the rules, the sharing screen and the level list fit', async ({
      page,
    }) => {
      await seed(page, { ayudas: '1', ...flags(...range(2, 24)) });
      await openMenu(page);
      expect(await cutOrCovered(page, '.menu-button, .menu-footer', '.screen')).toEqual([]);
      expect(await cutOrCovered(page, '.menu-button', '.content')).toEqual([]);
      expect(await scrolls(page, '.content'), 'menu').toEqual({ down: false, across: false });
      if (Math.min(viewport.width, viewport.height) >= 700) {
        // A tablet is no phone in the middle: the screen takes its width, the text grows.
        const screen = (await page.locator('.screen').boundingBox())!;
        expect(screen.width).toBeGreaterThanOrEqual(viewport.width * 0.9);
        const label = await page
          .locator('.menu-label')
          .first()
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        expect(label).toBeGreaterThanOrEqual(PHONE_MENU_LABEL * 1.25);
      }
      await page.locator('.menu-button').nth(2).click();
      await expect(page.locator('#mensaje')).toBeVisible();
      expect(await cutOrCovered(page, '#mensaje button', '#mensaje')).toEqual([]);
      expect(await scrolls(page, '#mensaje')).toEqual({ down: false, across: false });
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: texts.rulesButton }).click();
      await expect(page.locator('#myCarousel img')).toHaveCount(6);
      // The picture fits the height; its controls and markers are whole and take their taps.
      expect(await cutOrCovered(page, '.slideshow-viewport', '.content')).toEqual([]);
      expect(await cutOrCovered(page, '.slideshow-control, .slideshow-marker', '.content')).toEqual(
        [],
      );
      expect(await scrolls(page, '.content'), 'rules').toEqual({ down: false, across: false });
      await page.goBack();

      await page.getByRole('button', { name: texts.sharingButton }).click();
      await expect(page.locator('.share-button')).toHaveCount(5);
      expect(await cutOrCovered(page, '.redes-text, .share-button', '.content')).toEqual([]);
      expect(await scrolls(page, '.content'), 'sharing').toEqual({ down: false, across: false });
      await page.goBack();

      await page.getByRole('button', { name: texts.playButton }).click();
      await expect(page.locator('#nivel24')).toBeVisible();
      expect(await cutOrCovered(page, '#ultimo button, #nivel1', '.content')).toEqual([]);
      expect((await scrolls(page, '.content')).across).toBe(false);
      // Scrolled to, the last level shown is whole above the band.
      await page.locator('#nivel24').scrollIntoViewIfNeeded();
      expect(await cutOrCovered(page, '#nivel24', '.content')).toEqual([]);
    });

    test("the level screen's dialogs fit, every button whole", async ({ page }) => {
      await seed(page, { ayudas: '1' });
      await openLevel(page, 1);
      await helpButton(page).click();
      await expect(page.locator('#myModal3')).toBeVisible();
      expect(await cutOrCovered(page, '#myModal3 button', '#myModal3')).toEqual([]);
      expect(await scrolls(page, '#myModal3')).toEqual({ down: false, across: false });
      await page.locator('#pista').click();
      await expect(page.locator('#myModal5')).toBeVisible();
      expect(await cutOrCovered(page, '#myModal5 button, #muestrapista', '#myModal5')).toEqual([]);
      expect(await scrolls(page, '#myModal5')).toEqual({ down: false, across: false });
      if (Math.min(viewport.width, viewport.height) >= 700) {
        // A tablet's dialogs take its room too, not a phone's width in the middle: most of
        // the screen's shorter side.
        const dialog = (await page.locator('#myModal5').boundingBox())!;
        const shorter = Math.min(viewport.width, viewport.height);
        expect(dialog.width).toBeGreaterThanOrEqual(shorter * 0.8);
      }
      await page.getByRole('button', { name: texts.hintThanks }).click();

      // The passed dialog with its badge, on the shortest screens too.
      for (const word of wordsOf(record(1))) await build(page, 1, word);
      await expect(page.locator('#myModal1')).toBeVisible();
      expect(await cutOrCovered(page, '#myModal1 button, #yuju', '#myModal1')).toEqual([]);
      expect(await scrolls(page, '#myModal1')).toEqual({ down: false, across: false });
    });
  });
}
