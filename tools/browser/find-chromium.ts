// Finds a Chromium for the browser tests and tools: CHROME_PATH, then PATH, then Playwright's
// own cache, then the one carried in @sparticuz/chromium (Linux x64 only, unpacked on first use).
// Returns an executable path, '' for "Playwright's cache has one", or null.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { fromEnv, isExecutable, onPath } from './executables.ts';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** What to do when nothing is found, in one line. */
export const NO_CHROMIUM =
  'no Chromium found: on Linux x64 run `npm install` (it brings @sparticuz/chromium); elsewhere run `npx playwright install chromium`, or set CHROME_PATH to a Chromium or Chrome.';

const UNPACKED = join(
  import.meta.dirname,
  '..',
  '..',
  'node_modules',
  '.cache',
  'bundled-chromium',
);

// The package's binary links a few NSS libraries that a bare system may lack; it carries them
// too. Its own fonts stand in only where the system has no fontconfig at all. Shell built-ins
// only, so it starts whatever PATH the caller has.
const LAUNCHER = `#!/bin/sh
here="\${0%/*}"
export LD_LIBRARY_PATH="\${LD_LIBRARY_PATH:+$LD_LIBRARY_PATH:}$here/al2023/lib"
[ -e /etc/fonts/fonts.conf ] || export FONTCONFIG_PATH="$here/fonts"
exec "$here/chromium" "$@"
`;

/** A Chromium executable path, '' for "Playwright's cache has one", or null. */
export function findChromium(): string | null {
  const found = fromEnv('CHROME_PATH') ?? onPath(NAMES);
  if (found) return found;
  try {
    if (existsSync(chromium.executablePath())) return '';
  } catch {
    // Playwright has no browser of its own here.
  }
  return bundledChromium();
}

/** The Chromium inside @sparticuz/chromium, unpacked once per version; null where it is not installed. */
export function bundledChromium(): string | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let entry: string;
  try {
    entry = import.meta.resolve('@sparticuz/chromium');
  } catch {
    return null;
  }
  const packageDir = join(dirname(fileURLToPath(entry)), '..', '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const target = join(UNPACKED, version);
  if (existsSync(join(target, 'chromium'))) return writeLauncher(target);

  // Unpacked beside the final folder and moved in whole, so a half-written browser is never
  // found, even when two tools start at once.
  mkdirSync(UNPACKED, { recursive: true });
  const staging = mkdtempSync(join(UNPACKED, 'unpacking-'));
  chmodSync(staging, 0o755);
  // The package unpacks into the temporary folder, and its libraries only where it believes it
  // runs on Amazon Linux 2023, which is what the second variable says.
  const unpack = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { default: c } = await import(${JSON.stringify(entry)}); await c.executablePath();`,
    ],
    {
      env: { ...process.env, TMPDIR: staging, AWS_EXECUTION_ENV: 'AWS_Lambda_nodejs20.x' },
      encoding: 'utf8',
    },
  );
  if (unpack.status !== 0 || !existsSync(join(staging, 'chromium'))) {
    rmSync(staging, { recursive: true, force: true });
    const reason = (unpack.stderr || unpack.error?.message || '').trim().split('\n')[0];
    console.error(`@sparticuz/chromium could not be unpacked: ${reason}`);
    return null;
  }
  try {
    renameSync(staging, target);
  } catch {
    // Another tool unpacked the same version first; theirs is as good.
    rmSync(staging, { recursive: true, force: true });
  }
  return writeLauncher(target);
}

/** The launcher beside the unpacked browser, rewritten whenever this file's version differs. */
function writeLauncher(dir: string): string {
  const launcher = join(dir, 'chromium-launcher');
  if (isExecutable(launcher) && readFileSync(launcher, 'utf8') === LAUNCHER) return launcher;
  const next = `${launcher}.${process.pid}`;
  writeFileSync(next, LAUNCHER);
  chmodSync(next, 0o755);
  renameSync(next, launcher);
  return launcher;
}
