// npm run bench:trace: where a cold start's time goes, from a DevTools trace of each load. The
// main menu and the floor page, each on a fresh phone, at each CPU slowdown, for a first visit,
// a returning one and a returning one with the worker stopped; for each, the renderer's main
// thread from the navigation's start to the first contentful paint (where both pages show the
// count), split by what ran (parsing, script, style, layout, paint...) and the time it sat
// waiting (for the network, the worker, or the compositor's next frame). Medians over
// --loads N loads (5 by default); --slowdowns 4,6; --no-build; --port N.
import { parseArgs } from 'node:util';
import type { BrowserContext } from '@playwright/test';
import { DIST, serveBuild } from '../browser/serve-build.ts';
import { median } from './figures.ts';
import { FLOOR_FILE, floorNote, servingTheFloor } from './floor.ts';
import { inPage } from './page-calls.ts';
import { traced } from './tracing.ts';
import { COLD_SLOWDOWNS, launchBrowser, newPage, newPhone, stopServiceWorkers } from './phone.ts';

const { values: options } = parseArgs({
  options: {
    loads: { type: 'string', default: '5' },
    slowdowns: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string' },
  },
});

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; url?: string } };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.execute',
  '__metadata',
].join(',');

// The names a top-level main-thread task is counted under; the rest are "other".
const KINDS: Record<string, string> = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  'v8.compile': 'script',
  'v8.run': 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.GCCompactor': 'script',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

// The browser's own steps of committing a navigation and feeding the parser, alike for any page.
const NAVIGATION = /^(DocumentLoader|NavigationBodyLoader|DecodedDataDocumentParser)::/;

/**
 * The main thread's time from the navigation's start to the first contentful paint, split:
 * each event's own time (less its children's) goes to its kind, or its parent's; script is
 * the page's own or else the bench's helpers and the browser's; the time in no event at all
 * is "waiting".
 */
function split(events: TraceEvent[], origin: string): Record<string, number> {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) throw new Error('trace: no first contentful paint');
  const { pid, tid } = fcp;
  // The page's own navigation, not the blank document a new page starts on.
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.pid === pid && !!e.args?.data?.documentLoaderURL,
  );
  if (!start) throw new Error('trace: no navigation start');
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts >= start.ts && e.ts < fcp.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const kindOf = (event: TraceEvent, parent: string | undefined) => {
    const kind = KINDS[event.name] ?? (NAVIGATION.test(event.name) ? 'navigation' : undefined);
    if (kind !== 'script') return kind ?? parent ?? 'other';
    const url = event.args?.data?.url;
    if (url) return url.startsWith(origin) ? 'script: page' : 'script: bench, browser';
    return parent?.startsWith('script') ? parent : 'script: bench, browser';
  };
  const parts: Record<string, number> = {};
  const stack: { end: number; kind: string }[] = [];
  let busy = 0;
  for (const event of onMain) {
    while (stack.length && stack.at(-1)!.end <= event.ts) stack.pop();
    const end = Math.min(event.ts + event.dur!, fcp.ts);
    const ms = (end - event.ts) / 1000;
    const parent = stack.at(-1);
    if (parent) parts[parent.kind] = (parts[parent.kind] ?? 0) - ms;
    else busy += ms;
    const kind = kindOf(event, parent?.kind);
    parts[kind] = (parts[kind] ?? 0) + ms;
    stack.push({ end, kind });
  }
  parts['total to first paint'] = (fcp.ts - start.ts) / 1000;
  parts['waiting'] = parts['total to first paint'] - busy;
  return parts;
}

async function loadCase(
  context: BrowserContext,
  url: string,
  slowdown: number,
): Promise<Record<string, Record<string, number>>> {
  const result: Record<string, Record<string, number>> = {};
  const one = async (visit: string) => {
    const page = await newPage(context, slowdown);
    result[visit] = split(
      await traced<TraceEvent>(page, CATEGORIES, async () => {
        await page.goto(url);
        await inPage.coldDone(page);
      }),
      new URL(url).origin,
    );
    return page;
  };
  const first = await one('first');
  // Each page registers its worker, which answers the returning visits.
  await inPage.serviceWorker(first, 8000);
  await first.close();
  const returning = await one('returning');
  await stopServiceWorkers(returning);
  await returning.close();
  await (await one('stopped')).close();
  return result;
}

async function main() {
  const loads = Number(options.loads);
  const slowdowns = options.slowdowns?.split(',').map(Number) ?? COLD_SLOWDOWNS;
  const server = await serveBuild({
    build: !options['no-build'],
    ...servingTheFloor,
    ...(options.port ? { port: Number(options.port) } : {}),
  });
  const browser = await launchBrowser();
  const samples: Record<string, Record<string, number[]>> = {};
  try {
    for (let n = 0; n < loads; n++) {
      for (const slowdown of slowdowns) {
        for (const [target, url] of [
          ['game', server.url],
          ['floor', server.url + FLOOR_FILE],
        ] as const) {
          const context = await newPhone(browser);
          try {
            const cases = await loadCase(context, url, slowdown);
            for (const [visit, parts] of Object.entries(cases)) {
              const key = `${slowdown}× ${visit} ${target}`;
              for (const [part, ms] of Object.entries(parts)) {
                ((samples[key] ??= {})[part] ??= []).push(ms);
              }
            }
          } finally {
            await context.close();
          }
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const parts = [...new Set(Object.values(samples).flatMap((s) => Object.keys(s)))].sort((a, b) =>
    a === 'total to first paint' ? -1 : b === 'total to first paint' ? 1 : a.localeCompare(b),
  );
  const head = ['case', ...parts];
  const rows = Object.entries(samples).map(([key, s]) => [
    key,
    ...parts.map((part) => (s[part] ? median(s[part]).toFixed(1) : '0.0')),
  ]);
  console.log(floorNote(DIST));
  console.log(`main thread, navigation start to first contentful paint, ms (medians of ${loads})`);
  console.log([head, ...rows].map((row) => row.join('\t')).join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
