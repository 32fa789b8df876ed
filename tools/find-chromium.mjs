// Finds a Chromium for the browser tests and tools: CHROME_PATH, then PATH, then Playwright's
// own cache. Returns an executable path, '' for "Playwright's cache has one", or null.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  try {
    if (existsSync(chromium.executablePath())) return '';
  } catch {
    // Playwright has no browser of its own here.
  }
  return null;
}
