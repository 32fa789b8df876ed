// The steps the engine flows share, over the thin driver layer (tools/browser/engines.ts).
// Functions handed to `evaluate` run in the page: they use nothing but their argument.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { solutionOf, wordsOf, type LevelRecord } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { progressSettings } from '../../src/settings.ts';
import { texts } from '../../src/strings.ts';
import type { Tab } from '../../tools/browser/engines.ts';
import {
  deleteDurable,
  durableCopy,
  flags,
  holdDurable,
  readDurable,
  readLocal,
  releaseDurable,
  writeDurable,
  writeLocal,
  type Entries,
} from '../in-page.ts';

export { flags, texts };

/**
 * Reads `read` until `done` holds for what it gave, every 50 ms, for at most `timeoutMs`; fails
 * naming `what` and the last answer. Every wait of the flows is one of these.
 */
async function poll<T>(
  tab: Tab,
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 5_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (!done(last)) {
    if (Date.now() > until) {
      assert.fail(
        `${tab.engine}: waited ${timeoutMs} ms for ${what}; last seen ${JSON.stringify(last)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

/** Polls `check` in the page until it returns true. */
export function waitFor<A>(
  tab: Tab,
  what: string,
  check: (arg: A) => unknown,
  arg: A,
  timeoutMs?: number,
): Promise<void> {
  return poll(
    tab,
    what,
    // A page being loaded anew has no context to ask for a moment: ask again.
    () => tab.evaluate(check, arg).catch((error: unknown) => `(${String(error)})`),
    (answer) => answer === true,
    timeoutMs,
  );
}

export const textOf = (tab: Tab, css: string) =>
  tab.evaluate((c) => document.querySelector(c)?.textContent ?? null, css);

/** Waits until the element's text, trimmed, is exactly `expected`. */
export function waitText(tab: Tab, css: string, expected: string, timeoutMs?: number) {
  return waitFor(
    tab,
    `${css} to read "${expected}"`,
    ({ c, want }) => {
      const text = document.querySelector(c)?.textContent?.trim() ?? null;
      return text === want || text;
    },
    { c: css, want: expected },
    timeoutMs,
  );
}

/** Waits until an element matching `css` is there and drawn with a size (or until none is). */
export function waitShown(tab: Tab, css: string, shown = true, timeoutMs?: number) {
  return waitFor(
    tab,
    `${css} ${shown ? 'shown' : 'gone'}`,
    ({ c, want }) => {
      const element = document.querySelector(c);
      const visible =
        !!element &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden';
      return visible === want;
    },
    { c: css, want: shown },
    timeoutMs,
  );
}

export async function openMenu(tab: Tab, home: string): Promise<void> {
  await tab.goto(home);
  await waitMenu(tab);
}

/** Waits for the main menu with its count (a navigation before then would cut its loads short). */
export async function waitMenu(tab: Tab): Promise<void> {
  await waitFor(
    tab,
    'the help count',
    () => /^\d+$/.test(document.getElementById('numayudas')?.textContent ?? ''),
    undefined,
  );
}

export const clickButton = (tab: Tab, text: string) => tab.click('button', text);

/** Sets browser storage before the game's first load, from a plain file of its origin. */
export async function seed(tab: Tab, home: string, entries: Entries) {
  await tab.goto(new URL('robots.txt', home).href);
  await tab.evaluate(() => localStorage.clear(), undefined);
  await tab.evaluate(writeLocal, entries);
}

export const localEntries = (tab: Tab) => tab.evaluate(readLocal, undefined);

/** Everything in the game's durable copy. */
export const durableEntries = (tab: Tab) => tab.evaluate(readDurable, durableCopy);

/** Sets progress behind the game's back in both copies, as a later run would find it. */
export async function writeEverywhere(tab: Tab, entries: Entries): Promise<void> {
  await tab.evaluate(writeLocal, entries);
  await tab.evaluate(writeDurable, { ...durableCopy, entries });
}

export const forgetDurable = (tab: Tab) => tab.evaluate(deleteDurable, durableCopy);

/**
 * Holds the game's database from `tab`, a page of its origin that is not the game, as a slow
 * disk would; the returned step lets it go.
 */
export async function holdDatabase(tab: Tab): Promise<() => Promise<void>> {
  await tab.evaluate(holdDurable, durableCopy);
  return () => tab.evaluate(releaseDurable, undefined);
}

/** Polls the durable copy until it holds `expected` exactly. */
export function waitDurable(tab: Tab, expected: Entries): Promise<void> {
  return poll(
    tab,
    `the durable copy to hold ${JSON.stringify(expected)}`,
    () => durableEntries(tab),
    (entries) => isDeepStrictEqual(entries, expected),
  );
}

const openDialogs = (tab: Tab) =>
  tab.evaluate(
    () => Array.from(document.querySelectorAll('dialog[open]')).map((d) => d.id),
    undefined,
  );

/** What has focus: its id, or its tag and text. */
const focused = (tab: Tab) =>
  tab.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return element.id ? `#${element.id}` : `${element.tagName}: ${element.textContent?.trim()}`;
  }, undefined);

export function waitFocused(tab: Tab, expected: string): Promise<void> {
  return poll(
    tab,
    `focus on ${expected}`,
    () => focused(tab),
    (now) => now === expected,
    3_000,
  );
}

/**
 * A pass's or a skip's dialog opens once the tap has had its turn at the durable copy, which
 * may wait for the database up to the game's own limit: this waits that long and more.
 */
export function waitDialogs(tab: Tab, expected: string[]): Promise<void> {
  return poll(
    tab,
    `the open dialogs to be [${expected.join()}]`,
    () => openDialogs(tab),
    (now) => now.join() === expected.join(),
    progressSettings.tapWaitMs + 5_000,
  );
}

function record(level: number): LevelRecord {
  const found = levels[level - 1];
  if (!found) throw new Error(`no level ${level}`);
  return found;
}

export const wordsOfLevel = (level: number) => wordsOf(record(level));

const TILES = '[role="group"][aria-label="Sílabas"] button';

async function pressTiles(tab: Tab, tiles: readonly string[]): Promise<void> {
  for (const tile of tiles) await tab.click(TILES, tile);
}

/** The tile whose press completes the level when its words are built in order. */
export const lastTileOf = (level: number) => solutionOf(record(level)).flat().at(-1);

/** Every press of the level's solution but the last, which would complete it. */
export const solveAllButTheLast = (tab: Tab, level: number) =>
  pressTiles(tab, solutionOf(record(level)).flat().slice(0, -1));

/** Builds the level's three words; the last press completes the level. */
export const solve = (tab: Tab, level: number) => pressTiles(tab, solutionOf(record(level)).flat());

export async function openList(tab: Tab): Promise<void> {
  await clickButton(tab, texts.playButton);
  await waitShown(tab, '#nivel1');
}

/** The buttons the page heard clicked since the last `hearClicks`, by id. */
interface HeardClicks {
  __heardClicks?: string[];
}

/** From now on, the page notes each click it receives. */
const hearClicks = (tab: Tab) =>
  tab.evaluate(() => {
    const page = window as unknown as HeardClicks;
    if (!page.__heardClicks) {
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          const button = target?.closest('button')?.id;
          // Where a click missed every button, where it fell and what it fell on, to tell a
          // screen that moved under the pointer from a pointer sent astray.
          const place = `at ${Math.round((event as MouseEvent).clientX)},${Math.round((event as MouseEvent).clientY)}`;
          const what = `${target?.tagName ?? '?'}${target?.id ? `#${target.id}` : ''}${target?.className && typeof target.className === 'string' ? `.${target.className.split(' ').join('.')}` : ''}`;
          page.__heardClicks?.push(button || `${what} ${place}, scrolled ${Math.round(scrollY)}`);
        },
        { capture: true },
      );
    }
    page.__heardClicks = [];
  }, undefined);

