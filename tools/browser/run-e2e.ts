// npm run test:e2e — builds the game, finds a Chromium and runs the Playwright tests on the
// production build. Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { findChromium, NO_CHROMIUM } from './find-chromium.ts';

const run = (cmd: string, args: string[], env = process.env) =>
  spawnSync(cmd, args, { stdio: 'inherit', env, shell: process.platform === 'win32' }).status ?? 1;

// Found before the build, so a machine without a browser learns it at once.
const browser = findChromium();
if (browser === null) {
  console.error(`e2e: ${NO_CHROMIUM}`);
  process.exit(1);
}
console.log(`e2e: Chromium ${browser || "from Playwright's cache"}`);

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const env = { ...process.env, ...(browser ? { CHROME_PATH: browser } : {}) };
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env));
