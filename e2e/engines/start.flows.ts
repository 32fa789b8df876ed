// Starting the game: the first frame, a first visit and a returning one.
import assert from 'node:assert/strict';
import type { Tab } from '../../tools/browser/engines.ts';
import type { Flow } from './flow.ts';
import {
  clickButton,
  durableEntries,
  flags,
  forgetDurable,
  localEntries,
  openMenu,
  seed,
  texts,
  waitDurable,
  waitFor,
  waitShown,
  waitText,
  writeEverywhere,
} from './steps.ts';

interface FirstFrame {
  countAt: number | null;
  contentfulPaint: number | null;
  firstFrame: { time: number; counted: boolean } | null;
}

/** What the page probe noted of the page's start (tools/browser/page-probe.js). */
async function firstFrame(tab: Tab): Promise<FirstFrame> {
  await waitFor(
    tab,
    'the first frame to be noted',
    () => {
      const probe = (window as unknown as { __engineProbe?: FirstFrame & { paints: object } })
        .__engineProbe;
      return !!probe && probe.firstFrame !== null && probe.countAt !== null;
    },
    undefined,
  );
  return tab.evaluate(() => {
    const probe = (
      window as unknown as {
        __engineProbe: FirstFrame & { paints: Record<string, number> };
      }
    ).__engineProbe;
    return {
      countAt: probe.countAt,
      contentfulPaint: probe.paints['first-contentful-paint'] ?? null,
      firstFrame: probe.firstFrame,
    };
  }, undefined);
}

/**
 * The first frame with content must already show the count: its text went in before that
 * frame's paint (paint timing, which all three engines have). Only where paint timing is
 * missing does the first animation frame with the menu stand in: Firefox runs animation frames
 * that it does not paint while it holds back the first paint.
 */
function assertCountInFirstFrame(engine: string, visit: string, seen: FirstFrame): void {
  const at = `${engine}, ${visit}: ${JSON.stringify(seen)}`;
  assert.ok(seen.countAt !== null, `${at}: the count was never filled in`);
  if (seen.contentfulPaint !== null) {
    assert.ok(
      seen.countAt <= seen.contentfulPaint,
      `${at}: first contentful paint before the count`,
    );
  } else {
    assert.ok(
      seen.firstFrame?.counted,
      `${at}: the first animation frame with the menu had no count`,
    );
  }
}

const LOADS = 3;

/** Back to a first visit: no progress in either copy, no service worker, nothing kept. */
async function forgetEverything(tab: Tab, home: string): Promise<void> {
  await tab.goto(new URL('robots.txt', home).href);
  await tab.evaluate(async () => {
    localStorage.clear();
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
  }, undefined);
  await forgetDurable(tab);
}

export const startFlows: Flow[] = [
  {
    name: 'the first painted frame shows the count, first and returning visit',
    async run({ open, home, engine }) {
      const tab = await open();
      // A race is what it guards against: a few loads of each kind.
      for (let load = 1; load <= LOADS; load++) {
        await forgetEverything(tab, home);
        await tab.goto(home);
        assertCountInFirstFrame(engine.name, `first visit ${load}`, await firstFrame(tab));
        await waitText(tab, '#numayudas', '1');
        // The game's code starts after the first frame and opens the durable copy: leaving
        // while it is still opening can leave the next page's delete of the database waiting
        // for ever (seen in Chromium), so each visit ends once the copy is written.
        await waitDurable(tab, { ayudas: '1' });
      }
      await writeEverywhere(tab, { ayudas: '7' });
      for (let load = 1; load <= LOADS; load++) {
        await tab.goto(home);
        assertCountInFirstFrame(engine.name, `returning visit ${load}`, await firstFrame(tab));
        await waitText(tab, '#numayudas', '7');
        await tab.goto(new URL('robots.txt', home).href);
      }
    },
  },
  {
    name: 'a first visit shows one help and writes only that',
    async run({ open, home, shot }) {
      const tab = await open();
      await openMenu(tab, home);
      await waitText(tab, '#numayudas', '1');
      assert.equal(await tab.evaluate(() => document.title, undefined), texts.gameName);
      // The count is drawn before the game's code runs; its set-up writes moments later.
      await waitFor(
        tab,
        'the help stored',
        () => localStorage.getItem('ayudas') === '1',
        undefined,
      );
      assert.deepEqual(await localEntries(tab), { ayudas: '1' });
      await waitDurable(tab, { ayudas: '1' });
      await shot(tab, 'main-menu');
      // The menu's help dialog: opens, takes focus, closes with each control, returns focus.
      for (const close of ['.modal-footer button', '.close', 'Escape'] as const) {
        await tab.click('button', `${texts.helpsLeftLabel}1`);
        await waitShown(tab, '#mensaje');
        // The dialog itself takes the focus, so a screen reader reads its title and text.
        await waitFor(
          tab,
          'focus on the open dialog',
          () => document.activeElement === document.querySelector('dialog[open]'),
          undefined,
        );
        if (close === '.close') await shot(tab, 'helps-dialog');
        if (close === 'Escape') await tab.press('Escape');
        else await tab.click(`#mensaje ${close}`);
        await waitShown(tab, '#mensaje', false);
        await waitFor(
          tab,
          'focus back on the help count',
          () => document.activeElement?.textContent?.startsWith('AYUDAS RESTANTES'),
          undefined,
        );
      }
      assert.deepEqual(await localEntries(tab), { ayudas: '1' });
      assert.deepEqual(await durableEntries(tab), { ayudas: '1' });
    },
  },
  {
    name: 'a returning visit shows its count and its levels',
    async run({ open, home }) {
      const tab = await open();
      await seed(tab, home, { ayudas: '3', ...flags(2, 3) });
      await openMenu(tab, home);
      await waitText(tab, '#numayudas', '3');
      await clickButton(tab, texts.playButton);
      await waitShown(tab, '#nivel3');
      await waitShown(tab, '#nivel4', false);
      assert.deepEqual(await localEntries(tab), { ayudas: '3', ...flags(2, 3) });
    },
  },
];
