// npm run test:screen-reader — a real screen reader plays level 1. Orca reads Firefox ESR on a
// virtual display (Xvfb, with openbox to give the window the keyboard), over its own D-Bus
// session and accessibility bus; speech goes through speech-dispatcher and espeak-ng into a
// silent sound device, and what Orca says is read back from its debug log. Keys are sent with
// xdotool, as a player's keyboard would send them. Each step waits for what the player must
// hear, and the whole transcript is printed at the end (docs/screen-reader.md).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { levels } from '../../src/content/levels.ts';
import { levelToPlay, scenes } from '../../src/content/scenes.ts';
import { texts } from '../../src/strings.ts';
import { serveBuild, type ServedBuild } from '../browser/serve-build.ts';
import { missingTools, SCREEN_READER_PACKAGES } from './needs.ts';
import { silentlyFocused } from './orca-log.ts';

const STEP_MS = 30_000;

const missing = missingTools();
if (missing.length > 0) {
  console.error(
    `screen reader: cannot run, missing ${missing.join(', ')} ` +
      `(Debian: apt-get install ${SCREEN_READER_PACKAGES.join(' ')})`,
  );
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'velmiro-screen-reader-'));
const dir = (name: string, mode?: number) => {
  const path = join(work, name);
  mkdirSync(path, { recursive: true, mode });
  return path;
};
const home = dir('home');
const config = dir('config');
const runtime = dir('runtime', 0o700);
const orcaLog = join(work, 'orca.log');

// Sound goes nowhere: the synthesiser speaks into ALSA's null device, so speech-dispatcher
// never waits on a sound card the machine does not have.
writeFileSync(
  join(home, '.asoundrc'),
  'pcm.!default { type null }\nctl.!default { type hw card 0 }\n',
);
mkdirSync(join(config, 'speech-dispatcher'));
writeFileSync(
  join(config, 'speech-dispatcher', 'speechd.conf'),
  [
    'AudioOutputMethod "alsa"',
    'DefaultModule espeak-ng',
    'DefaultLanguage "es"',
    'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
    '',
  ].join('\n'),
);
const profile = dir('firefox');
writeFileSync(
  join(profile, 'user.js'),
  [
    ['browser.shell.checkDefaultBrowser', false],
    ['browser.startup.homepage_override.mstone', 'ignore'],
    ['startup.homepage_welcome_url', ''],
    ['startup.homepage_welcome_url.additional', ''],
    ['browser.aboutwelcome.enabled', false],
    ['datareporting.policy.dataSubmissionEnabled', false],
    ['datareporting.policy.dataSubmissionPolicyBypassNotification', true],
    ['toolkit.telemetry.reportingpolicy.firstRun', false],
    ['browser.sessionstore.resume_from_crash', false],
    ['browser.translations.enable', false],
    ['app.update.enabled', false],
    ['intl.accept_languages', 'es-ES, es'],
    // The game asks to keep its progress; the answer is yes, without a prompt that takes focus.
    ['dom.storageManager.prompt.testing', true],
    ['dom.storageManager.prompt.testing.allow', true],
  ]
    .map(([key, value]) => `user_pref(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n'),
);

const env: NodeJS.ProcessEnv = {
  ...process.env,
  HOME: home,
  XDG_CONFIG_HOME: config,
  XDG_RUNTIME_DIR: runtime,
  XDG_DATA_HOME: dir('data'),
  XDG_CACHE_HOME: dir('cache'),
  // Firefox exposes its pages to the accessibility bus without asking the desktop first.
  GNOME_ACCESSIBILITY: '1',
  NO_AT_BRIDGE: '0',
  LANG: 'C.UTF-8',
};

// Each helper in a process group of its own, ended by its own id when the test ends.
const started: ChildProcess[] = [];
function start(command: string, args: string[], log: string, extraFds = 0): ChildProcess {
  const out = join(work, `${log}.out`);
  writeFileSync(out, '');
  const stdio: ('ignore' | 'pipe')[] = ['ignore', 'pipe', 'pipe'];
  for (let i = 0; i < extraFds; i++) stdio.push('pipe');
  const child = spawn(command, args, { env, detached: true, stdio });
  child.stderr?.on('data', (chunk: Buffer) => writeFileSync(out, chunk, { flag: 'a' }));
  started.push(child);
  return child;
}

const firstLine = (stream: NodeJS.ReadableStream | null | undefined, what: string) =>
  new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start`)), STEP_MS);
    stream?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const line = text.split('\n')[0];
      if (text.includes('\n') && line) {
        clearTimeout(timer);
        resolve(line.trim());
      }
    });
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until<T>(what: string, probe: () => T | null, timeoutMs = STEP_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await sleep(100);
  }
}

