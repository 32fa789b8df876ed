// How the game looks in each engine: every screen and the passed dialog, at a small phone, a
// large one, a phone turned sideways, a tablet and a laptop, in the light and the dark scheme.
// Each walk saves its screens as pictures to look at; it checks that the engine took the
// scheme asked for, and that the screens open.
import assert from 'node:assert/strict';
import type { Flow } from './flow.ts';
import {
  clickButton,
  openLevel,
  openMenu,
  solve,
  texts,
  waitDialogs,
  waitFor,
  waitRoute,
  waitShown,
} from './steps.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 768 },
];

/** Lets dialogs and celebrations come to rest, so each picture shows the screen as it stays. */
const still = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const looksFlows: Flow[] = SIZES.flatMap(({ width, height }) =>
  (['light', 'dark'] as const).map((colorScheme): Flow => ({
    name: `the screens as they look at ${width}x${height}, ${colorScheme}`,
    limitMs: 60_000,
    async run({ open, home, shot }) {
      const tab = await open({ viewport: { width, height }, colorScheme });
      const name = (screen: string) => `looks-${width}x${height}-${colorScheme}-${screen}`;
      await openMenu(tab, home);
      assert.equal(
        await tab.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches, undefined),
        colorScheme === 'dark',
        `${tab.engine}: the ${colorScheme} scheme`,
      );
      await shot(tab, name('menu'));
      await openLevel(tab, 1);
      await shot(tab, name('level'));
      await solve(tab, 1);
      await waitDialogs(tab, ['myModal1']);
      await still(1800);
      // The confetti counts its flight in frames, and a slow engine here draws fewer a second.
      await waitFor(
        tab,
        'the confetti fallen',
        () => !document.querySelector('.celebration'),
        undefined,
        10_000,
      );
      await shot(tab, name('passed'));
      await tab.press('Escape');
      await clickButton(tab, texts.backButton);
      await waitRoute(tab, '#/niveles');
      await shot(tab, name('list'));
      await tab.back();
      await waitRoute(tab, '#/');
      await clickButton(tab, texts.rulesButton);
      await waitShown(tab, '#myCarousel');
      await still(300);
      await shot(tab, name('rules'));
      await tab.back();
      await waitRoute(tab, '#/');
      await clickButton(tab, texts.sharingButton);
      await waitShown(tab, '.screen-redes');
      await shot(tab, name('sharing'));
    },
  })),
);
