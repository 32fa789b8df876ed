// npm run test:e2e — builds the game, finds a Chromium and runs the Playwright tests on the
// production build. Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const run = (cmd, args, env = process.env) =>
  spawnSync(cmd, args, { stdio: 'inherit', env, shell: process.platform === 'win32' }).status ?? 1;

let browser = findChromium();
if (browser === null) {
  console.log('No Chromium found; trying `npx playwright install chromium`...');
  run('npx', ['playwright', 'install', 'chromium']);
  browser = findChromium();
}
if (browser === null) {
  console.error(
    'e2e: no Chromium found: set CHROME_PATH, put chromium on PATH, or run `npx playwright install chromium`.',
  );
  process.exit(1);
}

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const env = { ...process.env, ...(browser ? { CHROME_PATH: browser } : {}) };
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env));
