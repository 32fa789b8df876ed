// The durable progress copy takes tens of milliseconds to open, and the main menu's on-load
// steps wait for it. So the page loads the module that starts opening it as a script of its
// own, a small one that runs as soon as it arrives, rather than only once the whole game's
// code has arrived and been parsed. The game's entry imports the same module, so the copy is
// opened once, whichever runs first.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export function earlyStart(entry: string): Plugin {
  const entryPath = resolve(entry);
  return {
    name: 'velmiro-early-start',
    apply: 'build',
    config: (config) => ({
      build: {
        rolldownOptions: {
          input: {
            index: resolve(config.root ?? '.', 'index.html'),
            'start-early': entryPath,
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.facadeModuleId === entryPath,
        );
        if (!chunk) throw new Error(`early start: no chunk built for ${entry}`);
        // `async`: it runs the moment it has arrived, not in turn after the game's entry.
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
