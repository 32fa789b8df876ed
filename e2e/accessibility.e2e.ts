// Accessibility: axe finds nothing on any screen or open dialog; the game plays with the
// keyboard alone; screen readers hear solved words, passed levels and hints; reduced motion
// is honoured; text grows with the browser's font size without overlapping.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import {
  build,
  flags,
  helpButton,
  openLevel,
  openMenu,
  range,
  record,
  seed,
  solve,
  tilesOf,
} from './play.ts';
import { animationsDone, expectNoViolations } from './axe.ts';

const dialog = (page: Page, name: string) => page.locator(`#${name}`);

async function openHelp(page: Page): Promise<void> {
  await helpButton(page).click();
  await expect(dialog(page, 'myModal3')).toBeVisible();
}

/** Gives the level up from its help dialog; `answer` is the dialog the game answers with. */
async function giveUp(page: Page, answer: string): Promise<void> {
  // The give-up button sits in the help dialog, so that has to be open first. With a help left the
  // game answers with myModal1, with none left with myModal4.
  await openHelp(page);
  await page.getByRole('button', { name: /Me rindo/ }).click();
  await expect(dialog(page, answer)).toBeVisible();
}

/** Every screen and every dialog, each checked in place. */
async function walkEverywhere(page: Page, check: (where: string) => Promise<void>) {
  // The order of the steps matters: level 1 is already passed in the seeded progress, level 12 is
  // the last one open, and level 13 opens when 12 is given up. Callers seed one help and flags 2
  // to 12 beforehand; with other progress different dialogs would answer.
  await openMenu(page);
  await check('index');
  await page.getByRole('button', { name: /AYUDAS RESTANTES/ }).click();
  await expect(dialog(page, 'mensaje')).toBeVisible();
  await check('index, mensaje');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator('#nivel12')).toBeVisible();
  await check('niveles');

  await page.locator('#nivel1').click();
  await expect(page.locator('#demo')).not.toBeEmpty();
  await check('nivel1, already passed');
  // Solving a level that was passed before brings up myModal2, not the myModal1 of a first pass.
  await solve(page, 1);
  await expect(dialog(page, 'myModal2')).toBeVisible();
  await check('nivel1, myModal2');
  await page.keyboard.press('Escape');
  // Escape closed the dialog but left the level on screen; going back returns to the list, where
  // the next level is picked.
  await page.goBack();

  await page.locator('#nivel12').click();
  // One word of three leaves the level unfinished, so the check sees a solved slot beside unsolved
  // ones.
  await build(page, 12, wordsOf(record(12))[0]);
  await check('nivel12, one word solved');
  await openHelp(page);
  await check('nivel12, myModal3');
  // The hint costs no help, so the single seeded one is still there for giving up below.
  await page.getByRole('button', { name: 'No, pero dame una pista.' }).click();
  await expect(dialog(page, 'myModal5')).toBeVisible();
  await check('nivel12, myModal5');
  await page.keyboard.press('Escape');
  // Spends the one help: level 12 counts as passed and level 13 is unlocked.
  await giveUp(page, 'myModal1');
  await check('nivel12, myModal1');
  await page.keyboard.press('Escape');
  await page.goBack();

  await page.locator('#nivel13').click();
  // The count is now 0, so the same request on level 13 ends in myModal4.
  await giveUp(page, 'myModal4');
  await check('nivel13, myModal4');
  await page.keyboard.press('Escape');
  await page.goBack();
  // The first step back went from the level to the list; this one goes from the list to the menu,
  // which holds the next buttons.
  await page.goBack();

  await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
  await expect(page.locator('.screen-tutorial')).toBeVisible();
  await check('tutorial');
  await page.goBack();
  await page.getByRole('button', { name: 'REDES SOCIALES' }).click();
  await expect(page.locator('.screen-redes')).toBeVisible();
  await check('redes');
}

