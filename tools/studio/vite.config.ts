// The studio's own pages (the editor and the level player), served by the studio server in
// development mode. The game's build starts from the project's index.html and never sees them.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: false,
  // Apart from the game's own dev cache, so neither throws the other's away.
  cacheDir: `${repo}node_modules/.vite-studio`,
  appType: 'mpa',
  logLevel: 'warn',
  server: { middlewareMode: true, fs: { strict: true, allow: [repo] } },
  // Everything the pages import is bundled at start, so the first visit does not reload.
  optimizeDeps: { entries: ['index.html', 'play.html'] },
});
