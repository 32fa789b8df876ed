// Playing levels in order from a fresh phone, the way a player does: each level's wrong tiles
// first (erased again), then its three words. Times every tile press to the next painted frame
// and weighs the JS heap after the first level and after the tenth.
import type { Browser, Page } from '@playwright/test';
import { tileSequences } from '../../src/content/check-catalogue.ts';
import type { LevelRecord } from '../../src/content/level-record.ts';
import { wordsOf } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import { mb, single, summarize, type Figures } from './figures.ts';
import { inPage } from './page-calls.ts';
import { heapAfterGc, newPage, newPhone } from './phone.ts';

const WRONG_PRESSES = 3;
const PAUSE_BETWEEN_PRESSES_MS = 40;

/** The tiles to press for `record`: some that solve nothing, then the three words in order. */
export function pressPlan(record: LevelRecord): { wrong: string[]; solve: string[] } {
  const words = wordsOf(record);
  const solve = words.flatMap((word) => tileSequences(word, record.tiles, 2)[0] ?? []);
  const used = new Set(solve);
  const wrong: string[] = [];
  let text = '';
  // Tiles no word uses, as long as what they spell in the first slot is never a word.
  for (const tile of record.tiles.filter((t) => !used.has(t))) {
    if (wrong.length === WRONG_PRESSES) break;
    if (words.includes(text + tile)) continue;
    wrong.push(tile);
    text += tile;
  }
  return { wrong, solve };
}

async function press(page: Page, tile: string, count: number): Promise<number> {
  const exact = new RegExp(`^\\s*${tile}\\s*$`);
  await page.locator('button').filter({ hasText: exact }).first().tap();
  const seen = await inPage.pressCount(page, count);
  await page.waitForTimeout(PAUSE_BETWEEN_PRESSES_MS);
  return seen;
}

export async function measurePlay(
  browser: Browser,
  url: string,
  targets: { presses: number; levels: number },
  progress: (text: string) => void,
): Promise<{ figures: Figures; notes: string[] }> {
  const context = await newPhone(browser);
  try {
    const page = await newPage(context);
    await page.goto(url);
    await inPage.waitReady(page, 'menu');
    await inPage.watchPresses(page);
    await inPage.openByLabel(page, texts.jugar, 'list', 1);

    const heap: number[] = [];
    let pressed = 0;
    let played = 0;
    for (const record of levels) {
      if (played >= targets.levels && pressed >= targets.presses) break;
      progress(`playing level ${record.level} (${pressed} presses so far)`);
      await inPage.openById(page, `nivel${record.level}`, 'level', record.level);
      const plan = pressPlan(record);
      for (const tile of plan.wrong) pressed = await press(page, tile, pressed + 1);
      if (plan.wrong.length) await inPage.clickId(page, 'goma1');
      for (const tile of plan.solve) pressed = await press(page, tile, pressed + 1);
      if (!(await inPage.dialogOpen(page))) {
        throw new Error(`bench: level ${record.level} was not passed by its own words`);
      }
      await inPage.clickLabel(page, texts.cerrar);
      const next = Math.min(record.level + 1, levels.length);
      await inPage.openByLabel(page, texts.backButton, 'list', next);
      played += 1;
      if (played === 1 || played === 10) heap.push(await heapAfterGc(page));
    }

    const presses = await inPage.presses(page);
    const entries = await inPage.eventEntries(page);
    const slowClicks = entries.filter((e) => e.name === 'click');
    const figures: Figures = {
      'press.frame': summarize(
        `tile press → next frame painted (${played} levels)`,
        'ms',
        presses.map((p) => p.ms),
      ),
      'press.delay': summarize(
        'tile press → game handler starts',
        'ms',
        presses.map((p) => p.delay),
      ),
      'press.slowEvents': single('Event Timing: click events ≥ 16 ms', 'count', slowClicks.length),
    };
    if (heap.length === 2) {
      figures['heap.first'] = single('JS heap after level 1 (after GC)', 'MB', mb(heap[0]!));
      figures['heap.tenth'] = single('JS heap after level 10 (after GC)', 'MB', mb(heap[1]!));
    }
    const unseen = presses.filter((p) => !p.shows).length;
    const notes = [
      `tile presses whose next frame did not yet show them: ${unseen}/${presses.length}`,
      `Event Timing: longest event ${Math.max(0, ...entries.map((e) => e.duration))} ms`,
    ];
    return { figures, notes };
  } finally {
    await context.close();
  }
}