const xdotool = (...args: string[]) => {
  const run = spawnSync('xdotool', args, { env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`xdotool ${args.join(' ')}: ${run.stderr.trim()}`);
  return run.stdout.trim();
};

/** Every utterance Orca has sent to speech so far, its echo of key names left out. */
function spoken(): string[] {
  if (!existsSync(orcaLog)) return [];
  const said: string[] = [];
  for (const match of readFileSync(orcaLog, 'utf8').matchAll(/SPEECH OUTPUT: '(.*)'( ?)\{/g)) {
    // A key's echo is logged with a space before the voice; speech of the page without one.
    if (match[2] === '') said.push(match[1] ?? '');
  }
  return said;
}

// What has been heard up to now; each expectation looks only at what came after the last one.
let heard = 0;
const transcript: string[] = [];
const steps: { step: string; said: string }[] = [];

async function expectSpoken(step: string, pattern: RegExp): Promise<string> {
  const said = await until(`"${step}": ${pattern} in Orca's speech`, () => {
    const all = spoken();
    const at = all.findIndex((text, i) => i >= heard && pattern.test(text));
    if (at < 0) return null;
    transcript.push(...all.slice(heard, at + 1));
    heard = at + 1;
    return all[at] ?? '';
  }).catch((error: unknown) => {
    const recent = spoken().slice(heard);
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}; heard since: ${JSON.stringify(recent)}`,
    );
  });
  steps.push({ step, said });
  return said;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(escaped(text));

/** Where Orca's log stood, in bytes, when the last key went out: a failed step reports from there. */
let keyedAt = 0;
function sendKey(...args: string[]) {
  keyedAt = existsSync(orcaLog) ? statSync(orcaLog).size : 0;
  xdotool('key', ...args);
}

/** Orca's log from where it stood when the last key went out. */
const logSinceTheLastKey = () =>
  existsSync(orcaLog) ? readFileSync(orcaLog).subarray(keyedAt).toString() : '';

/**
 * What Orca saw after the last key: the keys it was told of and the events the browser
 * sent, in order, and which window has the keyboard. A step that heard nothing then shows
 * whether the key was lost, the browser said nothing, or Orca stopped listening.
 */
function sinceTheLastKey(): string[] {
  const seen = logSinceTheLastKey()
    .split('\n')
    .flatMap((line) => {
      const key = /PROCESS ATSPI_KEY_PRESSED_EVENT: '([^']*)'/.exec(line);
      if (key && line.startsWith('vvvvv')) return [`key ${key[1]}`];
      const event = /EVENT MANAGER: Queueing (\S+) (\[[^\]]*\])/.exec(line);
      return event ? [`event ${event[1]} ${event[2]}`] : [];
    });
  const focused = spawnSync('xdotool', ['getwindowfocus', 'getwindowname'], {
    env,
    encoding: 'utf8',
  });
  return [
    `the keyboard's window: ${focused.status === 0 ? focused.stdout.trim() : 'none'}`,
    ...(seen.length > 40 ? [...seen.slice(0, 20), '…', ...seen.slice(-20)] : seen),
  ];
}

/**
 * Presses `key` and waits for `pattern` to be said. Where Orca fell silent only through its
 * own race (orca-log.ts), on exactly the element the step wants, the focus is where it should be: Tab and
 * Shift+Tab take it away and back, and Orca says it then. Anything else still fails.
 */
async function press(key: string, step: string, pattern: RegExp): Promise<string> {
  sendKey('--clearmodifiers', key);
  try {
    return await expectSpoken(step, pattern);
  } catch (error) {
    const silent = silentlyFocused(logSinceTheLastKey());
    if (silent === null || !pattern.test(silent)) throw error;
    console.error(
      `screen reader: Orca moved to "${silent}" without a word as the dialog left; Tab and Shift+Tab to hear it`,
    );
    sendKey('--clearmodifiers', 'Tab');
    await sleep(1000);
    sendKey('--clearmodifiers', 'shift+Tab');
    return expectSpoken(`${step} (heard after Tab and Shift+Tab)`, pattern);
  }
}

const session: { build: ServedBuild | null; orca: ChildProcess | null } = {
  build: null,
  orca: null,
};
async function main() {
  const served = await serveBuild({ dist: join(work, 'dist') });
  session.build = served;

  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x900x24', '-nolisten', 'tcp'],
    'xvfb',
    1,
  );
  env.DISPLAY = `:${await firstLine(xvfb.stdio[3] as NodeJS.ReadableStream, 'Xvfb')}`;
  const bus = start('dbus-daemon', ['--session', '--nofork', '--print-address=1'], 'dbus');
  env.DBUS_SESSION_BUS_ADDRESS = await firstLine(bus.stdout, 'the D-Bus session');
  start('openbox', [], 'openbox');
  start('/usr/libexec/at-spi-bus-launcher', ['--launch-immediately'], 'at-spi');
  await sleep(500);
  // Orca's own launcher, with two changes: its debug log written line by line (it is read as
  // Orca speaks; a buffered log holds back the last utterances), and a dump of its threads'
  // stacks on SIGUSR1, for a run that stops hearing.
  const orcaArgs = ['--replace', '-u', dir('orca'), '--debug-file', orcaLog];
  const launcher = [
    'import faulthandler, signal, sys',
    'faulthandler.register(signal.SIGUSR1, all_threads=True)',
    `sys.argv = ['orca'] + ${JSON.stringify(orcaArgs)}`,
    "source = open('/usr/bin/orca').read()",
    'opened = "open(args.debug_file, \'w\')"',
    "if opened not in source: sys.exit('orca: its launcher no longer opens the debug file as expected')",
    'exec(source.replace(opened, "open(args.debug_file, \'w\', buffering=1)"))',
  ].join('\n');
  session.orca = start('/usr/bin/python3', ['-c', launcher], 'orca');
  await expectSpoken('Orca starts', /^Screen reader on\.$/);

  start(
    'firefox-esr',
    ['--no-remote', '--new-instance', '--profile', profile, served.url],
    'firefox',
  );
  const window = await until('the game in a Firefox window', () => {
    const found = spawnSync('xdotool', ['search', '--onlyvisible', '--name', texts.gameName], {
      env,
      encoding: 'utf8',
    });
    return found.status === 0 ? (found.stdout.trim().split('\n')[0] ?? null) : null;
  });
  // The window manager hands the window the keyboard; without one, keys reach nothing.
  xdotool('windowactivate', '--sync', window);

  // The main menu. Its heading takes the focus as it arrives, at times before Orca has the
  // page: Orca then starts at the top, and the heading is not asserted here.
  await expectSpoken('the page loads', exactly(`Finished loading ${texts.gameName}`));
  await quiet(2500);
  await keyUntil('Tab', 'the first button', exactly(`${texts.playButton} push button`), 3);
  await press('Return', 'the level list', exactly(texts.screenHeadings.niveles));
  await keyUntil('Tab', 'level 1 in the list', /^(Ir al nivel 1|Nivel 1) push button/, 30);
  await press('Return', 'level 1', exactly(texts.levelHeading(1)));

  // The picture, read next after the heading: its description.
  const record = levelToPlay(levels[0]!, scenes);
  await keyUntil('Down', 'the picture', exactly(record.description), 6);

  // Tiles, found by Tab as the player finds them; each named in lower case.
  const tiles = record.tiles.map((tile) => tile.toLowerCase());
  let at = -1;
  const focusTile = async (tile: string) => {
    const target = tiles.indexOf(tile);
    if (at < 0) {
      await keyUntil('Tab', `the tile "${tiles[0]}"`, exactly(`${tiles[0]} push button`), 30);
      at = 0;
    }
    while (at !== target) {
      const key = target > at ? 'Tab' : 'shift+Tab';
      at += target > at ? 1 : -1;
      await press(key, `the tile "${tiles[at]}"`, exactly(`${tiles[at]} push button`));
    }
  };
  const tap = async (tile: string, heard: string) => {
    await focusTile(tile);
    await press('Return', `a press of "${tile}"`, exactly(heard));
  };
  await tap('so', 'Primera palabra: SO');
  await tap('l', texts.announceSolved('SOL'));
  await tap('ma', 'Segunda palabra: MA');
  await tap('r', texts.announceSolved('MAR'));
  await tap('pla', 'Tercera palabra: PLA');
  await focusTile('ya');
  sendKey('Return');
  // The dialog takes the focus: Orca says its title and its text, whole.
  await expectSpoken(
    'the passed dialog opens',
    exactly(`${texts.passedTitle} ${texts.passedBody}`),
  );
  await expectSpoken(
    'the passed level announced',
    exactly(`${texts.announceSolved('PLAYA')} ${texts.announcePassed(1)}`),
  );

  // The cross and the footer button, told apart; out of the dialog and back to the list, whose
  // heading is heard again.
  await press('Tab', 'the cross', exactly(`${texts.closeCrossLabel} push button`));
  await press('Tab', 'the footer button', exactly(`${texts.closeButton} push button`));
  await press('Return', 'the dialog closed, focus back on its tile', exactly('ya push button'));
  await keyUntil('Tab', 'the back button', exactly(`${texts.backButton} push button`), 20);
  await press('Return', 'back in the level list', exactly(texts.screenHeadings.niveles));
  await keyUntil('Tab', 'level 2, now open', /^(Ir al nivel 2|Nivel 2) push button/, 30);
}

/**
 * Presses `key` until what is said after it matches `pattern`; the first try may also be
 * answered by speech already under way (`first`: no key).
 */
async function keyUntil(key: string, step: string, pattern: RegExp, most: number, first = true) {
  for (let i = 0; i < most; i++) {
    const before = spoken().length;
    if (i > 0 || first) sendKey('--clearmodifiers', key);
    await until(`speech after ${key} (${step})`, () => (spoken().length > before ? true : null));
    // A move is often said in several utterances: let them all arrive.
    await sleep(400);
    const all = spoken();
    const found = all.findIndex((text, j) => j >= heard && pattern.test(text));
    if (found >= 0) {
      transcript.push(...all.slice(heard, found + 1));
      steps.push({ step, said: all[found] ?? '' });
      heard = found + 1;
      return;
    }
  }
  throw new Error(`${key} never reached ${step}; heard: ${JSON.stringify(spoken().slice(heard))}`);
}

/** Waits until Orca has said nothing new for `ms`: the page is in and presented. */
async function quiet(ms: number) {
  let count = spoken().length;
  let since = Date.now();
  await until('Orca to fall quiet', () => {
    const now = spoken().length;
    if (now !== count) [count, since] = [now, Date.now()];
    return Date.now() - since >= ms ? true : null;
  });
}

function stopAll() {
  // speech-dispatcher was started by Orca and leaves it: its pid file names it.
  const pidFile = join(runtime, 'speech-dispatcher', 'pid', 'speech-dispatcher.pid');
  const speechd = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8').trim()) : NaN;
  for (const child of started.reverse()) {
    child.stderr?.removeAllListeners('data').destroy();
    child.stdout?.destroy();
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
  }
  if (Number.isInteger(speechd) && speechd > 0) {
    try {
      process.kill(speechd, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
}

let failed = false;
try {
  await main();
} catch (error) {
  failed = true;
  // Where Orca was, should it have stopped speaking: its threads' stacks go to orca.out.
  if (session.orca?.pid) process.kill(session.orca.pid, 'SIGUSR1');
  await sleep(500);
  console.error(`screen reader: ${error instanceof Error ? error.message : String(error)}`);
  console.error('screen reader: what Orca saw after the last key:');
  for (const line of sinceTheLastKey()) console.error(`  ${line}`);
  console.error(`screen reader: logs kept in ${work}`);
} finally {
  stopAll();
  await session.build?.close();
}
console.log('What Orca said, step by step:');
for (const { step, said } of steps) console.log(`  ${step}: "${said}"`);
console.log('Everything Orca said, in order:');
for (const said of transcript) console.log(`  ${said}`);
if (failed) process.exit(1);
await sleep(500);
rmSync(work, { recursive: true, force: true });
console.log('screen reader: level 1 played through Orca, every step heard.');
process.exit(0);
