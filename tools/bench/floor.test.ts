/*
 * Tests the cut page as a string, and runs the page's script and its service worker as source text
 * against hand-made browser objects. The cutting tests share one small built page and compare
 * exact markup, so a change in attribute order or whitespace shows up as a failure. The two script
 * strings go through `new Function`, whose parameters stand in for the browser globals they use.
 * Each call of the two helpers builds fresh fakes, so no counts or stored values pass between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_FILE, FLOOR_SCRIPT, FLOOR_WORKER, FLOOR_WORKER_FILE, floorPage } from './floor.ts';

// A built page as the build writes it, cut down: the policy, the first-frame script, the
// wait for the menu's last element, the inline style, links the floor has no need for, and
// a menu with a closed dialog and a hidden overlay after the footer.
const built = `<!doctype html>
<html lang="es">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'">
    <meta charset="UTF-8" /><link rel="expect" href="#spinner" blocking="render"><script data-main="./assets/index-X.js">fill()</script>
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Velmiro</title>
    <style>.menu{display:flex}</style>
    <link rel="icon" href="./icons/icon-192.png">
    <link rel="manifest" href="./manifest.webmanifest">
  </head>
  <body>
    <div id="app" tabindex="-1"><div class="screen"><nav class="menu"><button type="button"><svg class="icon" aria-hidden="true"><path d="M0 0"></path></svg><strong>AYUDAS RESTANTES: <span id="numayudas"></span></strong></button></nav><footer><p>Pie.</p></footer><dialog id="mensaje"><div><button type="button">Cerrar</button></div></dialog><div id="progressDialog" hidden><div id="spinner"></div></div></div></div>
  <script type="module">import("./assets/index-X.js")</script>
</body>
</html>`;

describe('the floor page cut from the built page', () => {
  const floor = floorPage(built);

  it('keeps the menu to the icons and its style to the byte, with its own script for the count', () => {
    // The svg survives although it carries `aria-hidden`: the cut needs whitespace straight before
    // `hidden`, and here a hyphen precedes it. The dialog and the overlay go first, so the last
    // opening tag left is the footer's `<p>`, and that is where the id lands.
    expect(floor).toContain(
      '<div id="app" tabindex="-1"><div class="screen"><nav class="menu"><button type="button">' +
        '<svg class="icon" aria-hidden="true"><path d="M0 0"></path></svg>' +
        '<strong>AYUDAS RESTANTES: <span id="numayudas"></span></strong></button></nav>' +
        '<footer><p id="floor-end">Pie.</p></footer></div></div>',
    );
    expect(floor).toContain('<style>.menu{display:flex}</style>');
    // The script closes the head, so its observer is in place before the parser reaches the body
    // and makes the count.
    expect(floor).toContain(`<script>${FLOOR_SCRIPT}</script></head>`);
    expect(floor).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    );
    // The game's page waits for its spinner, which the floor lacks: the floor waits for its own end.
    expect(floor).toContain('<link rel="expect" href="#floor-end" blocking="render">');
    expect(floor).toMatch(/^<!doctype html><html lang="es">/);
  });

  it("drops what the first frame does not show, the game's scripts and every other request", () => {
    // (The worker it registers once loaded is fetched after the first frame, as the game's is.)
    expect(floor.match(/<script/g)).toHaveLength(1);
    // The head is put together from picked pieces, so whatever is not picked is gone, while the
    // dialog and the overlay are cut out of the menu markup. 'spinner' covers both the old wait
    // link and the element it named.
    for (const gone of [
      'spinner',
      'data-main',
      'fill()',
      'import(',
      '<dialog',
      'progressDialog',
      'Cerrar',
      '<link rel="icon"',
      'manifest',
      'Content-Security-Policy',
    ]) {
      expect(floor).not.toContain(gone);
    }
  });

  // The last case cuts the page just inside the spinner's div, with four divs still open, so the
  // search for the end of `#app` runs out of tags. Matching `floor:` tells a deliberate refusal
  // from a stray TypeError.
  it.each([
    ['no inline style sheet', built.replace(/<style>.*<\/style>/, '')],
    [
      'no empty count',
      built.replace('<span id="numayudas"></span>', '<span id="numayudas">2</span>'),
    ],
    ['a menu never closed', built.slice(0, built.indexOf('</div></div>'))],
  ])('refuses a built page with %s', (_, page) => {
    expect(() => floorPage(page)).toThrow(/^floor:/);
  });

  /** Runs the floor's script on a page whose count's element comes after `later` mutations. */
  function floorScriptOn(stored: string | null, later: number) {
    const count = { textContent: '' };
    const heard: (() => void)[] = [];
    let disconnected = false;
    let parsed = 0;
    // The script disconnects through the callback's second argument, so the fake passes itself
    // there.
    class Observer {
      constructor(callback: (records: unknown[], observer: Observer) => void) {
        heard.push(() => callback([], this));
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    }
    const document = {
      getElementById: (id: string) => (id === 'numayudas' && parsed >= later ? count : null),
    };
    // Any other key reads as null, so a script asking for the wrong one would show 1 instead of
    // the stored count.
    const localStorage = { getItem: (key: string) => (key === 'ayudas' ? stored : null) };
    const onLoad: (() => void)[] = [];
    const registered: string[] = [];
    new Function(
      'MutationObserver',
      'document',
      'localStorage',
      'addEventListener',
      'navigator',
      FLOOR_SCRIPT,
    )(
      Observer,
      document,
      localStorage,
      (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
      { serviceWorker: { register: (file: string) => registered.push(file) } },
    );
    // `parsed` is the clock `getElementById` reads. With `later` at 3 the callbacks run for 0 to
    // 4: three find no element, the fourth writes the count. The fake keeps calling after
    // `disconnect`, so the fifth writes the same text again.
    for (; parsed <= later + 1; parsed++) heard.forEach((mutated) => mutated());
    // Taken before the load listeners run, so a worker registered too early would show here as 1.
    const beforeLoad = registered.length;
    onLoad.forEach((loaded) => loaded());
    return { shown: count.textContent, disconnected, beforeLoad, registered };
  }

  it.each([
    ['the stored count', '4', 3, '4'],
    ["a first visit's 1", null, 1, '1'],
  ])('shows %s once the parser has made the count', (_, stored, later, shown) => {
    expect(floorScriptOn(stored, later)).toMatchObject({ shown, disconnected: true });
  });

  it('registers its worker once the page has loaded, as the game does', () => {
    expect(floorScriptOn('2', 1)).toMatchObject({ beforeLoad: 0, registered: [FLOOR_WORKER_FILE] });
  });
});

