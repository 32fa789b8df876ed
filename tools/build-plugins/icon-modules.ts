// Font Awesome's one-icon files (`@fortawesome/free-solid-svg-icons/faFlag`) are CommonJS:
// the bundler keeps each one whole inside a wrapper of its own, a few hundred bytes per icon
// on the way to the first level. The build serves each as a small ES module instead, holding
// the icon's definition alone, so each stays in the chunk of the screen that draws it.
import { createRequire } from 'node:module';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import type { Plugin } from 'vite';

const ONE_ICON = /^@fortawesome\/free-(solid|brands)-svg-icons\/(fa\w+)$/;
const PREFIX = '\0icon:';

export function iconModules(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'velmiro-icon-modules',
    enforce: 'pre',
    resolveId: (id) => (ONE_ICON.test(id) ? PREFIX + id : null),
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const path = id.slice(PREFIX.length);
      const name = ONE_ICON.exec(path)![2]!;
      const { definition } = require(path) as { definition: IconDefinition };
      // Only the size and the path are drawn; the aliases and the font's code point are not.
      const [width, height, , , svgPath] = definition.icon;
      const icon = { ...definition, icon: [width, height, [], '', svgPath] };
      return `export const ${name} = ${JSON.stringify(icon)};`;
    },
  };
}
