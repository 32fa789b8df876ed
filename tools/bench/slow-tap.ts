// A tap at first sight on a slow connection: a first visit over a phone's slow network (a long
// round trip, little bandwidth), and a tap on JUGAR the moment the main menu shows its count,
// timed to the level list on screen. The menu paints before the game's code is in, so this is
// where a page that asks for its code one file after another makes a player wait.
import type { Page } from '@playwright/test';
import { texts } from '../../src/strings.ts';
import { summarize, type Measured } from './figures.ts';
import { inPage } from './page-calls.ts';
import { newPage, newPhone, type Bench } from './phone.ts';

/** The slow connection: its round trip and its bandwidth each way. */
const SLOW_NETWORK = { latencyMs: 150, downBytesPerS: 200_000, upBytesPerS: 100_000 };

async function onSlowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_NETWORK.latencyMs,
    downloadThroughput: SLOW_NETWORK.downBytesPerS,
    uploadThroughput: SLOW_NETWORK.upBytesPerS,
  });
}

export async function measureSlowTap(bench: Bench, runs: number): Promise<Measured> {
  const shown: number[] = [];
  const opened: number[] = [];
  for (let run = 0; run < runs; run++) {
    bench.progress(`tap at first sight, slow network, ${run + 1}/${runs}`);
    const context = await newPhone(bench.browser);
    try {
      const page = await newPage(context);
      await onSlowNetwork(page);
      await inPage.armTapAtFirstSight(page, texts.playButton, 'list', 1);
      await page.goto(bench.url, { waitUntil: 'commit' });
      const tap = await inPage.tapAtFirstSight(page);
      shown.push(tap.shown);
      opened.push(tap.opened);
    } finally {
      await context.close();
    }
  }
  const network = `${SLOW_NETWORK.latencyMs} ms round trip, ${SLOW_NETWORK.downBytesPerS / 1000} KB/s down`;
  return {
    figures: {
      'slow.shown': summarize(`slow network (${network}), first visit: count painted`, 'ms', shown),
      'slow.tap': summarize(
        `slow network, first visit: tap on ${texts.playButton} at first sight → level list ready`,
        'ms',
        opened,
      ),
    },
    notes: [],
  };
}
