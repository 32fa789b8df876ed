// Playing levels in order from a fresh phone, the way a player does: each level's wrong tiles
// first (erased again), then its three words. Times every tile press to the next painted frame
// and weighs the JS heap after the first level and after the tenth.
import type { Page } from '@playwright/test';
import { solutionOf, wrongTiles, type LevelRecord } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import { mb, median, single, summarize, type Figures, type Measured } from './figures.ts';
import { inPage, type Press } from './page-calls.ts';
import { atLevelList, heapAfterGc, type Bench } from './phone.ts';

const WRONG_PRESSES = 3;
const PAUSE_BETWEEN_PRESSES_MS = 40;
const LOOK_MS = 300;

/** The tiles to press for `record`: some that solve nothing, then the three words in order. */
export function pressPlan(record: LevelRecord): { wrong: string[]; solve: string[] } {
  return { wrong: wrongTiles(record).slice(0, WRONG_PRESSES), solve: solutionOf(record).flat() };
}

type Kind = 'first of a level' | 'wrong' | 'building a word' | 'solving a word' | 'passing';
type Timed = Press & { kind: Kind; level: number };

async function press(
  page: Page,
  level: number,
  tile: string,
  kind: Kind,
  presses: Timed[],
): Promise<void> {
  presses.push({ ...(await inPage.pressTile(page, tile)), kind, level });
  await page.waitForTimeout(PAUSE_BETWEEN_PRESSES_MS);
}

/** What each press of a level's plan does: the slowest kind is where to look first. */
function kinds(record: LevelRecord, plan: { wrong: string[]; solve: string[] }): Kind[] {
  const ends = new Set<number>();
  let at = 0;
  for (const tiles of solutionOf(record)) {
    at += tiles.length;
    ends.add(at - 1);
  }
  const wrong = plan.wrong.map((): Kind => 'wrong');
  const solve = plan.solve.map((_, i): Kind =>
    i === plan.solve.length - 1 ? 'passing' : ends.has(i) ? 'solving a word' : 'building a word',
  );
  const all = [...wrong, ...solve];
  if (all.length) all[0] = 'first of a level';
  return all;
}

export async function measurePlay(
  bench: Bench,
  targets: { presses: number; levels: number },
): Promise<Measured> {
  return atLevelList(bench, async (page) => {
    const heap: number[] = [];
    const presses: Timed[] = [];
    let played = 0;
    for (const record of levels) {
      if (played >= targets.levels && presses.length >= targets.presses) break;
      bench.progress(`playing level ${record.level} (${presses.length} presses so far)`);
      await inPage.openById(page, `nivel${record.level}`, 'tiles', record.level);
      // A player looks at the picture before the first tap.
      await page.waitForTimeout(LOOK_MS);
      const plan = pressPlan(record);
      const kind = kinds(record, plan);
      for (const [i, tile] of plan.wrong.entries())
        await press(page, record.level, tile, kind[i]!, presses);
      if (plan.wrong.length) await inPage.clickId(page, 'goma1');
      for (const [i, tile] of plan.solve.entries()) {
        await press(page, record.level, tile, kind[plan.wrong.length + i]!, presses);
      }
      if (!(await inPage.dialogOpen(page))) {
        throw new Error(`bench: level ${record.level} was not passed by its own words`);
      }
      await inPage.clickLabel(page, texts.closeButton);
      const next = Math.min(record.level + 1, levels.length);
      await inPage.openByLabel(page, texts.backButton, 'list', next);
      played += 1;
      if (played === 1 || played === 10) heap.push(await heapAfterGc(page));
    }

    const figures: Figures = {
      'press.frame': summarize(
        `tile press → next frame painted (${played} levels)`,
        'ms',
        presses.map((p) => p.ms),
      ),
      'press.handled': summarize(
        'tile press: its click handlers alone',
        'ms',
        presses.map((p) => p.handled),
      ),
    };
    if (heap.length === 2) {
      figures['heap.first'] = single('JS heap after level 1 (after GC)', 'MB', mb(heap[0]!));
      figures['heap.tenth'] = single('JS heap after level 10 (after GC)', 'MB', mb(heap[1]!));
    }
    const unseen = presses.filter((p) => !p.shows).length;
    const byKind = new Map<Kind, number[]>();
    for (const p of presses) byKind.set(p.kind, [...(byKind.get(p.kind) ?? []), p.ms]);
    const notes = [
      `tile presses whose next frame did not yet show them: ${unseen}/${presses.length}`,
      `tile presses by kind (median / max ms): ${[...byKind]
        .map(([k, ms]) => `${k} ${median(ms).toFixed(1)} / ${Math.max(...ms).toFixed(1)}`)
        .join('; ')}`,
      `slowest tile presses: ${[...presses]
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 3)
        .map((p) => `${p.ms.toFixed(1)} ms (level ${p.level}, ${p.kind})`)
        .join(', ')}`,
    ];
    return { figures, notes };
  });
}
