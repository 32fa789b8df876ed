// The engine finder: only executables count, a variable names an engine outright, a display
// makes xvfb-run unneeded, and anything missing is one line naming the Debian packages.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { findEngines } from './find-engines.ts';

const root = mkdtempSync(join(tmpdir(), 'find-engines-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Without this a stubbed PATH or DISPLAY would carry over into the next test.
afterEach(() => vi.unstubAllEnvs());

/** Lays out files under a fresh folder: true for an executable, false for a plain file. */
function layout(files: Record<string, boolean>): string {
  const dir = mkdtempSync(join(root, 'case-'));
  for (const [path, executable] of Object.entries(files)) {
    const full = join(dir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, '#!/bin/sh\n');
    chmodSync(full, executable ? 0o755 : 0o644);
  }
  return dir;
}

/**
 * Spelled out a second time here, since find-engines.ts does not export its list: a change to the
 * packages or their order has to be made in both.
 */
const PACKAGES = 'apt-get install firefox-esr webkit2gtk-driver xvfb xauth';

/**
 * A case sets either found or missing; missing picks the branch of the test, and without it found
 * must be there. The paths in found are relative to the case's folder.
 */
interface Case {
  name: string;
  files: Record<string, boolean>;
  display: boolean;
  found?: { firefox: string; driver: string; xvfbRun: string | null };
  missing?: string;
}

describe('findEngines', () => {
  const cases: Case[] = [
    {
      name: 'all three on PATH, MiniBrowser named, no display',
      files: {
        'bin/firefox-esr': true,
        'bin/WebKitWebDriver': true,
        'bin/xvfb-run': true,
        'bin/xauth': true,
        mb: true,
      },
      display: false,
      found: { firefox: 'bin/firefox-esr', driver: 'bin/WebKitWebDriver', xvfbRun: 'bin/xvfb-run' },
    },
    {
      name: 'with a display, xvfb-run is not needed',
      files: { 'bin/firefox': true, 'bin/WebKitWebDriver': true, mb: true },
      display: true,
      found: { firefox: 'bin/firefox', driver: 'bin/WebKitWebDriver', xvfbRun: null },
    },
    {
      name: 'a Firefox that cannot run is not found',
      files: {
        'bin/firefox-esr': false,
        'bin/WebKitWebDriver': true,
        'bin/xvfb-run': true,
        'bin/xauth': true,
        mb: true,
      },
      display: false,
      missing: 'no Firefox found',
    },
    {
      name: 'xvfb-run without xauth: WebKit cannot run',
      files: {
        'bin/firefox-esr': true,
        'bin/WebKitWebDriver': true,
        'bin/xvfb-run': true,
        mb: true,
      },
      display: false,
      missing: 'no WebKit',
    },
    {
      name: 'no display and no xvfb-run: WebKit cannot run',
      files: { 'bin/firefox-esr': true, 'bin/WebKitWebDriver': true, mb: true },
      display: false,
      missing: 'no WebKit',
    },
    {
      name: 'nothing at all',
      files: {},
      display: false,
      missing: 'no Firefox and WebKit',
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const dir = layout(c.files);
      // Replaces PATH whole, so onPath searches this case's bin alone and engines installed on the
      // machine cannot answer for it.
      vi.stubEnv('PATH', join(dir, 'bin'));
      vi.stubEnv('DISPLAY', c.display ? ':0' : '');
      // Either variable counts as a display, so a Wayland session on the machine would otherwise
      // spoil the cases without one.
      vi.stubEnv('WAYLAND_DISPLAY', '');
      vi.stubEnv('FIREFOX_PATH', '');
      vi.stubEnv('WEBKIT_DRIVER_PATH', '');
      // Where a case has no mb, findEngines falls back to miniBrowser, whose fixed /usr/lib paths
      // no stub can hide. The case with no files still reports WebKit missing, because its driver
      // is not on PATH.
      vi.stubEnv('MINIBROWSER_PATH', c.files.mb ? join(dir, 'mb') : join(dir, 'none'));
      const result = findEngines();
      if (c.missing) {
        // The word after 'no' tells which engine is lacking: 'no WebKit' matches only if Firefox
        // was found, as with both missing the line starts 'no Firefox and WebKit'.
        expect(result).toEqual({ missing: expect.stringContaining(c.missing) });
        expect('missing' in result && result.missing).toContain(PACKAGES);
        expect('missing' in result && result.missing).not.toContain('\n');
      } else {
        // A null stays null, since join throws on it.
        const at = (path: string | null) => (path === null ? null : join(dir, path));
        expect(result).toEqual({
          firefox: at(c.found!.firefox),
          webkit: {
            driver: at(c.found!.driver),
            browser: join(dir, 'mb'),
            xvfbRun: at(c.found!.xvfbRun),
          },
        });
      }
    });
  }

  // Both Firefox files can run, so own/ff wins by order alone. The driver, mb and the display are
  // there because findEngines returns a firefox path only when WebKit is found too.
  it('a variable names an engine before PATH', () => {
    const dir = layout({
      'own/ff': true,
      'bin/firefox-esr': true,
      'bin/WebKitWebDriver': true,
      mb: true,
    });
    vi.stubEnv('PATH', join(dir, 'bin'));
    vi.stubEnv('DISPLAY', ':0');
    vi.stubEnv('FIREFOX_PATH', join(dir, 'own/ff'));
    vi.stubEnv('MINIBROWSER_PATH', join(dir, 'mb'));
    expect(findEngines()).toMatchObject({ firefox: join(dir, 'own/ff') });
  });
});
