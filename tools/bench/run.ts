// npm run bench: builds the game, serves the build, plays it on an emulated mid-range phone in
// Chromium and prints what the player feels, with the budgets each figure meets or misses.
// Options: --quick (fewer runs), --compare <results.json>, --no-build, --out <file>,
// --only <cold,tap,screens,play,slides,motion,bytes,lighthouse>, --cold-loads N (phones of each
// page for each case of cold start), --slowdowns 4,6 (the CPU slowdowns cold start is
// measured at), --profiles memory,disk (its kinds of phone), --port N (where the build is
// served; a free one by default).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pictureAddress, picturePath } from '../../src/content/level-record.ts';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { DIST, serveBuild } from '../browser/serve-build.ts';
import { judge } from './budgets.ts';
import { measureCelebrations } from './celebration.ts';
import { measureBytes } from './bytes.ts';
import { measureColdStart, PROFILES, type Profile } from './cold-start.ts';
import { measureLighthouse } from './lighthouse.ts';
import type { Figures, Measured } from './figures.ts';
import { FLOOR_FILE, floorNote, servingTheFloor } from './floor.ts';
import { COLD_SLOWDOWNS, PHONE, launchBrowser, type Bench } from './phone.ts';
import { measurePlay } from './play.ts';
import { render, type Results } from './report.ts';
import { levelsToOpen, measureScreens } from './screens.ts';
import { measureSlideshow } from './slideshow.ts';
import { measureSlowTap } from './slow-tap.ts';

/**
 * The names --only accepts, and the full set when it is absent. The type below is derived from
 * this list, so a step under a name not listed here fails type checking.
 */
const MEASURES = [
  'cold',
  'tap',
  'screens',
  'play',
  'slides',
  'motion',
  'bytes',
  'lighthouse',
] as const;
type Measure = (typeof MEASURES)[number];

/**
 * Values given with an option arrive as strings, so the counts, slowdowns and port are converted
 * where they are used. An unknown option throws here, before anything is built or served.
 */
const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    compare: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'bench/results.json' },
    only: { type: 'string' },
    'cold-loads': { type: 'string' },
    slowdowns: { type: 'string' },
    profiles: { type: 'string' },
    port: { type: 'string' },
  },
});

const only = new Set((options.only?.split(',') ?? MEASURES) as Measure[]);
const quick = options.quick;
/**
 * An explicit --cold-loads wins over --quick. Levels played stay at ten even in a quick run,
 * because measurePlay takes its second heap reading after the tenth level and reports heap figures
 * only when it has both.
 */
const plan = {
  coldLoads: Number(options['cold-loads'] ?? (quick ? 6 : 30)),
  slowdowns: options.slowdowns?.split(',').map(Number) ?? COLD_SLOWDOWNS,
  profiles: (options.profiles?.split(',') ?? PROFILES) as Profile[],
  slowTaps: quick ? 3 : 9,
  listRuns: quick ? 5 : 15,
  levelScreens: quick ? 5 : 15,
  presses: quick ? 60 : 200,
  levelsPlayed: 10,
  slideshowShowings: quick ? 1 : 3,
  levelsCelebrated: quick ? 3 : 8,
  lighthouseRuns: quick ? 1 : 3,
};

/**
 * Each text overwrites the last on one terminal line. It goes to stderr, and only when that is a
 * terminal, so redirected output holds no control codes.
 */
const progress = (text: string) => {
  if (process.stderr.isTTY) process.stderr.write(`\r\x1b[K  ${text}`);
};

/**
 * Uncommitted or untracked files add "+changes" to the hash, since the commit alone would not
 * identify what was measured. If git fails, the run goes on as "unknown".
 */
function commit(): string {
  try {
    const sha = execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain', { encoding: 'utf8' }).trim() !== '';
    return dirty ? `${sha}+changes` : sha;
  } catch {
    return 'unknown';
  }
}

/**
 * Runs one measure if it was selected and merges its result into the shared figures and notes. A
 * failure becomes a note, cut to the first line of its message, so the measures after it still
 * run.
 */
