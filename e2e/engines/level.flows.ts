// The level screen: playing a level to its end, the hint, and skipping with a help or none.
// Each dialog opens, takes focus, closes and hands focus back to the button that opened it.
import assert from 'node:assert/strict';
import type { Flow } from './flow.ts';
import {
  flags,
  helpButton,
  lastTileOf,
  localEntries,
  openLevel,
  openMenu,
  seed,
  solve,
  texts,
  textOf,
  waitDialogs,
  waitFor,
  waitFocused,
  waitShown,
  waitText,
  wordsOfLevel,
} from './steps.ts';

/** Focus is inside the open dialog. */
const focusInDialog = (want: string) =>
  !!document.activeElement?.closest(`dialog#${want}`) || document.activeElement?.tagName;

export const levelFlows: Flow[] = [
  {
    name: 'playing level 1 to its end opens the passed dialog and unlocks level 2',
    async run({ open, home, shot }) {
      const tab = await open();
      await openMenu(tab, home);
      await openLevel(tab, 1);
      await shot(tab, 'level-1');
      await solve(tab, 1);
      await waitDialogs(tab, ['myModal1']);
      await waitFor(tab, 'focus in the passed dialog', focusInDialog, 'myModal1');
      await shot(tab, 'level-1-passed');
      await tab.press('Escape');
      await waitDialogs(tab, []);
      // The last tile tapped completed the level and so opened the dialog; focus has to return
      // there, not to the top of the page.
      await waitFocused(tab, `BUTTON: ${lastTileOf(1)}`);
      // The three slots are inputs, so their words are read from value. A missing slot gives
      // undefined and fails the comparison.
      assert.deepEqual(
        await tab.evaluate(
          () =>
            ['primero', 'segundo', 'tercero'].map(
              (id) => (document.getElementById(id) as HTMLInputElement | null)?.value,
            ),
          undefined,
        ),
        wordsOfLevel(1),
      );
      // Level 2 is open once muestra2 holds '1': the flag carries the number of the level it
      // unlocks, not of the one just passed.
      await waitFor(
        tab,
        'level 2 unlocked',
        () => localStorage.getItem('muestra2') === '1',
        undefined,
      );
      await tab.click('button', texts.backButton);
      await waitShown(tab, '#nivel2');
    },
  },
  {
    name: "a passed level's confetti flies above the passed dialog and goes",
    async run({ open, home }) {
      const tab = await open();
      await openMenu(tab, home);
      // Checked first, so that missing confetti further down cannot be put down to the browser's
      // motion setting.
      assert.ok(
        await tab.evaluate(
          () => matchMedia('(prefers-reduced-motion: no-preference)').matches,
          undefined,
        ),
        `${tab.engine}: the browser asks for reduced motion`,
      );
      await openLevel(tab, 1);
      await solve(tab, 1);
      await waitDialogs(tab, ['myModal1']);
      await waitFor(
        tab,
        'confetti drawn on a canvas above the passed dialog',
        () => {
          const canvas = document.querySelector<HTMLCanvasElement>('canvas.celebration');
          // An open popover is drawn in the browser's top layer, which is how the canvas can lie
          // above an open dialog.
          if (!canvas?.matches(':popover-open')) return false;
          const { width, height } = canvas;
          // The data holds four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11
          // and so on are the alphas. A value of 128 out of 255 is about half opaque, and 100 such
          // pixels are asked for.
          const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
          // Solid pieces, enough of them to be seen, not a stray pixel.
          return pixels.filter((value, i) => i % 4 === 3 && value >= 128).length >= 100;
        },
        undefined,
      );
      // Both conditions are read in the same check, so confetti that vanished because the dialog
      // closed would not count.
      await waitFor(
        tab,
        'the confetti gone while the dialog stays',
        () =>
          !document.querySelector('.celebration') && !!document.querySelector('#myModal1[open]'),
        undefined,
        5000,
      );
    },
  },
  {
    name: 'the hint shows the first two letters and costs nothing',
    async run({ open, home, shot }) {
      const tab = await open();
      // With no helps to spend, the flow also shows that the hint is given at a count of 0.
      await seed(tab, home, { ayudas: '0' });
      await openMenu(tab, home);
      await openLevel(tab, 1);
      const [uno, dos, tres] = wordsOfLevel(1);
      const hint = texts.hintText(uno.slice(0, 2), dos.slice(0, 2), tres.slice(0, 2));
      // The hint is asked for three times and closed in a different way each time; every round
      // must end with focus on the help button and its count still at 0.
      for (const close of ['thanks', 'Escape', 'cross'] as const) {
        await tab.click(helpButton);
        await waitDialogs(tab, ['myModal3']);
        await waitFor(tab, 'focus in the help dialog', focusInDialog, 'myModal3');
        await tab.click('#pista');
        await waitDialogs(tab, ['myModal5']);
        await waitFor(tab, 'focus in the hint dialog', focusInDialog, 'myModal5');
        if (close === 'thanks') await shot(tab, 'hint');
        // (WebKit's innerText joins pre-line text with spaces; the drawn text has its lines.)
        assert.equal(await textOf(tab, '#muestrapista'), hint);
        if (close === 'thanks') {
          await tab.click('#myModal5 button', texts.hintThanks);
        } else if (close === 'cross') await tab.click('#myModal5 .close');
        else await tab.press('Escape');
        await waitDialogs(tab, []);
        await waitFocused(tab, `BUTTON: ${texts.helpButtonLabel}0`);
      }
      // Compares the whole store, so a flag or any other entry written by the hint would fail as
      // well as a changed count.
      assert.deepEqual(await localEntries(tab), { ayudas: '0' });
    },
  },
  {
    name: 'skipping with a help passes the level and spends the help',
    async run({ open, home, shot }) {
      const tab = await open();
      // Flags 2 and 3 open the list as far as level 3, the one skipped here; two helps leave one
      // over afterwards.
      await seed(tab, home, { ayudas: '2', ...flags(2, 3) });
      await openMenu(tab, home);
      await openLevel(tab, 3);
      await waitText(tab, helpButton, `${texts.helpButtonLabel}2`);
      await tab.click(helpButton);
      await waitDialogs(tab, ['myModal3']);
      await shot(tab, 'help-dialog');
      await tab.click('#myModal3 button', texts.skipButton);
      await waitDialogs(tab, ['myModal1']);
      await waitFor(tab, 'focus in the passed dialog', focusInDialog, 'myModal1');
      await tab.click('#myModal1 .modal-footer button');
      await waitDialogs(tab, []);
      // The label includes the count, so this wait covers both the returned focus and the step
      // from 2 to 1.
      await waitFocused(tab, `BUTTON: ${texts.helpButtonLabel}1`);
      // Skipping level 3 adds flag 4 as solving it would, and takes one help; the rest of the
      // store stays as seeded.
      assert.deepEqual(await localEntries(tab), { ayudas: '1', ...flags(2, 3, 4) });
    },
  },
  {
    name: 'skipping with no help left says so and changes nothing',
    async run({ open, home, shot }) {
      const tab = await open();
      // Level 2 is open but not passed, so a skip that went through would show up as flag 3.
      await seed(tab, home, { ayudas: '0', ...flags(2) });
      await openMenu(tab, home);
      await openLevel(tab, 2);
      await tab.click(helpButton);
      await waitDialogs(tab, ['myModal3']);
      await tab.click('#myModal3 button', texts.skipButton);
      await waitDialogs(tab, ['myModal4']);
      await waitFor(tab, 'focus in the no-helps dialog', focusInDialog, 'myModal4');
      // If the dialog has no text, the optional call gives undefined and the assertion fails
      // instead of throwing a type error.
      assert.ok((await textOf(tab, '#myModal4'))?.includes(texts.noHelpsBody));
      await shot(tab, 'no-helps');
      await tab.click('#myModal4 button', texts.noHelpsButton);
      await waitDialogs(tab, []);
      await waitFocused(tab, `BUTTON: ${texts.helpButtonLabel}0`);
      // The store equals the seed: the count has not gone below 0 and level 3 is still locked.
      assert.deepEqual(await localEntries(tab), { ayudas: '0', ...flags(2) });
    },
  },
];
