// npm run test:engines — builds the game and walks the player's flows (e2e/engines/) in
// Chromium, Firefox and WebKit. Each flow has a time limit; past it the browser is killed and
// the flow fails with the engine's name and its own. Page errors and console errors fail the
// flow. Where an engine is missing, the run stops with one line naming the packages.
//   --only firefox,webkit   engines to run    --grep TEXT   flows whose name holds TEXT
//   --workers N             flows at once     --no-build    serve dist/ as it is
import { mkdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { flows } from '../../e2e/engines/flows.ts';
import type { Flow, FlowContext } from '../../e2e/engines/flow.ts';
import { engines, type Engine, type Tab } from './engines.ts';
import { freePort } from './free-port.ts';
import { buildNextRelease } from './next-release.ts';
import { serveBuild, type ServedBuild } from './serve-build.ts';
import { TimeLimit, withinLimit } from './time-limit.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const SHOTS = join(ROOT, 'test-results', 'engines');
const DEFAULT_LIMIT_MS = 30_000;

const { values } = parseArgs({
  options: {
    only: { type: 'string' },
    grep: { type: 'string' },
    workers: { type: 'string', default: '6' },
    'no-build': { type: 'boolean', default: false },
  },
});

const found = engines();
if ('missing' in found) {
  console.error(`engines: ${found.missing}`);
  process.exit(1);
}
const chosen = values.only ? values.only.split(',') : null;
const running = found.filter((engine) => !chosen || chosen.includes(engine.name));
const picked = flows.filter((flow) => !values.grep || flow.name.includes(values.grep));
if (running.length === 0 || picked.length === 0) {
  console.error('engines: no engine or no flow matches');
  process.exit(1);
}

await rm(SHOTS, { recursive: true, force: true });
const pageScript = await readFile(join(import.meta.dirname, 'page-probe.js'), 'utf8');
const shared = await serveBuild({ build: !values['no-build'], pageScript });

// Built once, for the flows that swap it in, and only when one asks.
let nextBuild: Promise<string> | undefined;
const nextRelease = () =>
  (nextBuild ??= buildNextRelease(join(ROOT, 'test-results', 'next-release')));

type Outcome = 'passed' | 'failed' | 'cannot run here';
interface Result {
  engine: string;
  flow: string;
  outcome: Outcome;
  ms: number;
  detail?: string;
}

async function runOne(engine: Engine, flow: Flow): Promise<Result> {
  const started = Date.now();
  const result = (outcome: Outcome, detail?: string): Result => ({
    engine: engine.name,
    flow: flow.name,
    outcome,
    ms: Date.now() - started,
    ...(detail ? { detail } : {}),
  });
  const reason = flow.needs?.map((need) => engine.cannot[need]).find((why) => why !== null);
  if (reason) return result('cannot run here', reason);

  const tabs: Tab[] = [];
  const servers: ServedBuild[] = [];
  const context: FlowContext = {
    engine,
    home: shared.url,
    async open(options) {
      const tab = await engine.launch(options);
      tabs.push(tab);
      return tab;
    },
    async serveOwn(options) {
      const server = await serveBuild({ build: false, pageScript, ...options });
      servers.push(server);
      return server;
    },
    async serveReleases() {
      const port = await freePort();
      let served = await serveBuild({ build: false, pageScript, port });
      servers.push({ url: served.url, close: () => served.close() });
      return {
        url: served.url,
        async swap() {
          const dist = await nextRelease();
          await served.close();
          served = await serveBuild({ build: false, pageScript, port, dist });
        },
        close: () => served.close(),
      };
    },
    async shot(tab, name) {
      // WebKit's driver may hand back the last frame it kept: let a fresh one be drawn first.
      await tab.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        undefined,
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      await mkdir(join(SHOTS, engine.name), { recursive: true });
      await tab.screenshot(join(SHOTS, engine.name, `${name}.png`));
    },
  };
  const limit = flow.limitMs ?? DEFAULT_LIMIT_MS;
  const until = Date.now() + limit;
  const overrun = `${engine.name} · ${flow.name}: no end within ${limit / 1000} s`;
  let failure: string | null = null;
  let hung = false;
  try {
    await withinLimit(flow.run(context), until, overrun);
    const errors: string[] = [];
    for (const tab of tabs) errors.push(...(await withinLimit(tab.takeErrors(), until, overrun)));
    if (errors.length > 0) failure = `errors in the page:\n${errors.join('\n')}`;
  } catch (error) {
    hung = error instanceof TimeLimit;
    failure = hung
      ? overrun
      : error instanceof Error
        ? (error.stack ?? error.message)
        : String(error);
  } finally {
    // A hung browser is killed at once; the others get a few seconds to close.
    for (const tab of tabs) {
      if (hung) tab.kill();
      else await withinLimit(tab.close(), Date.now() + 5_000, 'close').catch(() => tab.kill());
    }
    for (const server of servers) await server.close().catch(() => undefined);
  }
  return failure ? result('failed', failure) : result('passed');
}

const queue = running.flatMap((engine) => picked.map((flow) => ({ engine, flow })));
const results: Result[] = [];
const started = Date.now();
async function worker(): Promise<void> {
  for (let next = queue.shift(); next; next = queue.shift()) {
    const result = await runOne(next.engine, next.flow);
    results.push(result);
    const mark = {
      passed: 'ok  ',
      failed: 'FAIL',
      'cannot run here': 'n/a ',
    }[result.outcome];
    console.log(
      `${mark} ${result.engine.padEnd(8)} ${result.flow} (${(result.ms / 1000).toFixed(1)} s)` +
        (result.detail && result.outcome !== 'failed' ? ` — ${result.detail}` : ''),
    );
    if (result.outcome === 'failed') console.log(indent(result.detail ?? ''));
  }
}
const workers = Math.max(1, Number(values.workers) || 1);
await Promise.all(Array.from({ length: workers }, () => worker()));
await shared.close();

const count = (outcome: Outcome) => results.filter((r) => r.outcome === outcome).length;
console.log(
  `\nengines: ${running.map((e) => e.name).join(', ')}; ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
    `${count('cannot run here')} not drivable here; pictures in ${SHOTS}`,
);
console.log(`${count('passed')} passed, ${count('failed')} failed`);
process.exit(count('failed') > 0 ? 1 : 0);

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `       ${line}`)
    .join('\n');
}
