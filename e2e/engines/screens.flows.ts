// The screens around the levels: the back history everywhere, the level list and its
// shortcut, the rules slideshow, the sharing screen, and the level screen on a small phone.
import assert from 'node:assert/strict';
import { tutorialSettings } from '../../src/settings.ts';
import type { Tab } from '../../tools/browser/engines.ts';
import type { Flow } from './flow.ts';
import {
  clickButton,
  flags,
  helpButton,
  openLevel,
  openMenu,
  seed,
  texts,
  waitFor,
  waitRoute,
  waitShown,
  waitText,
} from './steps.ts';
import { sharingAddresses } from '../sharing-addresses.ts';

/** Waits until rules picture k is lined up with the slideshow's window and its marker is current. */
async function waitSlide(tab: Tab, k: number, timeoutMs = 3_000): Promise<void> {
  await waitFor(
    tab,
    `rules picture ${k}`,
    (want) => {
      const view = document
        .querySelector('#myCarousel .slideshow-viewport')
        ?.getBoundingClientRect();
      if (!view) return 'no slideshow';
      const aligned = Array.from(document.querySelectorAll('#myCarousel img')).filter(
        (img) => Math.abs(img.getBoundingClientRect().left - view.left) < 1,
      );
      const marker = document.querySelector('#myCarousel [aria-current="true"]');
      const now = `${aligned.map((img) => img.getAttribute('src')).join(' ')} | ${marker?.getAttribute('aria-label')}`;
      return now === want || now;
    },
    `img/tuto${k}.png | ${texts.markerLabel(k, 6)}`,
    timeoutMs,
  );
}

/** Keeps, in the page, every picture number the slideshow's markers mark, in order. */
function watchMarkers(tab: Tab): Promise<void> {
  return tab.evaluate(() => {
    const log: number[] = [];
    (window as unknown as { markers: number[] }).markers = log;
    // Kept unnamed: tsx would wrap a named function in a helper the page does not have.
    const [note] = [
      () => {
        const markers = Array.from(document.querySelectorAll('#myCarousel .slideshow-marker'));
        const at = markers.findIndex((m) => m.getAttribute('aria-current') === 'true') + 1;
        if (at > 0 && log.at(-1) !== at) log.push(at);
      },
    ];
    note!();
    new MutationObserver(note!).observe(document.getElementById('myCarousel')!, {
      attributes: true,
      subtree: true,
    });
  }, undefined);
}

/** Clicks a control and checks that the next picture marked is `move` of the one marked before. */
async function press(tab: Tab, css: string, text: string | undefined, move: (k: number) => number) {
  const markers = () =>
    tab.evaluate(() => (window as unknown as { markers: number[] }).markers, undefined);
  const before = await markers();
  await tab.click(css, text);
  await waitFor(
    tab,
    `a new picture after ${text ?? css}`,
    (n) => (window as unknown as { markers: number[] }).markers.length > n,
    before.length,
  );
  const after = await markers();
  assert.equal(
    after[before.length],
    move(before.at(-1)!),
    `${tab.engine}: ${text ?? css} from picture ${before.at(-1)}`,
  );
}

