// Progress survives a crash: the browser is killed hard (SIGKILL) the moment the durable copy
// holds the tap that passes a level, then started again on the same profile. Browser storage
// alone loses such writes (it reaches the disk seconds later); the durable copy must not. The
// kill waits on the durable copy, not on a clock: a busy machine takes longer to write.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { helpButton, solve } from './play.ts';
import { durableEntries } from './stores.ts';

const RUNS = 20;
const AT_ONCE = 10;

interface RunningBrowser {
  page: Page;
  kill(): Promise<void>;
}

/** How to kill every browser still alive, so none outlives the test whatever happens. */
const running = new Set<() => Promise<void>>();

/** Starts Chromium on `profile` as its own process group, so a kill takes all of it. */
async function startBrowser(profile: string): Promise<RunningBrowser> {
  const executable = process.env.CHROME_PATH || chromium.executablePath();
  const child: ChildProcess = spawn(
    executable,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--window-size=390,844',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Listed from its start: a browser that fails to connect is killed with the rest.
  const kill = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGKILL');
    await exited;
    running.delete(kill);
  };
  running.add(kill);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium exited early:\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  return { page, kill };
}

async function openMenu(page: Page, home: string): Promise<void> {
  await page.goto(home);
  await expect(page.locator('#numayudas')).not.toBeEmpty();
}

/** Back in the game after a crash: the count of helps it kept, then the list open up to `level`. */
async function atLevelList(page: Page, home: string, helps: string, level: number): Promise<void> {
  await openMenu(page, home);
  await expect(page.locator('#numayudas')).toHaveText(helps);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.locator(`#nivel${level}`)).toBeVisible();
}

/** Kills the browser as soon as the durable copy holds `key` as `value`. */
async function confirmedThenKilled(game: RunningBrowser, key: string, value: string) {
  await expect.poll(async () => (await durableEntries(game.page))[key]).toBe(value);
  await game.kill();
}

/** Solves level 1, crash; skips level 2, crash; each time the progress must be there. */
async function crashRun(home: string): Promise<void> {
  const profile = await mkdtemp(join(tmpdir(), 'velmiro-profile-'));
  let game: RunningBrowser | undefined;
  try {
    game = await startBrowser(profile);
    await openMenu(game.page, home);
    await game.page.getByRole('button', { name: 'JUGAR' }).click();
    await game.page.locator('#nivel1').click();
    await solve(game.page, 1);
    await confirmedThenKilled(game, 'muestra2', '1');

    game = await startBrowser(profile);
    await atLevelList(game.page, home, '1', 2);
    await game.page.locator('#nivel2').click();
    await helpButton(game.page).click();
    await game.page.getByRole('button', { name: /Me rindo/ }).click();
    await confirmedThenKilled(game, 'muestra3', '1');

    game = await startBrowser(profile);
    await atLevelList(game.page, home, '0', 3);
  } finally {
    await game?.kill();
    await rm(profile, { recursive: true, force: true });
  }
}

test('passed levels survive the browser being killed once the durable copy holds them', async ({
  baseURL,
}) => {
  // Twenty browsers started and killed, ten at a time: minutes on a busy machine.
  test.setTimeout(300_000);
  const home = new URL('./', baseURL).href;
  const failures: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < RUNS) {
      const run = next++;
      await crashRun(home).catch((error: Error) => failures.push(`run ${run}: ${error.message}`));
    }
  };
  try {
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
  } finally {
    await Promise.all([...running].map((kill) => kill()));
  }
  expect(failures).toEqual([]);
});
