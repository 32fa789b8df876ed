// Unused files, exports and dependencies fail the lint. Beside what knip finds by itself (the
// package scripts, Vite, Vitest, Playwright), these are run or read by hand or by name.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Authoring commands run with `npx tsx`, as their first lines say.
    'tools/content/tiles.ts',
    'tools/pictures/render-samples.ts',
    // Compiled on its own by tools/config-checks/rules-without-dom.test.ts, which expects it to fail.
    'tools/config-checks/rules-without-dom/uses-the-page.ts',
    // The offline copy's service worker, built by vite-plugin-pwa (tools/build-plugins/web-app-manifest.ts).
    'src/shell/sw.ts',
    // The main menu drawn at build time, loaded by tools/prerender/plugin.ts with tsImport.
    'tools/prerender/menu.tsx',
    // The level studio's pages, loaded by its own index.html, play.html and juego.html.
    'tools/studio/page/main.tsx',
    'tools/studio/page/play.tsx',
    'tools/studio/page/juego.tsx',
    // Put into the page by the engine flows' server; run-engines.ts reads it as text.
    'tools/browser/page-probe.js',
  ],
  // Icon sets are looked up by name from the scenes (tools/pictures/icons.ts), and the emoji
  // names by locale for the studio's artwork search (tools/studio/icon-search.ts).
  // @sparticuz/chromium comes in through tools/bundled-chromium, an optional package limited to
  // Linux x64, and the browser finder resolves it by name only where it is installed.
  // The atomic-write test makes a file immutable with chattr where the system allows it, and the
  // engine finder asks Debian's package manager where WebKitGTK put its MiniBrowser; the
  // screen-reader test sends its keys with Debian's xdotool (tools/screen-reader/needs.ts). The
  // studio's server test mounts a small disk, where root may, to fill it for real.
  ignoreBinaries: ['chattr', 'dpkg', 'xdotool', 'mount', 'umount'],
  // The Spanish word list is read by its resolved path, only when a word is first checked
  // (tools/content/spanish-words.ts).
  ignoreDependencies: [
    '@iconify-json/fluent-emoji-flat',
    'emojibase-data',
    '@sparticuz/chromium',
    'an-array-of-spanish-words',
  ],
};

export default config;
