// The studio's own pages (the editor, the level player and the catalogue player), served by the studio server in
// development mode. The game's build starts from the project's index.html and never sees them.
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../..', import.meta.url));

// The game played from the open catalogue (juego.html): each level's record is asked of the
// studio as its screen opens, in place of the build's small files. A level not made yet is
// refused, and the game waits on it as on a record it cannot fetch.
const RECORDS = 'virtual:level-records';
const fromStudio = `export const loadLevelRecord = (level, tries = 0) =>
  fetch('/api/record/' + level + '?try=' + tries).then(async (answer) => {
    const body = await answer.json();
    if (!answer.ok) throw new Error(body.error);
    return body;
  });`;
const studioRecords = (): Plugin => ({
  name: 'velmiro-studio-records',
  resolveId: (id) => (id === RECORDS ? `\0${RECORDS}` : null),
  load: (id) => (id === `\0${RECORDS}` ? fromStudio : null),
});

export default defineConfig({
  root: here,
  publicDir: false,
  // Apart from the game's own dev cache, so neither throws the other's away. A studio started
  // beside others at once (the browser tests start one each) is given a cache of its own:
  // servers that share one may rewrite it under each other's pages.
  cacheDir: process.env['VELMIRO_STUDIO_CACHE'] ?? `${repo}node_modules/.vite-studio`,
  appType: 'mpa',
  logLevel: 'warn',
  server: { middlewareMode: true, fs: { strict: true, allow: [repo] } },
  // Everything the pages import is bundled at start, so the first visit does not reload.
  optimizeDeps: { entries: ['index.html', 'play.html', 'juego.html'] },
  plugins: [studioRecords()],
});
