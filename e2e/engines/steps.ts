// The steps the engine flows share, over the thin driver layer (tools/browser/engines.ts).
// Functions handed to `evaluate` run in the page: they use nothing but their argument.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { solutionOf, wordsOf, type LevelRecord } from '../../src/content/level-record.ts';
import { levels } from '../../src/content/levels.ts';
import { texts } from '../../src/strings.ts';
import type { Tab } from '../../tools/browser/engines.ts';

export { texts };

/** Polls `check` in the page until it returns true; fails naming `what` and the last answer. */
export async function waitFor<A>(
  tab: Tab,
  what: string,
  check: (arg: A) => unknown,
  arg: A,
  timeoutMs = 5_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    // A page being loaded anew has no context to ask for a moment: ask again.
    last = await tab.evaluate(check, arg).catch((error: unknown) => `(${String(error)})`);
    if (last === true) return;
    if (Date.now() > until) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(
    `${tab.engine}: waited ${timeoutMs} ms for ${what}; last seen ${JSON.stringify(last)}`,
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
export async function seed(tab: Tab, home: string, entries: Record<string, string>) {
  await tab.goto(new URL('robots.txt', home).href);
  await tab.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export const flags = (...numbers: number[]): Record<string, string> =>
  Object.fromEntries(numbers.map((n) => [`muestra${n}`, '1']));

export const localEntries = (tab: Tab) =>
  tab.evaluate(() => ({ ...localStorage }) as Record<string, string>, undefined);

/** Everything in the game's durable copy (IndexedDB "velmiro" / "progreso"). */
export function durableEntries(tab: Tab): Promise<Record<string, string>> {
  return tab.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open('velmiro');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const out: Record<string, string> = {};
          if (!db.objectStoreNames.contains('progreso')) {
            db.close();
            resolve(out);
            return;
          }
          const transaction = db.transaction('progreso', 'readonly');
          const cursor = transaction.objectStore('progreso').openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            out[String(cursor.result.key)] = cursor.result.value as string;
            cursor.result.continue();
          };
          transaction.oncomplete = () => {
            db.close();
            resolve(out);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    undefined,
  );
}

/** Sets progress behind the game's back in both copies, as a later run would find it. */
export async function writeEverywhere(tab: Tab, entries: Record<string, string>): Promise<void> {
  await tab.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        const request = indexedDB.open('velmiro');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('progreso', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            transaction.objectStore('progreso').put(value, key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/** Polls the durable copy until it holds `expected` exactly. */
export async function waitDurable(tab: Tab, expected: Record<string, string>): Promise<void> {
  const until = Date.now() + 5_000;
  let last = await durableEntries(tab);
  while (!isDeepStrictEqual(last, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await durableEntries(tab);
  }
  assert.deepEqual(last, expected, `${tab.engine}: the durable copy`);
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

export async function waitFocused(tab: Tab, expected: string): Promise<void> {
  const until = Date.now() + 3_000;
  let now = await focused(tab);
  while (now !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    now = await focused(tab);
  }
  assert.equal(now, expected, `${tab.engine}: focus`);
}

export async function waitDialogs(tab: Tab, expected: string[]): Promise<void> {
  const until = Date.now() + 3_000;
  let now = await openDialogs(tab);
  while (now.join() !== expected.join() && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    now = await openDialogs(tab);
  }
  assert.deepEqual(now, expected, `${tab.engine}: open dialogs`);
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

/** Builds the level's three words; the last press completes the level. */
export const solve = (tab: Tab, level: number) => pressTiles(tab, solutionOf(record(level)).flat());

export async function openList(tab: Tab): Promise<void> {
  await clickButton(tab, texts.playButton);
  await waitShown(tab, '#nivel1');
}

export async function openLevel(tab: Tab, level: number): Promise<void> {
  await openList(tab);
  await tab.click(`#nivel${level}`);
  await waitFor(
    tab,
    `level ${level} ready`,
    () => (document.getElementById('demo')?.textContent ?? '') !== '',
    undefined,
  );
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
