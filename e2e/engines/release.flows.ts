// A new release while the game is open, in every engine: the server's files are swapped for
// the next build's (every code file named anew) and every screen is opened without the player
// reloading. In a page the offline copy's worker does not control yet, the old rules screen's
// file answers 404 and the game loads the page anew at once, the screen opened again; in a
// page it controls, every old file still comes from the offline copy. The new release waits
// until every tab of the game is closed: the next start after that is the new release.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Tab } from '../../tools/browser/engines.ts';
import type { Flow } from './flow.ts';
import {
  clickButton,
  openLevel,
  solve,
  texts,
  waitFor,
  waitMenu,
  waitShown,
  waitText,
} from './steps.ts';

/** How each engine reports an old code file that answers 404. */
const OLD_FILE_GONE =
  /status of 404|disallowed MIME type|dynamically imported module|Importing a module script failed/i;

/** How each engine reports a code file that failed once. */
const SCRIPT_LOST =
  /status of 503|disallowed MIME type|dynamically imported module|Importing a module script failed|Velmiro start/i;

const controlled = (tab: Tab) =>
  tab.evaluate(() => !!navigator.serviceWorker.controller, undefined);

/** The address of the release's main script, as the page names it. */
const mainScript = (tab: Tab) =>
  tab.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[data-main]')?.dataset['main'] ?? '',
    undefined,
  );

/** The new release's worker, installed and waiting for the old one's pages to go. */
const waitingWorker = (tab: Tab) =>
  waitFor(
    tab,
    "the new release's worker waiting",
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.waiting) await registration?.update().catch(() => undefined);
      return !!registration?.waiting;
    },
    undefined,
    20_000,
  );

/** Opens a menu screen, waits for `shown`, and goes back to the menu. */
async function visit(tab: Tab, button: string, what: string, shown: () => unknown) {
  await clickButton(tab, button);
  // A reload for the new release is on the way: longer than a screen's usual wait.
  await waitFor(tab, what, shown, undefined, 20_000);
}

/** The first script lost once, before the worker exists: the game starts all the same. */
const firstScriptLost: Flow = {
  name: "the game's main script lost once: the game starts and its menu works",
  async run({ open, serveOwn, shot }) {
    const server = await serveOwn({ loseOnce: /\/assets\/index-[\w-]+\.js$/ });
    const tab = await open();
    await tab.goto(server.url);
    await waitMenu(tab);
    await shot(tab, 'main-script-lost-menu');
    await clickButton(tab, texts.playButton);
    await waitFor(
      tab,
      'the level list',
      () => !!document.getElementById('nivel1'),
      undefined,
      15_000,
    );
    const how = await tab.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
      undefined,
    );
    console.log(`  ${tab.engine}: after the main script was lost once, the page came by ${how}`);
    // The engine's word on the lost file is expected, and there; nothing else.
    const errors = await tab.takeErrors();
    console.log(errors.map((error) => `    ${tab.engine}: ${error}`).join('\n'));
    assert.deepEqual(
      errors.filter((error) => !SCRIPT_LOST.test(error)),
      [],
    );
  },
};

/**
 * From the main menu: plays level 1, and back through the list (level 2 unlocked) to the menu,
 * all in this very page (a navigation would give the page to the worker).
 */
async function passLevelOneInPage(tab: Tab): Promise<void> {
  await openLevel(tab, 1);
  await solve(tab, 1);
  await waitShown(tab, '#myModal1');
  await tab.press('Escape');
  await clickButton(tab, texts.backButton);
  await waitShown(tab, '#nivel2');
  await tab.back();
  await waitMenu(tab);
}

/** The next start once the browser is closed (every tab of it) is the new release. */
const takenOverOnceClosed: Flow = {
  name: 'a new release takes over once every tab is closed, progress kept',
  needs: ['restart'],
  limitMs: 60_000,
  async run({ open, serveReleases }) {
    const server = await serveReleases();
    const profile = await mkdtemp(join(tmpdir(), 'velmiro-release-'));
    try {
      const tab = await open({ profile });
      await tab.goto(server.url);
      await waitMenu(tab);
      await tab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined), undefined);
      await tab.reload();
      await waitMenu(tab);
      assert.ok(await controlled(tab), 'the worker controls the page');
      const first = await mainScript(tab);
      await passLevelOneInPage(tab);

      await server.swap();
      await waitingWorker(tab);
      // While the game is open it stays on its release, even across a reload.
      await tab.reload();
      await waitMenu(tab);
      assert.equal(await mainScript(tab), first, 'the open game keeps its release');
      assert.deepEqual(await tab.takeErrors(), []);
      await tab.close();

      const again = await open({ profile });
      await again.goto(server.url);
      await waitMenu(again);
      assert.notEqual(await mainScript(again), first, 'the next start is the new release');
      await waitText(again, '#numayudas', '1');
      await clickButton(again, texts.playButton);
      await waitShown(again, '#nivel2');
      assert.deepEqual(await again.takeErrors(), []);
      await again.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  },
};

export const releaseFlows: Flow[] = [
  firstScriptLost,
  takenOverOnceClosed,
  ...[false, true].map((workerInCharge): Flow => ({
    name: `a new release while the game is open, ${workerInCharge ? 'the worker in charge' : 'before the worker takes charge'}`,
    limitMs: 60_000,
    async run({ open, serveReleases, shot }) {
      const server = await serveReleases();
      const tab = await open();
      await tab.goto(server.url);
      await waitMenu(tab);
      await tab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined), undefined);
      if (workerInCharge) {
        await tab.reload();
        await waitMenu(tab);
      }
      assert.equal(await controlled(tab), workerInCharge);
      await passLevelOneInPage(tab);

      await tab.takeErrors();
      await server.swap();
      await tab.evaluate(() => {
        (window as { beforeRelease?: boolean }).beforeRelease = true;
      }, undefined);
      await visit(
        tab,
        texts.rulesButton,
        'the rules slideshow',
        () => document.querySelectorAll('#myCarousel img').length === 6,
      );
      await shot(tab, `release-rules-${workerInCharge ? 'controlled' : 'uncontrolled'}`);
      const samePage = await tab.evaluate(
        () => !!(window as { beforeRelease?: boolean }).beforeRelease,
        undefined,
      );
      assert.equal(samePage, workerInCharge, 'the page was loaded anew only where it had to be');
      await tab.back();
      await waitMenu(tab);
      await visit(tab, texts.sharingButton, 'the follow button', () =>
        [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('Sígueme')),
      );
      await tab.back();
      await waitText(tab, '#numayudas', '1');
      await openLevel(tab, 2);
      await waitShown(tab, '#foto');
      // The engine's own word on the old files gone from the server is expected; nothing else.
      const unexpected = (await tab.takeErrors()).filter((error) => !OLD_FILE_GONE.test(error));
      assert.deepEqual(unexpected, []);
    },
  })),
];
