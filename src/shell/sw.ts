// The offline copy's service worker: every file of the game from the precache, and the page
// with the durable progress copy written in (count-in-page.ts). A new version waits until
// the game is next started: it never takes over a running game.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { progressKeys } from '../rules/progress.ts';
import { offlineSettings } from '../settings.ts';
import { aroundCopy, copyElement } from './count-in-page.ts';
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

interface CachedPage {
  readonly before: string;
  readonly after: string;
  readonly status: number;
  readonly headers: Headers;
}

// What describes the bytes the server sent, not the page rebuilt here: the body below is new
// text (the durable copy written in), sent in two parts, plain UTF-8. A kept encoding would
// have the engine decode plain text as gzip.
const SERVED_BODY_HEADERS = [
  'content-encoding',
  'content-length',
  'content-range',
  'accept-ranges',
  'transfer-encoding',
  'etag',
  'last-modified',
  'content-md5',
  'digest',
  'content-digest',
  'repr-digest',
];

/** The served page's headers, less those of its old body, for the body rebuilt here. */
function rebuiltPageHeaders(served: Headers): Headers {
  const headers = new Headers(served);
  for (const name of SERVED_BODY_HEADERS) headers.delete(name);
  headers.set('content-type', 'text/html; charset=utf-8');
  return headers;
}

// The precached page, read once per life of the worker: this worker's version of it never
// changes. A failed read is tried again at the next navigation.
let cachedPage: Promise<CachedPage | undefined> | undefined;

async function readPage(): Promise<CachedPage | undefined> {
  const cached = await matchPrecache('index.html');
  if (!cached) return undefined;
  return {
    ...aroundCopy(await cached.text()),
    status: cached.status,
    headers: rebuiltPageHeaders(cached.headers),
  };
}

/**
 * The page, streamed: everything up to the durable copy's place at once, so the browser parses
 * the head while the copy is still being read, then the copy and the rest.
 */
async function page(): Promise<Response> {
  const copy = durableCopySoon();
  cachedPage ??= readPage().catch(() => undefined);
  const parts = await cachedPage;
  if (!parts) {
    cachedPage = undefined;
    return fetch(new URL('index.html', self.registration.scope));
  }
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(encoder.encode(parts.before));
      const entries = await copy;
      const written = entries && entries.size > 0 && parts.after !== '' ? copyElement(entries) : '';
      controller.enqueue(encoder.encode(written + parts.after));
      controller.close();
    },
  });
  return new Response(body, { status: parts.status, headers: parts.headers });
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