test('axe finds no violation on any screen or open dialog', async ({ page }) => {
  await seed(page, { ayudas: '1', ...flags(...range(2, 12)) });
  await walkEverywhere(page, (where) => expectNoViolations(page, where));
});

test('axe finds no violation on the full level list with its shortcut', async ({ page }) => {
  await seed(page, flags(...range(2, 75)));
  await openMenu(page);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator('#nivel75')).toBeVisible();
  await expectNoViolations(page, 'niveles, all 75 and the shortcut');
});

test('axe finds no violation on a first level in play, nor in its help dialog', async ({
  page,
}) => {
  await openLevel(page, 1);
  await build(page, 1, wordsOf(record(1))[0]);
  await expectNoViolations(page, 'nivel1, one word solved');
  await openHelp(page);
  await expectNoViolations(page, 'nivel1, myModal3');
});

test.describe('screen readers hear what the eye sees', () => {
  // The region is looked for inside a given part of the page, because the level's content and the
  // dialogs carry their own.
  const liveText = (scope: Locator) => scope.locator('[aria-live="polite"]');

  test('a solved word, the passed level and the hint are announced politely', async ({ page }) => {
    await openLevel(page, 1);
    const [uno, dos, tres] = wordsOf(record(1));
    // Without this check before the word is built, a mark that was there from the start would pass
    // the later one.
    await expect(page.locator('#goma1 .solved-mark')).toHaveCount(0);
    await build(page, 1, uno);
    await expect(liveText(page.locator('.content'))).toHaveText(`Palabra resuelta: ${uno}.`);
    // Solved is told by a mark too, not by the green alone.
    await expect(page.locator('#goma1 .solved-mark')).toBeVisible();
    await expect(page.locator('#primero')).toHaveAccessibleName('Primera palabra, resuelta');

    await helpButton(page).click();
    await page.getByRole('button', { name: 'No, pero dame una pista.' }).click();
    const hint = await page.locator('#muestrapista').textContent();
    // The hint is drawn on several lines; toHaveText evens out white space when given a string, so
    // line breaks make no difference here.
    await expect(liveText(dialog(page, 'myModal5'))).toHaveText(hint!);
    await page.keyboard.press('Escape');

    await build(page, 1, dos);
    await build(page, 1, tres);
    // The third word solves the slot and passes the level at once, so one announcement has to
    // carry both messages, and it is read from the dialog that has opened.
    await expect(liveText(dialog(page, 'myModal1'))).toHaveText(
      `Palabra resuelta: ${tres}. Nivel 1 superado.`,
    );
    // The texts the game shows are untouched.
    expect(await page.locator('#yuju').textContent()).toBe(
      '¡Enhorabuena! Has desbloqueado el siguiente nivel.',
    );
  });
});

/** Presses Tab until `target` has focus; fails if it never comes. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is tested before each press, so a target that already has it takes none. The limit of 40
  // keeps a target that cannot be reached from looping for ever; the assertion after the loop
  // accepts one reached on the 40th press and otherwise gives the failure.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a level is played with the keyboard alone', async ({ page }) => {
  await openMenu(page);
  await tabTo(page, page.getByRole('button', { name: 'JUGAR' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('#nivel1'));
  await page.keyboard.press('Enter');
  await expect(page.locator('#demo')).not.toBeEmpty();
  const tiles = page.getByRole('group', { name: 'Sílabas' }).getByRole('button');
  for (const word of wordsOf(record(1))) {
    for (const tile of tilesOf(1, word)) {
      // The anchors ask for the whole syllable, so a tile that merely contains it does not match.
      // Several tiles may carry the same syllable, hence the first.
      await tabTo(page, tiles.filter({ hasText: new RegExp(`^${tile}$`) }).first());
      await page.keyboard.press('Enter');
    }
  }
  await expect(dialog(page, 'myModal1')).toBeVisible();
  // The dialog itself takes the focus, for a screen reader to say its title and text.
  await expect(dialog(page, 'myModal1')).toBeFocused();
  await page.keyboard.press('Escape');
  await tabTo(page, page.getByRole('button', { name: 'Seleccionar otro nivel' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('#nivel2')).toBeVisible();
});

test('reduced motion: nothing on any screen animates or slides', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seed(page, { ayudas: '1', ...flags(...range(2, 12)) });
  await walkEverywhere(page, async (where) => {
    const moving = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => {
          const style = getComputedStyle(el);
          // The computed durations are a comma-separated list, one entry per property or
          // animation: "0s, 0.3s" gives 0.3.
          const longest = (list: string) => Math.max(...list.split(',').map((d) => parseFloat(d)));
          // An animation duration can be set while no animation is named; nothing moves then, so
          // it counts as 0.
          const seconds = Math.max(
            longest(style.transitionDuration),
            style.animationName === 'none' ? 0 : longest(style.animationDuration),
          );
          // A duration of 1 ms or less passes as no motion, so styles may shorten animations to
          // almost nothing instead of removing them.
          return seconds > 0.001 ? `${el.tagName}.${el.className} ${seconds}s` : null;
        })
        .filter((found) => found !== null),
    );
    expect(moving, where).toEqual([]);
  });
});

/**
 * Text boxes that overlap one another or cut their own text short. A box is taken as far as
 * it can be seen: a scrolling area hides what lies beyond its edges.
 */
