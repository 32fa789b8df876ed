// The one place every browser tool finds its Chromium: only an executable file counts, and the
// Chromium carried in @sparticuz/chromium unpacks and runs.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { bundledChromium, findChromium } from './find-chromium.ts';

/**
 * Holds the folder of each case, so the single recursive delete after the last test clears them
 * all.
 */
const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());

/** 'x' an executable file, 'f' a plain file, 'd' a folder. */
type Kind = 'x' | 'f' | 'd';

/**
 * The paths in files, chromePath, path and found are relative to the folder layout makes; the test
 * joins them to it.
 */
interface Case {
  name: string;
  files: Record<string, Kind>;
  chromePath?: string;
  path: string[];
  found: string;
}

/** Lays out files under a fresh folder. */
function layout(files: Record<string, Kind>): string {
  const dir = mkdtempSync(join(root, 'case-'));
  for (const [path, kind] of Object.entries(files)) {
    const full = join(dir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    // Not recursive, so it throws if the folder exists: list a 'd' entry before any file inside
    // it.
    if (kind === 'd') mkdirSync(full);
    else {
      writeFileSync(full, '#!/bin/sh\n');
      // chmod sets the exact mode whatever the umask; 0o644 has no execute bit, so isExecutable
      // refuses the file at its access check.
      chmodSync(full, kind === 'x' ? 0o755 : 0o644);
    }
  }
  return dir;
}

function isInstalled(name: string): boolean {
  try {
    // Resolving throws where the package cannot be found, which is the answer no; the package
    // itself is not loaded.
    import.meta.resolve(name);
    return true;
  } catch {
    return false;
  }
}
const bundledInstalled =
  process.platform === 'linux' && process.arch === 'x64' && isInstalled('@sparticuz/chromium');

/**
 * Each case ends at CHROME_PATH or PATH, before Playwright's cache or the bundled browser is
 * tried. In the last, a/chromium fails as a folder, b/chromium for its mode 0o644, and
 * c/chromium-browser is returned on the second name tried in c.
 */
const cases: Case[] = [
  {
    name: 'CHROME_PATH first, when it is an executable',
    files: { 'own/chrome': 'x', 'bin/chromium': 'x' },
    chromePath: 'own/chrome',
    path: ['bin'],
    found: 'own/chrome',
  },
  {
    name: 'a CHROME_PATH that cannot run is passed over for PATH',
    files: { 'own/chrome': 'f', 'bin/chromium': 'x' },
    chromePath: 'own/chrome',
    path: ['bin'],
    found: 'bin/chromium',
  },
  {
    name: 'a CHROME_PATH naming a folder is passed over',
    files: { own: 'd', 'bin/google-chrome': 'x' },
    chromePath: 'own',
    path: ['bin'],
    found: 'bin/google-chrome',
  },
  {
    name: 'on PATH, a chromium that is a folder or not executable is no browser',
    files: { 'a/chromium': 'd', 'b/chromium': 'f', 'c/chromium-browser': 'x' },
    path: ['a', 'b', 'c'],
    found: 'c/chromium-browser',
  },
];

describe.runIf(process.platform !== 'win32')('findChromium', () => {
  it.each(cases)('$name', ({ files, chromePath, path, found }) => {
    const dir = layout(files);
    vi.stubEnv('CHROME_PATH', chromePath ? join(dir, chromePath) : '');
    vi.stubEnv('PATH', path.map((entry) => join(dir, entry)).join(delimiter));
    expect(findChromium()).toBe(join(dir, found));
  });

  // Where the optional package was not installed, the browser tests say what to install.
  it.runIf(bundledInstalled)(
    'the Chromium from @sparticuz/chromium unpacks and starts, whatever PATH the caller has',
    () => {
      // A PATH whose one folder holds nothing to run: unpacking starts Node by its full path, and
      // the launcher uses shell built-ins only.
      vi.stubEnv('PATH', layout({ bin: 'd' }));
      const found = bundledChromium();
      expect(found).toMatch(/bundled-chromium/);
      expect(execFileSync(found!, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+/);
    },
    60_000,
  );
});
