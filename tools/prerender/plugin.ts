// Writes the main menu into the built page, drawn from the game's own components (menu.tsx),
// and the first-frame script (src/shell/first-frame.ts, where the reasons are written) inline
// at the top of its head. The page does not load the game's main script itself: the
// first-frame script, which names it, starts it once the first frame is out, or else the one
// line at the end of the page.
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { build, type Plugin, type Rolldown } from 'vite';

const APP = '<div id="app" tabindex="-1"></div>';
const CHARSET = '<meta charset="UTF-8" />';
const MAIN_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
// Chromium paints nothing until the menu is parsed whole: without this, a parser that has
// spent its time slice on the head stops at the body's start and the page paints a frame of
// empty background first, which costs a whole frame's work before the menu's. Engines that do
// not know it ignore it. The page waits for the menu's last element: Chromium lets the page
// paint as soon as the awaited element is in, not once its children are.
const renderAfter = (id: string) => `<link rel="expect" href="#${id}" blocking="render">`;

/** The id of the last element to open in `markup`, which the page's first frame waits for. */
export function lastElementId(markup: string): string {
  const tags = [...markup.matchAll(/<[a-z][\w-]*(\s[^>]*)?>/g)];
  const id = /\sid="([^"]+)"/.exec(tags.at(-1)?.[1] ?? '')?.[1];
  if (!id)
    throw new Error("prerender: the menu's last element needs an id for the page to wait for");
  return id;
}
// Should the first-frame script not have run at all (the count is still empty once the page is
// parsed), the game's code is started here instead: too late for the first frame, but the
// game plays and the menu's own set-up shows the count. Importing the code twice runs it once.
// A module script on purpose: the page counts as parsed only once it has run, after a task of
// its own, so the work of the parse's end (DOMContentLoaded and what follows) comes after the
// first frame. As a classic script that work came before it: some 5 ms more at 4× CPU.
const UNLESS_STARTED =
  '<script type="module">document.getElementById("numayudas")?.textContent||' +
  'import(document.querySelector("script[data-main]").dataset.main)</script>';
const FIRST_FRAME = fileURLToPath(new URL('../../src/shell/first-frame.ts', import.meta.url));
// The screen the menu's first button opens: its code is asked for with the game's own, so a
// tap the moment the menu shows waits one round trip for all of it, not one after another.
const FIRST_SCREEN = '/src/screens/niveles/niveles-screen.tsx';

/**
 * The files `module` needs beyond the entry chunk: its chunk, the chunks it imports and the
 * style sheets they bring, as the page names them.
 */
export function filesOf(bundle: Rolldown.OutputBundle, module: string, prefix: string): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
  if (!start) throw new Error(`prerender: no chunk for ${module}`);
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(start);
  return [...files].map((file) => prefix + file);
}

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
      async handler(html, context) {
        if (script === undefined)
          throw new Error('prerender: the first-frame script was not built');
        if (!html.includes(APP)) throw new Error(`prerender: no ${APP} in index.html`);
        if (!MAIN_SCRIPT.test(html)) throw new Error('prerender: no main module script');
        const { menuMarkup } = (await tsImport('./menu.tsx', {
          parentURL: import.meta.url,
          tsconfig: fileURLToPath(new URL('../../tsconfig.base.json', import.meta.url)),
        })) as {
          menuMarkup(): string;
        };
        if (!html.includes(CHARSET) || !html.includes('</body>')) {
          throw new Error(`prerender: no ${CHARSET} or </body> in index.html`);
        }
        const main = MAIN_SCRIPT.exec(html)![1]!;
        const entry = context.chunk?.fileName;
        if (!context.bundle || !entry || !main.endsWith(entry)) {
          throw new Error('prerender: the main script is not the build entry');
        }
        const ahead = filesOf(context.bundle, FIRST_SCREEN, main.slice(0, -entry.length));
        const menu = menuMarkup();
        // Before the style sheet, which a script after it would wait for; after the charset,
        // which must come within the page's first 1024 bytes.
        return html
          .replace(
            CHARSET,
            `${CHARSET}${renderAfter(lastElementId(menu))}<script data-main="${main}" data-ahead="${ahead.join(' ')}">${script}</script>`,
          )
          .replace(MAIN_SCRIPT, '')
          .replace(APP, APP.replace('></', `>${menu}</`))
          .replace('</body>', `${UNLESS_STARTED}</body>`);
      },
    },
  };
}
