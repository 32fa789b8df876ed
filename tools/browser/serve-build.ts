// The production build served on a free local port, as a player would get it, for a tool that
// drives a browser. Vite's own build and preview, in this process: nothing to spawn or poll,
// and `close()` ends exactly what was started.
import { build, preview } from 'vite';
import { freePort } from './free-port.ts';

export interface ServeBuildOptions {
  /** Build first (the default); false serves the build already in `dist/`. */
  readonly build?: boolean;
  /** Adds files to the build before it is served: the preview lists the folder once, at start. */
  readonly addFiles?: (dist: string) => void;
}

export const DIST = 'dist';

export async function serveBuild(
  options: ServeBuildOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  if (options.build ?? true) await build({ logLevel: 'warn', build: { outDir: DIST } });
  options.addFiles?.(DIST);
  // Its own port: a preview already running (npm start, the browser tests) may stay.
  const port = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: DIST },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
