// Writes the main menu into the built page, drawn from the game's own components (menu.tsx),
// with the first-frame script (src/shell/first-frame.ts, where the reasons are written)
// inline right after its help count. The game's main script is only fetched ahead: that
// script starts it, or else the one line at the end of the page.
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { build, type Plugin, type Rolldown } from 'vite';

const APP = '<div id="app" tabindex="-1"></div>';
const COUNT = '<span id="numayudas"></span>';
const MAIN_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
// Should the first-frame script not have run at all (the count is still empty once the page is
// parsed), the game's code is started here instead: too late for the first frame, but the
// game plays and the menu's own set-up shows the count. Importing the code twice runs it once.
const UNLESS_STARTED =
  '<script type="module">document.getElementById("numayudas")?.textContent||' +
  'import(document.querySelector("link[data-main]").href)</script>';
const FIRST_FRAME = fileURLToPath(new URL('../../src/shell/first-frame.ts', import.meta.url));

async function firstFrameScript(): Promise<string> {
  const built = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: FIRST_FRAME, formats: ['iife'], name: 'velmiroFirstFrame' },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as Rolldown.RolldownOutput;
  const code = output.output[0].code.trim();
  if (/<\/script/i.test(code)) throw new Error('prerender: the first-frame script ends its tag');
  return code;
}

export function prerenderMenu(): Plugin {
  let script: string | undefined;
  return {
    name: 'velmiro-prerender-menu',
    apply: 'build',
    async buildStart() {
      script = await firstFrameScript();
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (script === undefined)
          throw new Error('prerender: the first-frame script was not built');
        if (!html.includes(APP)) throw new Error(`prerender: no ${APP} in index.html`);
        if (!MAIN_SCRIPT.test(html)) throw new Error('prerender: no main module script');
        const { menuMarkup } = (await tsImport('./menu.tsx', import.meta.url)) as {
          menuMarkup(): string;
        };
        const menu = menuMarkup();
        if (menu.split(COUNT).length !== 2) throw new Error(`prerender: no single ${COUNT}`);
        const withScript = menu.replace(COUNT, `${COUNT}<script>${script}</script>`);
        if (!html.includes('</body>')) throw new Error('prerender: no </body> in index.html');
        return html
          .replace(MAIN_SCRIPT, '<link rel="modulepreload" crossorigin href="$1" data-main>')
          .replace(APP, APP.replace('></', `>${withScript}</`))
          .replace('</body>', `${UNLESS_STARTED}</body>`);
      },
    },
  };
}
