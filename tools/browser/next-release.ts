// The game's next release, for the release tests: the same game built with one source file
// changed (the screen frame, which every screen's code imports), so the main script and every
// screen's code get new file names, as in a real release. The first release is dist/ as built.
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');
const CHANGED = join(root, 'src', 'screens', 'frame.tsx');

/** The frame's source with one line more, which the built code keeps. */
function changedSource(): Plugin {
  return {
    name: 'velmiro-next-release',
    enforce: 'pre',
    transform(code, id) {
      if (id !== CHANGED) return null;
      return `${code}\nexport const release = (globalThis as { velmiroRelease?: string }).velmiroRelease = 'next';\n`;
    },
  };
}

/** Builds the next release into `outDir`; resolves to its folder. */
export async function buildNextRelease(outDir: string): Promise<string> {
  await build({
    root,
    logLevel: 'warn',
    plugins: [changedSource()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
