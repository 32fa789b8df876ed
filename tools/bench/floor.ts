// The floor page: the cheapest page that does the main menu's job, showing the player's help
// count. It is cut from the built page itself, so it cannot drift from the game's first frame:
// the same menu markup (title bar, four buttons with their icons, the count, the footer line)
// and the same style sheet, inline, as the game has it; the least script that shows the count
// the player has (one read of browser storage, written in as the parser reaches the count); no
// other request, and nothing the first frame does not show (the closed dialog, the hidden
// overlay). It is served as the game's page is, with the same policy header: its style is the
// game's to the byte, so the header's hash allows it, and the server adds its script's hash
// (`FLOOR_SCRIPT`). And it comes back as the game's page does: once loaded, it registers the
// least service worker that serves it offline (`FLOOR_WORKER`), so a returning visit to it is
// answered by its worker, as a returning visit to the game is by the game's. What a phone
// needs to show it is the least the main menu can cost, so the game's start-up is judged as a
// multiple of it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_FILE = 'bench-floor.html';

const APP_OPEN = /<div id="app"[^>]*>/;
const STYLE = /<style>[\s\S]*?<\/style>/;
const VIEWPORT = /<meta name="viewport"[^>]*>/;
const TITLE = /<title>[\s\S]*?<\/title>/;
const LANG = /<html lang="([^"]+)"/;
const COUNT = '<span id="numayudas"></span>';
// Chromium's wait for the menu's last element, as the game's page has it: without it a parser
// that stops at the body's start would paint a frame of bare background first, and the floor
// would pay for a frame the game does not. The element the game's names (the hidden overlay's
// spinner) is cut from the floor, so the floor's wait names its own last element, as the
// game's does, rather than lean on the parse's end to release a wait for one never coming.
const RENDER_AFTER = /<link rel="expect"[^>]*>/;
const FLOOR_END = 'floor-end';

export const FLOOR_WORKER_FILE = 'bench-floor-sw.js';
/** What the bench adds to a build: none of it is the game's. */
export const FLOOR_FILES: readonly string[] = [FLOOR_FILE, FLOOR_WORKER_FILE];

/**
 * The floor's one script: the count as browser storage has it (the game's fast copy), or the
 * first visit's 1, written in as soon as the parser has made the count's element; and, once
 * the page has loaded (as the game registers its own), its worker.
 */
export const FLOOR_SCRIPT =
  "new MutationObserver((_, seen) => { const count = document.getElementById('numayudas');" +
  " if (count) { count.textContent = localStorage.getItem('ayudas') ?? '1'; seen.disconnect(); } })" +
  '.observe(document, { childList: true, subtree: true });' +
  ` addEventListener('load', () => navigator.serviceWorker?.register('${FLOOR_WORKER_FILE}'));`;

/**
 * The floor's service worker, the least that serves the page offline: it keeps the page in
 * the browser's cache as it installs, and answers each visit with it, read from that cache
 * once per life of the worker and held (as the game's worker holds its page). The body is
 * handed over as read, so the headers that described the server's encoding of it go.
 */
export const FLOOR_WORKER = `const PAGE = new URL('${FLOOR_FILE}', self.registration.scope).href;
let held;
const read = async () => {
  const cached = await caches.match(PAGE);
  if (!cached) return undefined;
  const headers = new Headers(cached.headers);
  for (const name of ['content-encoding', 'content-length', 'transfer-encoding']) headers.delete(name);
  return { body: await cached.arrayBuffer(), status: cached.status, headers };
};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open('floor').then((cache) => cache.add(PAGE)));
});
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  held ??= read();
  event.respondWith(
    held.then((page) => {
      if (page) return new Response(page.body, { status: page.status, headers: page.headers });
      held = undefined;
      return fetch(event.request);
    }),
  );
});
`;

