// The six states of a real game of level 1 that teach the rules, in the slideshow's order.
// They run one after another on one page, each going on from where the last one left it.
import type { Locator, Page } from '@playwright/test';
import { solutionOf, wrongTiles, type LevelRecord } from '../../src/content/level-record.ts';
import { texts } from '../../src/strings.ts';
import type { Box } from './compose.ts';

export interface Shot {
  /** What the picture must show; the clip is grown around it. */
  region: Box[];
  /** What the caption talks about, circled. */
  rings: Box[];
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`nothing on screen for ${locator}`);
  return found;
}

export function scenes(page: Page, record: LevelRecord): (() => Promise<Shot>)[] {
  const solution = solutionOf(record);
  const [uno = [], dos = [], tres = []] = solution;
  // Two tiles that make no word of the level and start none, so the slot stays unsolved.
  const wrong = wrongTiles(record).slice(0, 2);
  if (solution.some((tiles) => tiles.length === 0) || wrong.length < 2) {
    throw new Error(`level ${record.level}: its words or two wrong tiles cannot be pressed`);
  }
  const tiles = page.getByRole('group', { name: texts.tilesLabel });
  const tile = (text: string) =>
    tiles.getByRole('button', { name: text.toLowerCase(), exact: true }).first();
  const press = async (steps: string[]) => {
    for (const step of steps) await tile(step).click();
  };
  const helpButton = page.locator('#demo').getByRole('button');
  const playArea = async () => [await box(page.locator('#foto')), await box(tiles)];

  return [
    // 1: the picture and the tiles.
    async () => ({ region: await playArea(), rings: await playArea() }),
    // 2: a tile goes into the first free slot.
    async () => {
      await press(tres.slice(0, 1));
      return {
        region: await playArea(),
        rings: [await box(page.locator('#primero')), await box(tile(tres[0]!))],
      };
    },
    // 3: the level's last word fits the first slot and turns it green; then another word.
    async () => {
      await press(tres.slice(1));
      await press(uno);
      return {
        region: await playArea(),
        rings: [await box(page.locator('#primero')), await box(page.locator('#segundo'))],
      };
    },
    // 4: a wrong start, and the erase button beside it.
    async () => {
      await press(wrong);
      return {
        region: await playArea(),
        rings: [await box(page.locator('#goma3'))],
      };
    },
    // 5: the help dialog with its skip and its free hint.
    async () => {
      await page.locator('#goma3').click();
      await helpButton.click();
      const dialog = page.locator('#myModal3');
      await dialog.getByRole('button', { name: texts.skipButton }).waitFor();
      return {
        region: [await box(dialog), await box(helpButton)],
        rings: [
          await box(helpButton),
          await box(dialog.getByRole('button', { name: texts.skipButton })),
          await box(dialog.getByRole('button', { name: texts.hintButton })),
        ],
      };
    },
    // 6: the last word passes the level and unlocks the next.
    async () => {
      await page.getByRole('button', { name: texts.neitherButton }).click();
      await press(dos);
      const dialog = page.locator('#myModal1');
      await dialog.locator('#yuju').waitFor();
      return {
        region: [await box(dialog)],
        rings: [await box(dialog.locator('#yuju'))],
      };
    },
  ];
}
