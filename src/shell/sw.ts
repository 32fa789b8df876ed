// The offline copy's service worker: every file of the game from the precache, and the page
// with the durable progress copy written in (count-in-page.ts). A new version waits until
// the game is next started: it never takes over a running game.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { progressKeys } from '../rules/progress.ts';
import { offlineSettings } from '../settings.ts';
import { withDurableCopy } from './count-in-page.ts';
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

async function durableCopy(): Promise<ReadonlyMap<string, string> | undefined> {
  durable ??= openIndexedDbBackend();
  const backend = await durable;
  return backend ? await backend.load(progressKeys.map(({ key }) => key)) : undefined;
}

/** The durable copy, unless it takes longer than the page can wait for it. */
function durableCopySoon(): Promise<ReadonlyMap<string, string> | undefined> {
  return Promise.race([
    durableCopy().catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, offlineSettings.pageCountWaitMs)),
  ]);
}

async function page(): Promise<Response> {
  const [cached, copy] = await Promise.all([matchPrecache('index.html'), durableCopySoon()]);
  if (!cached) return fetch(new URL('index.html', self.registration.scope));
  if (copy === undefined || copy.size === 0) return cached;
  const html = withDurableCopy(await cached.text(), copy);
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
