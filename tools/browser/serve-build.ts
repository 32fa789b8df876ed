// The production build served on a free local port, as a player would get it, for a tool that
// drives a browser. Vite's own build and preview, in this process, with the game's own security
// headers: nothing to spawn or poll, and `close()` ends exactly what was started.
//
// A test may ask for a small script of its own to run first in the page: it goes in as the
// page's first element, and the policy header allows exactly that script by its hash.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build, preview, type Plugin } from 'vite';
import { securityHeaders } from '../build-plugins/content-security-policy.ts';
import { freePort } from './free-port.ts';

export interface ServeBuildOptions {
  /** Build first (the default); false serves the build already there. */
  readonly build?: boolean;
  /** Adds files to the build before it is served: the preview lists the folder once, at start. */
  readonly addFiles?: (dist: string) => void;
  /** A free one is taken when none is given. */
  readonly port?: number;
  /** The built game; dist/ of the project when not given. */
  readonly dist?: string;
  /** Classic script to run before anything else in the page. */
  readonly pageScript?: string;
  /** Inline scripts of the added files that the policy header must allow, besides the game's. */
  readonly allowScripts?: readonly string[];
  /** The first request whose path matches is answered 503: a flaky server, once. */
  readonly loseOnce?: RegExp;
}

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, '..', '..');
export const DIST = join(root, 'dist');

export async function serveBuild(options: ServeBuildOptions = {}): Promise<ServedBuild> {
  const dist = options.dist ?? DIST;
  if (options.build ?? true) await build({ root, logLevel: 'warn', build: { outDir: dist } });
  options.addFiles?.(dist);
  // Its own port: a preview already running (npm start, the browser tests) may stay.
  const port = options.port ?? (await freePort());
  const page = await readFile(join(dist, 'index.html'), 'utf8');
  const extra = [
    ...(options.pageScript === undefined ? [] : [options.pageScript]),
    ...(options.allowScripts ?? []),
  ];
  const plugins: Plugin[] = [withHeaders(securityHeaders(page, extra))];
  if (options.pageScript !== undefined) plugins.push(withPageScript(page, options.pageScript));
  if (options.loseOnce) plugins.push(losingOnce(options.loseOnce));
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    // As a static host serves it: a file that is not there answers 404, not the page (the
    // old files of a release gone from the server).
    appType: 'mpa',
    plugins,
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      // Kept-alive connections too: a browser must not go on reaching a server that is closed.
      const listening = server.httpServer as { closeAllConnections?: () => void };
      const closing = server.close();
      listening.closeAllConnections?.();
      await closing;
    },
  };
}

function withHeaders(headers: Record<string, string>): Plugin {
  return {
    name: 'velmiro-served-headers',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

/** Answers the page itself (also when the service worker fetches it) with the script first in its head. */
function withPageScript(page: string, script: string): Plugin {
  const withScript = page.replace(/<head>/i, (head) => `${head}<script>${script}</script>`);
  return {
    name: 'velmiro-page-script',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0];
        if (request.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(withScript);
      });
    },
  };
}

function losingOnce(path: RegExp): Plugin {
  let lost = false;
  return {
    name: 'velmiro-lose-once',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (lost || !path.test((request.url ?? '/').split('?')[0]!)) return next();
        lost = true;
        response.statusCode = 503;
        response.end();
      });
    },
  };
}