/** Where the element opened at `start` ends, counting nested elements of its own tag. */
function endOf(markup: string, start: number, tag: string): number {
  const tags = new RegExp(`<(/?)${tag}(?=[\\s>])[^>]*>`, 'g');
  tags.lastIndex = start;
  let depth = 0;
  for (let found = tags.exec(markup); found; found = tags.exec(markup)) {
    depth += found[1] ? -1 : 1;
    if (depth === 0) return found.index + found[0].length;
  }
  throw new Error(`floor: <${tag}> at ${start} is never closed`);
}

/** `markup` without the elements whose opening tag matches `open` (a `<tag` then attributes). */
function without(markup: string, open: RegExp): string {
  for (let found = open.exec(markup); found; found = open.exec(markup)) {
    const tag = /^<([a-z][\w-]*)/.exec(found[0])![1]!;
    markup = markup.slice(0, found.index) + markup.slice(endOf(markup, found.index, tag));
  }
  return markup;
}

const required = (page: string, pattern: RegExp, what: string) => {
  const found = pattern.exec(page);
  if (!found) throw new Error(`floor: the built page has no ${what}`);
  return found;
};

/** `markup` with an id on its last opening element, which the floor's first frame waits for. */
function withLastId(markup: string): string {
  const last = [...markup.matchAll(/<[a-z][\w-]*(?=[\s>])/g)].at(-1);
  if (!last) throw new Error('floor: the built menu has no element');
  const at = last.index + last[0].length;
  return `${markup.slice(0, at)} id="${FLOOR_END}"${markup.slice(at)}`;
}

/** The floor page cut from `builtPage`, the game's built index.html. */
export function floorPage(builtPage: string): string {
  const appStart = required(builtPage, APP_OPEN, 'menu (#app)').index;
  // Closed dialogs and hidden elements draw nothing in the first frame.
  const menu = without(
    builtPage.slice(appStart, endOf(builtPage, appStart, 'div')),
    /<dialog[\s>]|<[a-z][\w-]*\s[^>]*?\shidden(?=[\s>=])[^>]*>/,
  );
  if (!menu.includes(COUNT)) throw new Error('floor: the built menu has no empty count');
  const waits = RENDER_AFTER.test(builtPage);
  const head = [
    '<meta charset="UTF-8">',
    required(builtPage, VIEWPORT, 'viewport')[0],
    waits ? `<link rel="expect" href="#${FLOOR_END}" blocking="render">` : '',
    required(builtPage, TITLE, 'title')[0],
    required(builtPage, STYLE, 'inline style sheet')[0],
    `<script>${FLOOR_SCRIPT}</script>`,
  ].join('');
  const lang = required(builtPage, LANG, 'language')[1]!;
  return (
    `<!doctype html><html lang="${lang}"><head>${head}</head><body>` +
    `${waits ? withLastId(menu) : menu}</body></html>\n`
  );
}

/** Adds the floor page and its worker to a build, beside the game's own. */
function writeFloor(dist: string): void {
  writeFileSync(join(dist, FLOOR_FILE), floorPage(readFileSync(join(dist, 'index.html'), 'utf8')));
  writeFileSync(join(dist, FLOOR_WORKER_FILE), FLOOR_WORKER);
}

/**
 * How a bench's server serves the floor beside the game: the page written into the build, and
 * its script allowed by the policy header. One together, so that no server has one without
 * the other.
 */
export const servingTheFloor = {
  addFiles: writeFloor,
  allowScripts: [FLOOR_SCRIPT],
} as const;

/** What the floor page is, for a run's notes. */
export function floorNote(dist: string): string {
  const page = readFileSync(join(dist, FLOOR_FILE), 'utf8');
  const style = STYLE.exec(page)?.[0].length ?? 0;
  return (
    `floor page: ${FLOOR_FILE}, cut from the built index.html: its menu markup and style sheet ` +
    `(${(style / 1000).toFixed(1)} KB inline), the count read from browser storage by a ` +
    `${FLOOR_SCRIPT.length}-character script, one request, the same policy header, ` +
    `a returning visit answered by its own service worker (${FLOOR_WORKER_FILE}); ` +
    `${(page.length / 1000).toFixed(1)} KB`
  );
}
