// Cold start of the main menu and of the floor page, each loaded in pages of their own on a
// fresh phone: a first visit, a returning one (its first visit done and its service worker
// active: each page registers one), and a returning one after the phone has stopped that
// worker, as phones do with idle ones. Each of these on two kinds of phone: a profile in
// memory, and a profile on the disk, where strict durability's flushes cost what they cost;
// and each at two CPU slowdowns. The game and the floor take turns in short rounds of a few
// phones each, so that whatever else the machine is doing falls on both alike; the ratio of
// the game's median to the floor's is the figure, and the ratios of the rounds its spread.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from '@playwright/test';
import { median, summarize, type Figures } from './figures.ts';
import { inPage, type ColdLoad } from './page-calls.ts';
import { newPage, newPhone, newPhoneOnDisk, stopServiceWorkers } from './phone.ts';

/** Phones of one page in a row before the other page's turn. */
const ROUND_SIZE = 3;

type Target = 'game' | 'floor';
const VISITS = ['first', 'returning', 'stopped'] as const;
export const PROFILES = ['memory', 'disk'] as const;
type Visit = (typeof VISITS)[number];
export type Profile = (typeof PROFILES)[number];
const MEASURES = ['painted', 'ready', 'fcp'] as const;

const VISIT_NAMES: Record<Visit, string> = {
  first: 'first visit',
  returning: 'returning visit',
  stopped: 'returning visit, worker stopped',
};
const PROFILE_NAMES: Record<Profile, string> = {
  memory: 'profile in memory',
  disk: 'profile on disk',
};
const MEASURE_NAMES = {
  painted: 'count painted',
  ready: 'count inserted',
  fcp: 'first contentful paint',
};

/** Returning visits of one page, and how many of them its service worker served. */
type Served = Record<'returning' | 'stopped', { visits: number; served: number }>;

interface Samples {
  /** By `rate.profile.visit.target`, each round's loads apart. */
  loads: Record<string, ColdLoad[][]>;
  returning: Record<Target, Served>;
  workerSeen: Record<Target, boolean>;
  gameFailure?: string;
}

const noneServed = (): Served => ({
  returning: { visits: 0, served: 0 },
  stopped: { visits: 0, served: 0 },
});

const emptySamples = (): Samples => ({
  loads: {},
  returning: { game: noneServed(), floor: noneServed() },
  workerSeen: { game: false, floor: false },
});

interface Phone {
  target: Target;
  profile: Profile;
  slowdown: number;
  round: number;
}

async function visits(context: BrowserContext, url: string, phone: Phone, samples: Samples) {
  const { target, profile, slowdown, round } = phone;
  const record = (visit: Visit, load: ColdLoad) =>
    ((samples.loads[`${slowdown}x.${profile}.${visit}.${target}`] ??= [])[round] ??= []).push(load);

  const first = await newPage(context, slowdown);
  await first.goto(url);
  record('first', await inPage.coldDone(first));
  // Give the page time to register its worker; once a run has seen none, a short look will do.
  const waitMs = samples.workerSeen[target] ? 8000 : 3000;
  if ((await inPage.serviceWorker(first, waitMs)) === 'active') samples.workerSeen[target] = true;
  await first.close();

  for (const visit of ['returning', 'stopped'] as const) {
    const page = await newPage(context, slowdown);
    await page.goto(url);
    record(visit, await inPage.coldDone(page));
    samples.returning[target][visit].visits += 1;
    if (await inPage.controlled(page)) samples.returning[target][visit].served += 1;
    if (visit === 'returning') await stopServiceWorkers(page);
    await page.close();
  }
}

