// The level screen's motion under the frame budget: levels passed in order from a fresh phone,
// their words built tile by tile. Keeps the gaps between painted frames from each press that
// starts a celebration (a solved word's pop) until it is over, and for a passed level from the
// frame that shows its dialog until the celebration round it is over; and the time from that
// press to the frame that shows the dialog. (The presses' own time to their next frame is
// play.ts's figure: while frames are counted here the page never idles, so a press would wait
// for the next frame tick.)
//
// Its floor is the same passes on a second phone set to reduced motion, where nothing moves
// and a still badge shows: the same page doing the same work (the writes, the dialog, its
// badge) without the celebration, level by level in turn with the first. Frames late there
// are the pass's own work or the machine's, not the celebration's.
//
// A third phone passes the same levels while the screen's own account of its frames is traced
// (screen-frames.ts): whether each refresh showed the page whole. The page's frame gaps can
// skip a refresh the screen still drew.
import type { Page } from '@playwright/test';
import { solutionOf, type LevelRecord } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import { summarize, type Measured } from './figures.ts';
import { inPage } from './page-calls.ts';
import { atLevelList, type Bench } from './phone.ts';
import { screenFrames, tracingFrames } from './screen-frames.ts';

const LOOK_MS = 300;
const PAUSE_BETWEEN_PRESSES_MS = 40;
/** A solved word's pop lasts half a second; a passed level's celebration about two. */
const SOLVED_MS = 600;
const PASSED_MS = 1700;
const LONG_FRAME_MS = 33.5;
/** A frame that took longer than one interval of a 60 Hz screen (its clock wobbles by a little). */
const LATE_FRAME_MS = 17.5;

/** The presses that build the three words, each marked when it completes a word. */
function presses(record: LevelRecord): { tile: string; endsWord: boolean }[] {
  return solutionOf(record).flatMap((tiles) =>
    tiles.map((tile, i) => ({ tile, endsWord: i === tiles.length - 1 })),
  );
}

/** Frame gaps while `run` goes on, from the frame before it starts. */
async function framesDuring(page: Page, run: () => Promise<void>): Promise<number[]> {
  await inPage.startFrames(page);
  await run();
  return inPage.stopFrames(page);
}

/** Frames counted after the confetti's last piece has fallen. */
const FRAMES_AFTER_FLIGHT = 6;
/** The confetti in flight: its layer is up. */
const IN_FLIGHT = '.celebration';
const celebrating = (page: Page) =>
  page.evaluate((selector) => document.querySelector(selector) !== null, IN_FLIGHT);

interface Passes {
  readonly solvedGaps: number[];
  readonly passedGaps: number[];
  readonly dialogShown: number[];
  /** The screen's own frames over the same stretch as `passedGaps`. */
  readonly screenGaps: number[];
  /** Where each frame over one interval fell in its celebration: frames after the dialog's. */
  readonly lateAt: number[];
  refreshes: number;
  /** Where each refresh not shown whole fell: refreshes after the dialog's first frame. */
  readonly missedAt: number[];
  bursts: number;
}

const passes = (): Passes => ({
  solvedGaps: [],
  passedGaps: [],
  dialogShown: [],
  screenGaps: [],
  lateAt: [],
  refreshes: 0,
  missedAt: [],
  bursts: 0,
});

/**
 * Passes level `record` on `page`, from the level list back to it, keeping its frames; and
 * when `traced`, what the screen showed over the celebration (a trace costs the page a little
 * time, so its own frame count is kept apart).
 */