function overlapsAndOverflows(page: Page) {
  // The callback runs in the page and cannot reach this module's functions, so its helpers are
  // defined inside it. It returns plain strings, and an empty list means no problem.
  return page.evaluate(() => {
    const seen = (el: Element) => {
      // The rectangle ignores clipping, so each ancestor that clips narrows it. A button from 600
      // to 660 in a scrolling area that ends at 640 is seen from 600 to 640.
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const shown = (el: Element) => {
      const box = seen(el);
      // A box scrolled wholly out of its area ends up with a right or bottom edge before its left
      // or top one; the negative size fails these tests and drops it.
      return (
        box.right - box.left > 1 &&
        box.bottom - box.top > 1 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('.visually-hidden')
      );
    };
    // While a dialog is open only its own boxes are compared, since it is meant to cover the page
    // behind it.
    const scope = document.querySelector('dialog[open]') ?? document;
    const boxes = Array.from(scope.querySelectorAll('button, input, h1, h2, p, #numayudas')).filter(
      shown,
    );
    const problems: string[] = [];
    const name = (el: Element) => `${el.tagName}#${el.id}.${el.className}`;
    for (const el of boxes) {
      // Scroll and client sizes are whole numbers, so one pixel of difference may be mere
      // rounding.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`${name(el)} cuts its text`);
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      // Starting after i compares each pair once and no box with itself.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        // A box inside another shares its area by nature, such as a paragraph within a button.
        if (a.contains(b) || b.contains(a)) continue;
        const p = seen(a);
        const q = seen(b);
        // Boxes collide when they share more than a pixel both across and down. One ending at 200
        // and the next starting at 199.5 share 0.5 and pass.
        const overlap =
          Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
          Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
        if (overlap) problems.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return problems;
  });
}

test('text follows a larger browser font size without overlapping', async ({ page }) => {
  await seed(page, { ayudas: '1', ...flags(...range(2, 12)) });
  // The reader's own default size, as the browser's font setting would give it.
  await page.addInitScript(() => {
    // The style goes on the root element once the document is parsed, and again on each later
    // load. With a default of 16px, 200% makes 32px, which sizes given in rem follow.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  await openMenu(page);
  const sizes = await page.locator('.title').evaluate((el) => getComputedStyle(el).fontSize);
  // Proves the larger size took effect; otherwise the walk could pass on text of the usual size.
  expect(parseFloat(sizes)).toBeGreaterThan(40);
  await walkEverywhere(page, async (where) => {
    // Boxes are measured at rest, since one still sliding in could seem to overlap its neighbour.
    await animationsDone(page);
    expect(await overlapsAndOverflows(page), where).toEqual([]);
  });
});
