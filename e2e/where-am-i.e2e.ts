// What a player who cannot see the screen is told: every screen names itself with a heading that
// takes the focus as it arrives (also by going back), the level's picture is described as a
// riddle, a tile press says what its slot now holds without a backlog, and a dialog's two ways
// out have names of their own.
import { expect, test, type Page } from '@playwright/test';
import { descriptionFindings } from '../src/content/check-catalogue.ts';
import { levelToPlay, scenes } from '../src/content/scenes.ts';
import { texts } from '../src/strings.ts';
import { flags, openMenu, record, seed, solve, tileButton, wrongTilesOf } from './play.ts';

/** The heading with the focus, which must be the screen's own name, and the title bar's text. */
async function expectArrivedAt(page: Page, name: string) {
  // The locator is looked up again at each retry, so it follows the focus until it settles on the
  // arriving heading instead of judging whatever held it at first.
  const focused = page.locator(':focus');
  await expect(focused).toHaveText(name);
  await expect(focused).toHaveJSProperty('tagName', 'H2');
  // Two headings with the same name would confuse a screen reader's list of headings, and the
  // focus check alone would let them pass.
  await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(1);
  await expect(page.locator('.title-bar')).toHaveText(texts.gameName);
}

test('every screen names itself, its heading focused on arrival and on going back', async ({
  page,
}) => {
  await seed(page, { ayudas: '1', ...flags(2, 3) });
  await openMenu(page);
  await expectArrivedAt(page, texts.screenHeadings.index);

  await page.getByRole('button', { name: texts.playButton }).click();
  await expectArrivedAt(page, texts.screenHeadings.niveles);
  await page.locator('#nivel3').click();
  await expectArrivedAt(page, texts.levelHeading(3));
  await page.getByRole('button', { name: texts.backButton }).click();
  await expectArrivedAt(page, texts.screenHeadings.niveles);
  // The browser's own back from the level list must reach the menu. It would land on level 3 again
  // if the back button had added a new history entry for the list instead of returning to the
  // earlier one.
  await page.goBack();
  await expectArrivedAt(page, texts.screenHeadings.index);

  await page.getByRole('button', { name: texts.rulesButton }).click();
  await expectArrivedAt(page, texts.screenHeadings.tutorial);
  await page.goBack();
  await expectArrivedAt(page, texts.screenHeadings.index);
  await page.getByRole('button', { name: texts.sharingButton }).click();
  await expectArrivedAt(page, texts.screenHeadings.redes);
  await page.goBack();
  await expectArrivedAt(page, texts.screenHeadings.index);
});

test('the headings are not drawn', async ({ page }) => {
  await openMenu(page);
  const heading = page.getByRole('heading', { name: texts.screenHeadings.index });
  // Found by its role, the heading is still exposed to a screen reader, yet its box may cover one
  // square CSS pixel at most, such as 1 by 1. A null box would throw on the next line.
  const box = await heading.boundingBox();
  expect(box!.width * box!.height).toBeLessThanOrEqual(1);
});

test("the picture's name is its description, which gives none of the level's words away", async ({
  page,
}) => {
  await seed(page, { ayudas: '1', ...flags(2, 3) });
  await openMenu(page);
  await page.getByRole('button', { name: texts.playButton }).click();
  await page.locator('#nivel3').click();
  // The expected text is worked out from the level's record and the scenes, so rewording a riddle
  // needs no change here.
  const { description } = levelToPlay(record(3), scenes);
  await expect(page.getByRole('img', { name: description, exact: true })).toHaveAttribute(
    'id',
    'foto',
  );
  expect(description).not.toBe('');
  // Judged against level 3's own words: an empty list means the text holds none of them, nor a
  // form the checker takes as giving one away.
  expect(descriptionFindings(description, record(3), 3)).toEqual([]);
});

test.describe('on level 1', () => {
  const live = (page: Page) => page.locator('.content [aria-live="polite"]');

  test.beforeEach(async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: texts.playButton }).click();
    await page.locator('#nivel1').click();
    // Some tests below read or press the tiles in page scripts, which do not wait as Playwright's
    // own actions do, so the level must have filled in before they start.
    await expect(page.locator('#demo')).not.toBeEmpty();
  });

  test('tiles are named in lower case, as syllables', async ({ page }) => {
    const names = await page
      .getByRole('group', { name: texts.tilesLabel })
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    // Comparing whole arrays checks the order too: the buttons stand in the page as the tiles
    // stand in the record.
    expect(names).toEqual(record(1).tiles.map((tile) => tile.toLowerCase()));
  });

  test('a tile press says what its slot now holds, then a solved word', async ({ page }) => {
    const [so, l] = ['SO', 'L'];
    await tileButton(page, so).click();
    await expect(live(page)).toHaveText(`${texts.slotLabels[0]}: ${so}`);
    await tileButton(page, l).click();
    await expect(live(page)).toHaveText(texts.announceSolved(so + l));
    // SO and L completed SOL in the first slot, so the third press must be announced for the
    // second one.
    await tileButton(page, 'MA').click();
    await expect(live(page)).toHaveText(`${texts.slotLabels[1]}: MA`);
  });

  test('tiles pressed fast are said once, with what the slot holds at the end', async ({
    page,
  }) => {
    // Everything the region ever held, from now on.
    await live(page).evaluate((region) => {
      const held: string[] = [];
      (window as unknown as { held: string[] }).held = held;
      // Watches replaced nodes as well as edited text, so an announcement is recorded however the
      // region is updated. It has to be in place before the first press.
      new MutationObserver(() => {
        // Emptying the region announces nothing, so blank states are left out of the record.
        if (region.textContent) held.push(region.textContent);
      }).observe(region, { childList: true, characterData: true, subtree: true });
    });
    const wrong = wrongTilesOf(1).slice(0, 3);
    // Three presses in one go, faster than any hand.
    await page.evaluate(
      (names) => {
        const group = document.querySelector('[role="group"]')!;
        for (const name of names) {
          group.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click();
        }
      },
      wrong.map((tile) => tile.toLowerCase()),
    );
    const slot = wrong.join('');
    await expect(live(page)).toHaveText(`${texts.slotLabels[0]}: ${slot}`);
    // Read only after the final text has shown. A single entry proves that no partial slot, with
    // one or two of the three tiles, was put in the region on the way.
    expect(await page.evaluate(() => (window as unknown as { held: string[] }).held)).toEqual([
      `${texts.slotLabels[0]}: ${slot}`,
    ]);
  });

  test("a dialog's cross and footer button have names of their own; it opens focused", async ({
    page,
  }) => {
    await solve(page, 1);
    const passed = page.locator('#myModal1');
    await expect(passed).toBeVisible();
    await expect(passed).toBeFocused();
    await expect(passed).toHaveAccessibleName(texts.passedTitle);
    await expect(passed).toHaveAccessibleDescription(texts.passedBody);
    // The spoken name is the label where there is one and the visible text otherwise, which covers
    // both kinds of button.
    const names = await passed
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    expect(names).toEqual([texts.closeCrossLabel, texts.closeButton]);
    await expect(passed.getByRole('button', { name: texts.closeButton, exact: true })).toHaveCount(
      1,
    );
    // The dialog itself holds the focus on opening, so the first Tab enters it at the cross and
    // the second reaches the footer button.
    await page.keyboard.press('Tab');
    await expect(passed.locator('.close')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(
      passed.getByRole('button', { name: texts.closeButton, exact: true }),
    ).toBeFocused();
  });
});
