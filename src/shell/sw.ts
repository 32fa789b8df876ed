// The offline copy's service worker: every file of the game from the precache, and the page
// with the durable copy's help count written in (count-in-page.ts). A new version waits until
// the game is next started: it never takes over a running game.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { HELP_KEY } from '../rules/progress.ts';
import { offlineSettings } from '../settings.ts';
import { withDurableCount } from './count-in-page.ts';
import type { DurableBackend } from './durable/durable-backend.ts';
import { openIndexedDbBackend } from './durable/indexeddb-backend.ts';

// The worker's own globals, as far as it uses them (the page's DOM types are in scope here).
interface NavigationEvent extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
declare const self: {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  readonly registration: { readonly scope: string };
  addEventListener(type: 'fetch', listener: (event: NavigationEvent) => void): void;
};

// Opened once per life of the worker.
let durable: Promise<DurableBackend | null> | undefined;

async function durableCount(): Promise<string | undefined> {
  durable ??= openIndexedDbBackend();
  const backend = await durable;
  return backend ? (await backend.load([HELP_KEY])).get(HELP_KEY) : undefined;
}

/** The copy's count, unless it takes longer than the page can wait for it. */
function durableCountSoon(): Promise<string | undefined> {
  return Promise.race([
    durableCount().catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, offlineSettings.pageCountWaitMs)),
  ]);
}

async function page(): Promise<Response> {
  const [cached, count] = await Promise.all([matchPrecache('index.html'), durableCountSoon()]);
  if (!cached) return fetch(new URL('index.html', self.registration.scope));
  if (count === undefined) return cached;
  const html = withDurableCount(await cached.text(), count);
  return new Response(html, { status: cached.status, headers: cached.headers });
}

// Every navigation is the one page, but for the few other files (robots.txt) opened directly.
const isPage = (url: URL) => !/\.\w+$/.test(url.pathname) || url.pathname.endsWith('.html');

self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate' || !isPage(new URL(event.request.url))) return;
  event.respondWith(page());
  // Answered: the precache's own listener below must not answer it again.
  event.stopImmediatePropagation();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
