// Moving between screens on a phone with every level unlocked: main menu to the level list
// (all 75 level buttons shown), and level list to a level screen with its picture painted.
import { LEVEL_COUNT } from '../../src/content/level-record.ts';
import { texts } from '../../src/strings.ts';
import { summarize, type Measured } from './figures.ts';
import { inPage } from './page-calls.ts';
import { atMainMenu, type Bench } from './phone.ts';
import { unlockEveryLevel } from './seed.ts';

// A player's pause between two taps: lets the work a screen leaves behind finish first.
const PLAYER_PAUSE_MS = 300;

/** `count` level numbers spread over the catalogue, and `extra` ones (the largest picture). */
export function levelsToOpen(count: number, extra: readonly number[] = []): number[] {
  const spread = Array.from({ length: count }, (_, i) =>
    Math.min(LEVEL_COUNT, 1 + Math.round((i * (LEVEL_COUNT - 1)) / Math.max(1, count - 1))),
  );
  return [...new Set([...spread, ...extra])];
}

export async function measureScreens(
  bench: Bench,
  runs: { list: number; levels: number[] },
): Promise<Measured> {
  return atMainMenu(
    bench.browser,
    bench.url,
    async (page) => {
      const notes: string[] = [];
      const list: number[] = [];
      for (let run = 0; run < runs.list; run++) {
        bench.progress(`level list ${run + 1}/${runs.list}`);
        await page.waitForTimeout(PLAYER_PAUSE_MS);
        list.push(await inPage.openByLabel(page, texts.playButton, 'list', LEVEL_COUNT));
        await inPage.back(page, 'menu');
      }
      notes.push(`level list: first showing ${list[0]?.toFixed(0)} ms (included)`);

      const level: number[] = [];
      await inPage.openByLabel(page, texts.playButton, 'list', LEVEL_COUNT);
      for (const [i, n] of runs.levels.entries()) {
        bench.progress(`level screen ${i + 1}/${runs.levels.length}`);
        await page.waitForTimeout(PLAYER_PAUSE_MS);
        level.push(await inPage.openById(page, `nivel${n}`, 'level', n));
        await inPage.openByLabel(page, texts.backButton, 'list', LEVEL_COUNT);
      }
      return {
        figures: {
          'nav.list': summarize('main menu → level list ready (75 buttons)', 'ms', list),
          'nav.level': summarize('level list → level screen, picture painted', 'ms', level),
        },
        notes,
      };
    },
    unlockEveryLevel,
  );
}
