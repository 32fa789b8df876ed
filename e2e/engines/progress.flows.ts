// Progress that lasts: across a reload, a browser restart on a lasting profile, browser storage
// cleared, and the network gone. And the game played with reduced motion.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Tab } from '../../tools/browser/engines.ts';
import type { Flow } from './flow.ts';
import {
  clickButton,
  flags,
  helpButton,
  localEntries,
  openLevel,
  openList,
  openMenu,
  waitMenu,
  solve,
  texts,
  waitDialogs,
  waitDurable,
  waitFor,
  waitShown,
  waitText,
} from './steps.ts';

/** From the main menu: plays level 1 to its end and closes the passed dialog; both copies then hold level 2. */
async function passLevelOne(tab: Tab): Promise<void> {
  await waitMenu(tab);
  await openLevel(tab, 1);
  await solve(tab, 1);
  // The dialog opens only after the last tile's press has had its turn at the durable copy, so
  // Escape has to wait for it; pressed earlier, it would not close this dialog.
  await waitDialogs(tab, ['myModal1']);
  await tab.press('Escape');
  await waitDialogs(tab, []);
  // The match is exact: the help count is still 1, level 2's flag is there, and any extra entry
  // keeps the wait going. Callers reload, close or clear storage right after this, so the write
  // has to be finished by then.
  await waitDurable(tab, { ayudas: '1', ...flags(2) });
}

/** From the main menu: the list shows level 2. */
async function seeLevelTwo(tab: Tab): Promise<void> {
  await waitMenu(tab);
  await openList(tab);
  await waitShown(tab, '#nivel2');
}

export const progressFlows: Flow[] = [
  {
    name: 'progress is kept across a reload',
    async run({ open, home }) {
      const tab = await open();
      await openMenu(tab, home);
      await passLevelOne(tab);
      await tab.reload();
      await seeLevelTwo(tab);
      assert.deepEqual(await localEntries(tab), { ayudas: '1', ...flags(2) });
    },
  },
  {
    name: 'progress is kept across a browser restart on a lasting profile',
    needs: ['restart'],
    limitMs: 45_000,
    async run({ open, home }) {
      const profile = await mkdtemp(join(tmpdir(), 'velmiro-lasting-'));
      try {
        const first = await open({ profile });
        await openMenu(first, home);
        await passLevelOne(first);
        // Closed before the profile is opened again, so the second browser can know of the
        // progress only from what the first left on disk.
        await first.close();
        const again = await open({ profile });
        await again.goto(home);
        await seeLevelTwo(again);
        assert.deepEqual(await localEntries(again), { ayudas: '1', ...flags(2) });
        assert.deepEqual(await again.takeErrors(), []);
        await again.close();
      } finally {
        // Runs after a failed assertion too; force keeps a directory that is already gone from
        // raising an error of its own.
        await rm(profile, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'the durable copy brings progress back after browser storage is cleared',
    async run({ open, home }) {
      const tab = await open();
      await openMenu(tab, home);
      await passLevelOne(tab);
      // Clears localStorage alone. The durable copy was seen complete in passLevelOne, so after
      // the reload it is the source left for level 2.
      await tab.evaluate(() => localStorage.clear(), undefined);
      await tab.reload();
      await seeLevelTwo(tab);
      // The list showing level 2 does not prove that localStorage was written again, so both
      // entries are polled for separately.
      await waitFor(
        tab,
        'browser storage restored',
        () => localStorage.getItem('muestra2') === '1' && localStorage.getItem('ayudas') === '1',
        undefined,
      );
    },
  },
  {
    name: 'after the first visit the game plays offline',
    limitMs: 45_000,
    async run({ open, serveOwn, shot }) {
      // A server of this flow's own, because it is shut down halfway through.
      const server = await serveOwn();
      const tab = await open();
      await openMenu(tab, server.url);
      const works = await tab.evaluate(() => 'serviceWorker' in navigator, undefined);
      assert.ok(works, `${tab.engine}: no service workers`);
      await waitFor(
        tab,
        'the service worker active with the pictures kept',
        async () => {
          const registration = await navigator.serviceWorker.ready;
          // The ready promise resolves once a worker is active, which can still mean activating. A
          // returned string is not true, so waitFor asks again and quotes the last one if time
          // runs out.
          if (registration.active?.state !== 'activated') return 'not active yet';
          let kept = 0;
          for (const name of await caches.keys()) {
            // Adds up the matching pictures over all caches, whatever their names. With 40 found
            // the answer is "40 pictures kept" and polling goes on; from 75 it is true.
            kept += (await (await caches.open(name)).keys()).filter((r) =>
              /\/niveles\/imagenes\/nivel\d+\.jpg/.test(r.url),
            ).length;
          }
          return kept >= 75 || `${kept} pictures kept`;
        },
        undefined,
        20_000,
      );
      await server.close();
      // The game's server is gone indeed (asked from here: a failed load in the page is an error).
      await assert.rejects(fetch(server.url), `${tab.engine}: the server still answers`);
      await tab.reload();
      await passLevelOne(tab);
      await shot(tab, 'offline-level-1-passed');
      // The level was reached from the menu through the list, so two steps back retrace that path.
      await tab.back();
      await waitShown(tab, '#nivel2');
      await tab.back();
      for (const [button, screen] of [
        [texts.rulesButton, '.screen-tutorial'],
        [texts.sharingButton, '.screen-redes'],
      ] as const) {
        // The count reading 1 shows that the menu is back before its next button is clicked, and
        // that the help count is unchanged offline.
        await waitText(tab, '#numayudas', '1');
        await clickButton(tab, button);
        await waitShown(tab, screen);
        await tab.back();
      }
      // A rejected fetch does not end the flow at once: waitFor turns it into text and tries again
      // until its time is up.
      await waitFor(
        tab,
        'level 2 picture from the offline copy',
        async () => (await fetch('niveles/imagenes/nivel2.jpg')).ok,
        undefined,
      );
    },
  },
  {
    name: 'with reduced motion nothing moves and the game plays the same',
    needs: ['reducedMotion'],
    async run({ open, home }) {
      const tab = await open({ reducedMotion: true });
      await openMenu(tab, home);
      assert.ok(
        await tab.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches, undefined),
        `${tab.engine}: the browser does not ask for reduced motion`,
      );
      await openLevel(tab, 1);
      await solve(tab, 1);
      await waitDialogs(tab, ['myModal1']);
      // Read once, not polled, so motion under way as the dialog opens is caught instead of waited
      // out. A CSS transition has no animationName and is listed by its class name.
      const moving = await tab.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .map((a) => (a as CSSAnimation).animationName ?? a.constructor.name),
        undefined,
      );
      assert.deepEqual(moving, [], `${tab.engine}: moving with reduced motion`);
      // getAnimations does not list motion that a script draws frame by frame, so the celebration
      // is looked for by its element.
      assert.equal(
        await tab.evaluate(() => document.querySelectorAll('.celebration').length, undefined),
        0,
      );
      await tab.press('Escape');
      await waitDialogs(tab, []);
      await waitText(tab, helpButton, `${texts.helpButtonLabel}1`);
    },
  },
];
