// Writes the main menu into the built page, drawn from the game's own components (menu.tsx),
// and adds the first-frame script (src/shell/first-frame.ts), built on its own as a few
// hundred bytes that the page's first frame waits for and that starts the game's code after
// that frame. Why: src/main.tsx.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { build, type Plugin, type Rolldown } from 'vite';

const APP = '<div id="app" tabindex="-1"></div>';
const MAIN_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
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
  return output.output[0].code;
}

export function prerenderMenu(): Plugin {
  let script: { fileName: string; code: string } | undefined;
  return {
    name: 'velmiro-prerender-menu',
    apply: 'build',
    async buildStart() {
      const code = await firstFrameScript();
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      script = { fileName: `assets/first-frame-${hash}.js`, code };
    },
    generateBundle() {
      if (script) this.emitFile({ type: 'asset', fileName: script.fileName, source: script.code });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!script) throw new Error('prerender: the first-frame script was not built');
        if (!html.includes(APP)) throw new Error(`prerender: no ${APP} in index.html`);
        const { menuMarkup } = (await tsImport('./menu.tsx', {
          parentURL: import.meta.url,
          tsconfig: fileURLToPath(new URL('../../tsconfig.base.json', import.meta.url)),
        })) as {
          menuMarkup(): string;
        };
        // The game's code is fetched at once but evaluated only after the first frame, by the
        // first-frame script: as a module script it was evaluated before that frame.
        if (!MAIN_SCRIPT.test(html)) throw new Error('prerender: no main module script');
        return {
          html: html
            .replace(MAIN_SCRIPT, '<link rel="modulepreload" crossorigin href="$1" data-main>')
            .replace(APP, APP.replace('></', `>${menuMarkup()}</`)),
          tags: [
            {
              tag: 'script',
              // Runs as soon as it arrives, and no frame is drawn before it has run.
              attrs: {
                async: true,
                blocking: 'render',
                fetchpriority: 'high',
                src: `./${script.fileName}`,
              },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