async function passLevel(
  page: Page,
  record: LevelRecord,
  kept: Passes,
  traced = false,
): Promise<void> {
  const { solvedGaps, passedGaps, dialogShown } = kept;
  await inPage.openById(page, `nivel${record.level}`, 'tiles', record.level);
  await page.waitForTimeout(LOOK_MS);
  const plan = presses(record);
  for (const [i, { tile, endsWord }] of plan.entries()) {
    if (!endsWord) {
      await inPage.pressTile(page, tile);
      await page.waitForTimeout(PAUSE_BETWEEN_PRESSES_MS);
      continue;
    }
    const passing = i === plan.length - 1;
    if (passing) {
      // From the frame that shows the passed dialog on: the celebration's own frames, as the
      // page counts them and as the screen showed them.
      const celebrate = async () => {
        dialogShown.push(await inPage.passThenFrames(page, tile));
        await page.waitForTimeout(PASSED_MS / 3);
        if (await celebrating(page)) kept.bursts += 1;
        // On to its last pieces, and a few frames past them: what takes the confetti away
        // is counted too. (Watched from the page itself: a call from outside is a task of the
        // page's, and Playwright's own waiting brings in a helper script whose compiling cost
        // a slow phone a long frame.)
        const gaps = await inPage.stopFramesOnceGone(
          page,
          IN_FLIGHT,
          (PASSED_MS * 2) / 3,
          (PASSED_MS * 5) / 3,
          FRAMES_AFTER_FLIGHT,
        );
        // The gaps start at the frame after the dialog's: the first ends two frames after it.
        gaps.forEach((gap, at) => gap > LATE_FRAME_MS && kept.lateAt.push(at + 2));
        passedGaps.push(...gaps);
      };
      if (!traced) {
        await celebrate();
        continue;
      }
      const screen = screenFrames(await tracingFrames(page, celebrate));
      kept.screenGaps.push(...screen.gaps);
      kept.refreshes += screen.refreshes;
      kept.missedAt.push(...screen.missedAt.map((at) => at + 1));
      continue;
    }
    const gaps = await framesDuring(page, async () => {
      await inPage.pressTile(page, tile);
      await page.waitForTimeout(SOLVED_MS);
    });
    solvedGaps.push(...gaps);
  }
  if (!(await inPage.dialogOpen(page))) {
    throw new Error(`bench: level ${record.level} was not passed by its own words`);
  }
  await inPage.clickLabel(page, texts.closeButton);
  await inPage.openByLabel(page, texts.backButton, 'list', record.level + 1);
}

export async function measureCelebrations(bench: Bench, levelsToPass: number): Promise<Measured> {
  const moving = passes();
  const still = passes();
  const seen = passes();
  await atLevelList(bench, (page) =>
    atLevelList(bench, (stillPage) =>
      atLevelList(bench, async (seenPage) => {
        await stillPage.emulateMedia({ reducedMotion: 'reduce' });
        for (const record of levels.slice(0, levelsToPass)) {
          bench.progress(`celebrating level ${record.level}`);
          await passLevel(page, record, moving);
          bench.progress(`passing level ${record.level} with nothing moving`);
          await passLevel(stillPage, record, still);
          bench.progress(`celebrating level ${record.level}, tracing the screen`);
          await passLevel(seenPage, record, seen, true);
        }
        if (still.bursts > 0) throw new Error('bench: confetti flew under reduced motion');
      }),
    ),
  );
  const { solvedGaps, passedGaps, dialogShown, bursts } = moving;
  const long = (gaps: number[]) => gaps.filter((gap) => gap > LONG_FRAME_MS).length;
  const late = (gaps: number[]) => gaps.filter((gap) => gap > LATE_FRAME_MS).length;
  return {
    figures: {
      'solved.frame': summarize("frame gaps during a solved word's pop", 'ms', solvedGaps),
      'celebration.frame': summarize(
        "frame gaps during a passed level's celebration",
        'ms',
        passedGaps,
      ),
      'passed.dialog': summarize(
        'the passing press to the frame that shows the passed dialog',
        'ms',
        dialogShown,
      ),
      'celebration.screen.frame': summarize(
        "the screen's frame gaps over the same passes' celebrations, by its own account",
        'ms',
        seen.screenGaps,
      ),
      'celebration.still.frame': summarize(
        'frame gaps after the same passes with nothing moving (the floor)',
        'ms',
        still.passedGaps,
      ),
      'passed.still.dialog': summarize(
        'the passing press to the passed dialog, nothing moving (the floor)',
        'ms',
        still.dialogShown,
      ),
    },
    notes: [
      `celebrations: confetti seen on ${bursts} of ${levelsToPass} passes; frames over two intervals: ` +
        `${long(solvedGaps)} of ${solvedGaps.length} while words popped, ` +
        `${long(passedGaps)} of ${passedGaps.length} while levels were celebrated; over one interval: ` +
        `${late(solvedGaps)} and ${late(passedGaps)}` +
        (moving.lateAt.length ? ` (frames ${moving.lateAt.join(', ')} after the dialog's)` : ''),
      `the screen over the same celebrations, traced on a third phone: ${seen.missedAt.length} of ` +
        `${seen.refreshes} refreshes not shown whole (dropped, or the page's update missing)` +
        (seen.missedAt.length
          ? ` (refreshes ${seen.missedAt.join(', ')} after the dialog's)`
          : '') +
        '; ' +
        `there the page counted ${late(seen.passedGaps)} of ${seen.passedGaps.length} frames over one interval`,
      `the same passes with nothing moving: over one interval ${late(still.passedGaps)} of ` +
        `${still.passedGaps.length} frames after the passed dialog, ${late(still.solvedGaps)} of ` +
        `${still.solvedGaps.length} after a solved word`,
    ],
  };
}