interface WatchedPlace {
  __watchedPlace?: string[];
}

/** From now on, the page notes each frame where element `id`'s top has moved, for a second. */
const watchPlace = (tab: Tab, id: string) =>
  tab.evaluate((watched) => {
    const page = window as unknown as WatchedPlace;
    const seen: string[] = [];
    page.__watchedPlace = seen;
    const started = performance.now();
    // A method, not a named function: the page is handed this function as text.
    const watch = {
      last: '',
      look(): void {
        const rect = document.getElementById(watched)?.getBoundingClientRect();
        const top = rect ? String(Math.round(rect.top)) : 'none';
        const at = Math.round(performance.now() - started);
        if (top !== watch.last) seen.push(`${top}@${at}ms`);
        watch.last = top;
        if (at < 1000 && page.__watchedPlace === seen) requestAnimationFrame(() => watch.look());
      },
    };
    watch.look();
  }, id);

const heardClicks = (tab: Tab) =>
  tab.evaluate(() => (window as unknown as HeardClicks).__heardClicks ?? [], undefined);

export async function openLevel(tab: Tab, level: number): Promise<void> {
  await openList(tab);
  const button = `nivel${level}`;
  // The first level opened fetches the level screen's code, the level's record and its
  // picture: WebKit on a busy machine has taken over 5 s for them. Until it is ready, the
  // wait notes where the page is, which a failure then reports.
  const ready = () =>
    waitFor(
      tab,
      `level ${level} ready`,
      () =>
        (document.getElementById('demo')?.textContent ?? '') !== '' ||
        `${document.getElementById('app')?.dataset['screen'] ?? '?'} at "${location.hash}"`,
      undefined,
      15_000,
    );
  await hearClicks(tab);
  await watchPlace(tab, button);
  await tab.click(`#${button}`);
  try {
    await ready();
  } catch (error) {
    // Now and then in WebKit the driver has reported a click on a level button done and the
    // page stayed on the list. A click the page heard and did not open the level with is the
    // game's fault (or landed elsewhere), and fails here naming what was heard; one that never
    // reached the page was lost by the driver, and is tried once more.
    const heard = await heardClicks(tab);
    if (heard.length > 0) {
      const box = await tab.evaluate((id) => {
        const rect = document.getElementById(id)?.getBoundingClientRect();
        return rect
          ? `${Math.round(rect.x)},${Math.round(rect.y)} ${Math.round(rect.width)}×${Math.round(rect.height)}`
          : 'gone';
      }, button);
      const moves = await tab.evaluate(
        () => (window as unknown as WatchedPlace).__watchedPlace ?? [],
        undefined,
      );
      assert.fail(
        `${(error as Error).message}; the page heard clicks on ${heard.join(', ')}; #${button} is now at ${box}, its top by frame since the click was asked for: ${moves.join(' ')}`,
      );
    }
    console.warn(`${tab.engine}: the click on #${button} never reached the page; clicking again`);
    await tab.click(`#${button}`);
    await ready();
  }
}

export const helpButton = '#demo button';

export async function waitRoute(tab: Tab, hash: string): Promise<void> {
  await waitFor(
    tab,
    `the address ${hash}`,
    (want) => location.hash === want || location.hash,
    hash,
  );
}