describe("the floor's service worker", () => {
  const scope = 'http://127.0.0.1:4999/';
  // The scope ends in a slash, so this plain join equals the address the worker resolves with `new
  // URL`; the fake cache matches on that exact string.
  const page = scope + FLOOR_FILE;

  /** The worker run on a fake worker scope whose cache holds `cached` for the floor page. */
  function worker(cached: Response | undefined) {
    const listeners: Record<string, (event: unknown) => void> = {};
    const added: string[] = [];
    let reads = 0;
    const fetched: string[] = [];
    const caches = {
      open: async () => ({ add: async (url: string) => void added.push(url) }),
      // Counts misses as well as hits, and gives out a clone because a response body can be read
      // only once.
      match: async (url: string) => (reads++, url === page ? cached?.clone() : undefined),
    };
    const self = {
      registration: { scope },
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        (listeners[type] = listener),
    };
    const fetch = async (request: { url: string }) => (
      fetched.push(request.url),
      new Response('net')
    );
    new Function('self', 'caches', 'fetch', FLOOR_WORKER)(self, caches, fetch);
    const navigate = async (mode = 'navigate') => {
      let answer: Promise<Response> | undefined;
      // The handler calls `respondWith` before it returns, so `answer` is set by the next
      // statement, or stays undefined when the worker lets the request pass.
      listeners.fetch!({
        request: { mode, url: page },
        respondWith: (response: Promise<Response>) => (answer = response),
      });
      return answer && (await answer);
    };
    const install = async () => {
      // `waitUntil` swaps in the worker's own promise, so `install` resolves only after the page
      // has been added.
      let done: Promise<unknown> = Promise.resolve();
      listeners.install!({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
      await done;
    };
    return { install, navigate, added, fetched, reads: () => reads };
  }

  it('keeps the page as it installs and answers every visit from it, read once', async () => {
    const served = new Response('<p>floor</p>', {
      headers: { 'content-type': 'text/html', 'content-encoding': 'gzip', 'content-length': '9' },
    });
    const floor = worker(served);
    await floor.install();
    // Adding only records the address; what the cache later answers is the `served` response given
    // above.
    expect(floor.added).toEqual([page]);
    // The second visit shows that the held body can be used again: each answer is a new Response
    // built from the same buffer.
    for (let visit = 0; visit < 2; visit++) {
      const answer = await floor.navigate();
      expect(await answer!.text()).toBe('<p>floor</p>');
      expect(answer!.headers.get('content-type')).toBe('text/html');
      // The body goes as read: an encoding header left on it would have it decoded again.
      expect(answer!.headers.get('content-encoding')).toBeNull();
    }
    expect(floor.reads()).toBe(1);
    expect(floor.fetched).toEqual([]);
  });

  it('leaves other requests to the network, and fetches a page its cache lacks', async () => {
    const floor = worker(undefined);
    // This request returns before the cache is touched, so the two reads counted below come from
    // the two page visits alone.
    expect(await floor.navigate('no-cors')).toBeUndefined();
    expect(await (await floor.navigate())!.text()).toBe('net');
    await floor.navigate();
    // Not held as missing: each visit looks again.
    expect(floor.reads()).toBe(2);
  });
});