export const screenFlows: Flow[] = [
  {
    name: 'the back history leads back from every screen',
    async run({ open, home, shot }) {
      const tab = await open();
      await openMenu(tab, home);
      for (const [button, screen, hash] of [
        [texts.rulesButton, '.screen-tutorial', '#/tutorial'],
        [texts.sharingButton, '.screen-redes', '#/redes'],
        [texts.playButton, '#nivel1', '#/niveles'],
      ] as const) {
        await clickButton(tab, button);
        await waitShown(tab, screen);
        await waitRoute(tab, hash);
        await shot(tab, hash.slice(2));
        await tab.back();
        await waitRoute(tab, '#/');
        await waitText(tab, '#numayudas', '1');
      }
      await openLevel(tab, 1);
      await waitRoute(tab, '#/niveles/nivel1');
      await tab.back();
      await waitShown(tab, '#nivel1');
      await tab.back();
      await waitRoute(tab, '#/');
      // The level screen's own way back leads to the list, and the back key on to the menu.
      await openLevel(tab, 1);
      await clickButton(tab, texts.backButton);
      await waitRoute(tab, '#/niveles');
      await tab.back();
      await waitText(tab, '#numayudas', '1');
    },
  },
  {
    name: 'the level list shows the unlocked levels and its shortcut opens the last',
    async run({ open, home, shot }) {
      const tab = await open();
      // The shortcut appears above level 10.
      await seed(tab, home, {
        ayudas: '1',
        ...flags(...Array.from({ length: 11 }, (_, i) => i + 2)),
      });
      await openMenu(tab, home);
      await clickButton(tab, texts.playButton);
      await waitShown(tab, '#nivel12');
      await waitShown(tab, '#nivel13', false);
      await shot(tab, 'level-list');
      await tab.click('#ultimo button', texts.goToLevelButton(12));
      await waitRoute(tab, '#/niveles/nivel12');
      await waitText(tab, helpButton, `${texts.helpButtonLabel}1`);
    },
  },
  {
    name: 'the rules slideshow cycles, and its buttons and markers move it',
    limitMs: 45_000,
    async run({ open, home, shot }) {
      const tab = await open();
      await openMenu(tab, home);
      await clickButton(tab, texts.rulesButton);
      await waitFor(
        tab,
        'six rules pictures',
        () => document.querySelectorAll('#myCarousel img').length === 6,
        undefined,
      );
      await waitSlide(tab, 1);
      await shot(tab, 'rules');
      await watchMarkers(tab);
      // Each press moves on from the picture shown then, whatever the cycling did before it.
      const next = (k: number) => (k % 6) + 1;
      const previous = (k: number) => ((k + 4) % 6) + 1;
      for (const [control, move] of [
        [texts.nextButton, next],
        [texts.previousButton, previous],
        [texts.previousButton, previous],
        [texts.nextButton, next],
      ] as const) {
        await press(tab, `#myCarousel .slideshow-control`, control, move);
      }
      await press(tab, `#myCarousel [aria-label="${texts.markerLabel(4, 6)}"]`, undefined, () => 4);
      await waitSlide(tab, 4);
      // A pointer resting on the slideshow holds it; the drivers' clicks leave the mouse there,
      // and none of them moves it away, so the page is told it left.
      await tab.evaluate(
        () =>
          void document
            .getElementById('myCarousel')
            ?.dispatchEvent(new PointerEvent('pointerleave')),
        undefined,
      );
      // Left alone, it moves on by itself one interval later.
      await waitSlide(tab, 5, tutorialSettings.intervalMs + 3_000);
    },
  },
  {
    name: 'the sharing screen hands out its five addresses',
    async run({ open, home, shot }) {
      const tab = await open();
      await openMenu(tab, home);
      await clickButton(tab, texts.sharingButton);
      await waitShown(tab, '.screen-redes');
      await shot(tab, 'sharing');
      assert.deepEqual(
        await tab.evaluate(
          () =>
            Array.from(document.querySelectorAll('.redes button')).map((b) =>
              b.textContent?.trim(),
            ),
          undefined,
        ),
        sharingAddresses.map(([label]) => label),
      );
      // The hand-off to the browser, caught.
      await tab.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return null;
        };
      }, undefined);
      for (const [label] of sharingAddresses) await tab.click('.redes button', label);
      assert.deepEqual(
        await tab.evaluate(() => (window as unknown as { opened: string[] }).opened, undefined),
        sharingAddresses.map(([, address]) => address),
      );
    },
  },
  {
    name: 'the level screen fits 360 × 640',
    async run({ open, home, shot }) {
      const tab = await open({ viewport: { width: 360, height: 640 } });
      await openMenu(tab, home);
      await openLevel(tab, 1);
      await shot(tab, 'level-360x640');
      const outside = await tab.evaluate(() => {
        const parts = [
          '.title-bar',
          '#foto',
          '.slot',
          '.erase',
          '.tile',
          '#demo button',
          '.back-button',
        ];
        return parts.flatMap((css) =>
          Array.from(document.querySelectorAll(css))
            .filter((element) => {
              const r = element.getBoundingClientRect();
              return (
                r.width === 0 ||
                r.top < 0 ||
                r.left < 0 ||
                r.bottom > innerHeight + 0.5 ||
                r.right > innerWidth + 0.5
              );
            })
            .map(() => css),
        );
      }, undefined);
      assert.deepEqual(outside, [], `${tab.engine}: parts outside 360 × 640`);
    },
  },
];
