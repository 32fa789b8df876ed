// Cold start of the main menu and of the floor page, each loaded in pages of their own on a
// fresh phone: a first visit, a returning one (its first visit done and its service worker,
// if the page registers one, active), and a returning one after the phone has stopped that
// worker, as phones do with idle ones. Each of these on two kinds of phone: a profile in
// memory, and a profile on the disk, where strict durability's flushes cost what they cost.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from '@playwright/test';
import { single, summarize, type Figures } from './figures.ts';
import { inPage, type ColdLoad } from './page-calls.ts';
import { newPage, newPhone, newPhoneOnDisk, stopServiceWorkers } from './phone.ts';

type Target = 'game' | 'floor';
const VISITS = ['first', 'returning', 'stopped'] as const;
const PROFILES = ['memory', 'disk'] as const;
type Visit = (typeof VISITS)[number];
type Profile = (typeof PROFILES)[number];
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

interface Samples {
  loads: Record<string, ColdLoad[]>;
  /** Returning game visits, and how many of them the service worker served. */
  returning: Record<'returning' | 'stopped', { visits: number; served: number }>;
  workerSeen: boolean;
  gameFailure?: string;
}

const emptySamples = (): Samples => ({
  loads: {},
  returning: { returning: { visits: 0, served: 0 }, stopped: { visits: 0, served: 0 } },
  workerSeen: false,
});

async function visits(
  context: BrowserContext,
  url: string,
  target: Target,
  profile: Profile,
  samples: Samples,
) {
  const record = (visit: Visit, load: ColdLoad) =>
    (samples.loads[`${profile}.${visit}.${target}`] ??= []).push(load);

  const first = await newPage(context);
  await first.goto(url);
  record('first', await inPage.coldDone(first));
  // Give the page time to register its worker; once a run has seen none, a short look will do.
  if (target === 'game') {
    const waitMs = samples.workerSeen ? 8000 : 3000;
    if ((await inPage.serviceWorker(first, waitMs)) === 'active') samples.workerSeen = true;
  }
  await first.close();

  for (const visit of ['returning', 'stopped'] as const) {
    const page = await newPage(context);
    await page.goto(url);
    record(visit, await inPage.coldDone(page));
    if (target === 'game') {
      samples.returning[visit].visits += 1;
      if (await inPage.controlled(page)) samples.returning[visit].served += 1;
    }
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

export async function measureColdStart(
  browser: Browser,
  gameUrl: string,
  floorUrl: string,
  runs: number,
  progress: (text: string) => void,
): Promise<{ figures: Figures; notes: string[] }> {
  const samples = emptySamples();
  // One round first whose figures are dropped: the first pages a browser opens pay for its
  // own warming up, which is no part of the page's start.
  const warmUp = emptySamples();
  for (let run = -1; run < runs; run++) {
    progress(`cold start ${run + 1}/${runs}`);
    const into = run < 0 ? warmUp : samples;
    // Alternate which goes first, so that any drift of the machine falls on both alike.
    const order: Target[] = run % 2 !== 0 ? ['floor', 'game'] : ['game', 'floor'];
    for (const profile of PROFILES) {
      for (const target of order) {
        if (target === 'game' && samples.gameFailure) continue;
        try {
          await onPhone(browser, profile, (context) =>
            visits(context, target === 'game' ? gameUrl : floorUrl, target, profile, into),
          );
          samples.workerSeen ||= into.workerSeen;
        } catch (error) {
          if (target === 'floor') throw error;
          // Without a main menu the floor page is still measured, so the harness can be checked.
          samples.gameFailure = (error as Error).message.split('\n')[0]!;
        }
      }
    }
  }

  const figures: Figures = {};
  for (const profile of PROFILES) {
    for (const visit of VISITS) {
      const label = `${VISIT_NAMES[visit]} (${PROFILE_NAMES[profile]})`;
      for (const measure of MEASURES) {
        for (const target of ['game', 'floor'] as const) {
          const loads = samples.loads[`${profile}.${visit}.${target}`] ?? [];
          figures[`start.${profile}.${visit}.${target}.${measure}`] = summarize(
            `${label}: ${target === 'game' ? 'main menu' : 'floor page'}, ${MEASURE_NAMES[measure]}`,
            'ms',
            loads.map((load) => load[measure]),
          );
        }
        const game = figures[`start.${profile}.${visit}.game.${measure}`]!;
        const floor = figures[`start.${profile}.${visit}.floor.${measure}`]!;
        figures[`start.${profile}.${visit}.ratio.${measure}`] = single(
          `${label}: ${MEASURE_NAMES[measure]}, game / floor (of medians)`,
          '×',
          game.median / floor.median,
        );
      }
    }
  }
  const served = (visit: 'returning' | 'stopped') =>
    `${samples.returning[visit].served}/${samples.returning[visit].visits}`;
  const notes = [
    samples.gameFailure ? `cold start: main menu not measured: ${samples.gameFailure}` : '',
    samples.workerSeen
      ? `service worker: active; it served ${served('returning')} returning visits, ${served('stopped')} after being stopped`
      : 'service worker: none registered by the main menu',
  ].filter((note) => note !== '');
  return { figures, notes };
}