async function onPhone(
  browser: Browser,
  profile: Profile,
  measure: (context: BrowserContext) => Promise<void>,
) {
  if (profile === 'memory') {
    const context = await newPhone(browser);
    try {
      await measure(context);
    } finally {
      await context.close();
    }
    return;
  }
  const dir = await mkdtemp(join(tmpdir(), 'velmiro-bench-'));
  try {
    const context = await newPhoneOnDisk(dir);
    try {
      // A browser of its own: its first page pays for the browser's warming up, on a page
      // of no origin, so that the game and the floor alike start warm.
      const warm = context.pages()[0] ?? (await context.newPage());
      await warm.goto('data:text/html,<p>warm</p>');
      await measure(context);
    } finally {
      await context.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The game's median over the floor's, each over the loads of `rounds`. */
const ratioOf = (game: ColdLoad[][], floor: ColdLoad[][], measure: keyof ColdLoad) =>
  median(game.flat().map((load) => load[measure])) /
  median(floor.flat().map((load) => load[measure]));

/**
 * The ratio of the game's median to the floor's over every load, spread as the ratios of the
 * single rounds: their quartiles, least and greatest (rounds missing either page left out).
 */
export function ratioWithSpread(
  label: string,
  game: ColdLoad[][],
  floor: ColdLoad[][],
  measure: keyof ColdLoad,
) {
  const rounds = game.flatMap((loads, round) =>
    loads.length && floor[round]?.length ? [ratioOf([loads], [floor[round]], measure)] : [],
  );
  const spread = summarize(label, '×', rounds);
  return { ...spread, median: ratioOf(game, floor, measure) };
}

export async function measureColdStart(
  browser: Browser,
  gameUrl: string,
  floorUrl: string,
  plan: { loads: number; slowdowns: readonly number[]; profiles: readonly Profile[] },
  progress: (text: string) => void,
): Promise<{ figures: Figures; notes: string[] }> {
  const samples = emptySamples();
  const rounds = Math.ceil(plan.loads / ROUND_SIZE);
  // One round first whose figures are dropped: the first pages a browser opens pay for its
  // own warming up, which is no part of the page's start.
  const warmUp = emptySamples();
  for (let round = -1; round < rounds; round++) {
    const into = round < 0 ? warmUp : samples;
    // Alternate which goes first, so that any drift of the machine falls on both alike.
    const order: Target[] = round % 2 !== 0 ? ['floor', 'game'] : ['game', 'floor'];
    for (const slowdown of round < 0 ? plan.slowdowns.slice(0, 1) : plan.slowdowns) {
      for (const profile of plan.profiles) {
        for (const target of order) {
          if (target === 'game' && samples.gameFailure) continue;
          for (let n = 0; n < (round < 0 ? 1 : ROUND_SIZE); n++) {
            progress(`cold start, round ${round + 1}/${rounds}, ${slowdown}× CPU, ${target}`);
            try {
              await onPhone(browser, profile, (context) =>
                visits(
                  context,
                  target === 'game' ? gameUrl : floorUrl,
                  { target, profile, slowdown, round: Math.max(round, 0) },
                  into,
                ),
              );
              samples.workerSeen[target] ||= into.workerSeen[target];
            } catch (error) {
              if (target === 'floor') throw error;
              // Without a main menu the floor page is still measured, so the harness can be checked.
              samples.gameFailure = (error as Error).message.split('\n')[0]!;
            }
          }
        }
      }
    }
  }

  const figures: Figures = {};
  for (const slowdown of plan.slowdowns) {
    for (const profile of plan.profiles) {
      for (const visit of VISITS) {
        const label = `${VISIT_NAMES[visit]} (${PROFILE_NAMES[profile]}, ${slowdown}× CPU)`;
        const key = `start.${slowdown}x.${profile}.${visit}`;
        const game = samples.loads[`${slowdown}x.${profile}.${visit}.game`] ?? [];
        const floor = samples.loads[`${slowdown}x.${profile}.${visit}.floor`] ?? [];
        for (const measure of MEASURES) {
          for (const [target, loads] of [
            ['game', game],
            ['floor', floor],
          ] as const) {
            figures[`${key}.${target}.${measure}`] = summarize(
              `${label}: ${target === 'game' ? 'main menu' : 'floor page'}, ${MEASURE_NAMES[measure]}`,
              'ms',
              loads.flat().map((load) => load[measure]),
            );
          }
          figures[`${key}.ratio.${measure}`] = ratioWithSpread(
            `${label}: ${MEASURE_NAMES[measure]}, game / floor (median of all loads; quartiles, min–max of the rounds)`,
            game,
            floor,
            measure,
          );
        }
      }
    }
  }
  const workerNote = (target: Target) => {
    const page = target === 'game' ? 'main menu' : 'floor page';
    const served = (visit: 'returning' | 'stopped') =>
      `${samples.returning[target][visit].served}/${samples.returning[target][visit].visits}`;
    return samples.workerSeen[target]
      ? `${page}'s service worker: active; it served ${served('returning')} returning visits, ${served('stopped')} after being stopped`
      : `${page}'s service worker: none registered`;
  };
  const notes = [
    samples.gameFailure ? `cold start: main menu not measured: ${samples.gameFailure}` : '',
    workerNote('game'),
    workerNote('floor'),
  ].filter((note) => note !== '');
  return { figures, notes };
}