async function step(
  name: Measure,
  figures: Figures,
  notes: string[],
  run: () => Promise<Measured>,
) {
  if (!only.has(name)) return;
  const started = Date.now();
  try {
    const result = await run();
    // Merged only once the whole measure has finished, so one that throws midway leaves no partial
    // figures.
    Object.assign(figures, result.figures);
    notes.push(...result.notes);
  } catch (error) {
    notes.push(`${name}: not measured: ${(error as Error).message.split('\n')[0]}`);
  }
  // Clears the progress line, so the time taken is not printed over its remains.
  progress('');
  console.error(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function main() {
  const server = await serveBuild({
    build: !options['no-build'],
    ...servingTheFloor,
    ...(options.port ? { port: Number(options.port) } : {}),
  });
  // Stays null if the launch fails, so the cleanup below can still close the server.
  let browser: Browser | null = null;
  const figures: Figures = {};
  const notes: string[] = [];
  try {
    browser = await launchBrowser();
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // variable would lose.
    const b = browser;
    const bench: Bench = { browser: b, url: server.url, progress };
    const floorUrl = server.url + FLOOR_FILE;
    // Bytes first: the largest picture is one of the level screens to open.
    let largest: number[] = [];
    // Also sets the largest picture's level as a side effect. When this step is skipped or fails,
    // that list stays empty and the level screens are just the even spread.
    await step('bytes', figures, notes, async () => {
      const result = await measureBytes(b, server.url);
      // Sorts a copy, so the measure's own list keeps its order.
      const top = [...(result.files.pictures ?? [])].sort((x, y) => y.raw - x.raw)[0];
      // A file name containing nivel12 gives 12. No picture, or a name without a number, gives
      // NaN, which the check below rejects.
      const n = top ? Number(/nivel(\d+)/.exec(top.file)?.[1]) : NaN;
      if (n) largest = [n];
      return result;
    });
    // Only levels whose picture is in the build can show it painted.
    const spread = levelsToOpen(plan.levelScreens, largest);
    const withPicture = spread.filter((n) =>
      existsSync(join(DIST, pictureAddress(picturePath(n)))),
    );
    // Too few pictures yet: open those there are again, to get as many showings.
    const pictured = Array.from(
      { length: withPicture.length ? spread.length : 0 },
      (_, i) => withPicture[i % withPicture.length]!,
    );
    // If the spread is five levels and only 1 and 20 have pictures, the list to open is 1, 20, 1,
    // 20, 1. With no pictures at all it is empty, and no level screen is opened.
    if (withPicture.length < spread.length) {
      notes.push(
        `level screens: only levels ${withPicture.join(', ') || 'none'} of ${spread.length} to open have a picture; opened again in turn`,
      );
    }
    // Added outside the step, so the note is kept even when the cold start measure fails.
    if (only.has('cold')) notes.push(floorNote(DIST));
    await step('cold', figures, notes, () =>
      measureColdStart(
        b,
        server.url,
        floorUrl,
        { loads: plan.coldLoads, slowdowns: plan.slowdowns, profiles: plan.profiles },
        progress,
      ),
    );
    await step('tap', figures, notes, () => measureSlowTap(bench, plan.slowTaps));
    await step('screens', figures, notes, () =>
      measureScreens(bench, { list: plan.listRuns, levels: pictured }),
    );
    await step('play', figures, notes, () =>
      measurePlay(bench, { presses: plan.presses, levels: plan.levelsPlayed }),
    );
    await step('slides', figures, notes, () => measureSlideshow(bench, plan.slideshowShowings));
    await step('motion', figures, notes, () => measureCelebrations(bench, plan.levelsCelebrated));
    await step('lighthouse', figures, notes, () => measureLighthouse(bench, plan.lighthouseRuns));
  } finally {
    // Reached on failure too: the browser closes first, while the server its pages load from is
    // still up.
    await browser?.close();
    await server.close();
  }

  // Budgets are judged on whatever figures were gathered, so skipped or failed measures have none
  // here.
  const results: Results = {
    version: 1,
    date: new Date().toISOString(),
    commit: commit(),
    quick,
    phone: `${PHONE.viewport.width}×${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}×, touch, CPU ${PHONE.cpuSlowdown}× slower (cold start: ${plan.slowdowns.join('× and ')}×)`,
    figures,
    budgets: judge(figures),
    notes,
  };
  mkdirSync(dirname(options.out), { recursive: true });
  writeFileSync(options.out, JSON.stringify(results, null, 2) + '\n');
  // Read after the new results are saved, so a missing or malformed comparison file stops the
  // printing but does not lose the run.
  const earlier = options.compare
    ? (JSON.parse(readFileSync(options.compare, 'utf8')) as Results)
    : undefined;
  // The report goes to stdout while progress and timings go to stderr, so it can be piped on its
  // own.
  console.log(render(results, earlier));
  console.log(`\nwritten to ${options.out}`);
}

// Gets failures outside the steps, such as the build, the browser launch or the comparison file.
// An error within a measure has already become a note and does not change the exit code.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
