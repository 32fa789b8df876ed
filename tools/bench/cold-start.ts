// Cold start of the main menu and of the floor page, each two ways: a first visit (a fresh
// phone) and a returning one (the same phone, its first visit done and its service worker, if
// the page registers one, active), each loaded in a page of its own.
import type { Browser } from '@playwright/test';
import { single, summarize, type Figures } from './figures.ts';
import { inPage, type ColdLoad } from './page-calls.ts';
import { newPage, newPhone } from './phone.ts';

type Target = 'game' | 'floor';
type Visit = 'first' | 'returning';

interface Samples {
  loads: Record<`${Visit}.${Target}`, ColdLoad[]>;
  servedByWorker: number;
  workerSeen: boolean;
  gameFailure?: string;
}

async function load(browser: Browser, url: string, samples: Samples, target: Target) {
  const context = await newPhone(browser);
  try {
    const first = await newPage(context);
    await first.goto(url);
    samples.loads[`first.${target}`].push(await inPage.coldDone(first));
    // Give the page time to register its worker; once a run has seen none, a short look will do.
    if (target === 'game') {
      const waitMs = samples.workerSeen ? 8000 : 3000;
      if ((await inPage.serviceWorker(first, waitMs)) === 'active') samples.workerSeen = true;
    }
    await first.close();

    const returning = await newPage(context);
    await returning.goto(url);
    samples.loads[`returning.${target}`].push(await inPage.coldDone(returning));
    if (target === 'game' && (await inPage.controlled(returning))) samples.servedByWorker += 1;
  } finally {
    await context.close();
  }
}

export async function measureColdStart(
  browser: Browser,
  gameUrl: string,
  floorUrl: string,
  runs: number,
  progress: (text: string) => void,
): Promise<{ figures: Figures; notes: string[] }> {
  const samples: Samples = {
    loads: { 'first.game': [], 'first.floor': [], 'returning.game': [], 'returning.floor': [] },
    servedByWorker: 0,
    workerSeen: false,
  };
  // One round first whose figures are dropped: the first pages a browser opens pay for its
  // own warming up, which is no part of the page's start.
  const warmUp: Samples = structuredClone(samples);
  for (let run = -1; run < runs; run++) {
    progress(`cold start ${run + 1}/${runs}`);
    const into = run < 0 ? warmUp : samples;
    // Alternate which goes first, so that any drift of the machine falls on both alike.
    const order: Target[] = run % 2 !== 0 ? ['floor', 'game'] : ['game', 'floor'];
    for (const target of order) {
      if (target === 'game' && samples.gameFailure) continue;
      try {
        await load(browser, target === 'game' ? gameUrl : floorUrl, into, target);
        samples.workerSeen ||= into.workerSeen;
      } catch (error) {
        if (target === 'floor') throw error;
        // Without a main menu the floor page is still measured, so the harness can be checked.
        samples.gameFailure = (error as Error).message.split('\n')[0]!;
      }
    }
  }

  const figures: Figures = {};
  for (const visit of ['first', 'returning'] as const) {
    for (const target of ['game', 'floor'] as const) {
      const loads = samples.loads[`${visit}.${target}`];
      const who = target === 'game' ? 'main menu' : 'floor page';
      figures[`start.${visit}.${target}.ready`] = summarize(
        `${visit} visit: ${who} ready`,
        'ms',
        loads.map((l) => l.ready),
      );
      figures[`start.${visit}.${target}.fcp`] = summarize(
        `${visit} visit: ${who} first contentful paint`,
        'ms',
        loads.map((l) => l.fcp),
      );
    }
    for (const measure of ['ready', 'fcp'] as const) {
      const game = figures[`start.${visit}.game.${measure}`]!;
      const floor = figures[`start.${visit}.floor.${measure}`]!;
      figures[`start.${visit}.ratio.${measure}`] = single(
        `${visit} visit: ${measure === 'ready' ? 'ready' : 'FCP'} game / floor (of medians)`,
        '×',
        game.median / floor.median,
      );
    }
  }
  const notes = [
    samples.gameFailure ? `cold start: main menu not measured: ${samples.gameFailure}` : '',
    samples.workerSeen
      ? `service worker: active; ${samples.servedByWorker}/${runs} returning visits were served by it`
      : 'service worker: none registered by the main menu',
  ].filter((note) => note !== '');
  return { figures, notes };
}
