// Serves the production build in dist/ with the game's own security headers, as a player gets
// it. A test may ask for a small script of its own to run first in the page: it goes in as the
// page's first element, and the policy header allows exactly that script by its hash.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { preview, type Plugin } from 'vite';
import { previewSecurityHeaders } from '../content-security-policy.ts';
import { freePort } from '../free-port.ts';

export interface ServeOptions {
  /** A free one is taken when none is given. */
  port?: number;
  /** The built game; dist/ of the project when not given. */
  dist?: string;
  /** Classic script to run before anything else in the page. */
  pageScript?: string;
}

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, '..', '..');

export async function serveBuild(opts: ServeOptions = {}): Promise<ServedBuild> {
  const port = opts.port ?? (await freePort());
  const dist = opts.dist ?? join(root, 'dist');
  const headers: Record<string, string> = { ...previewSecurityHeaders };
  const plugins: Plugin[] = [];
  if (opts.pageScript !== undefined) {
    const hash = createHash('sha256').update(opts.pageScript).digest('base64');
    headers['Content-Security-Policy'] = headers['Content-Security-Policy']!.replace(
      "script-src 'self'",
      `script-src 'self' 'sha256-${hash}'`,
    );
    plugins.push(withPageScript(dist, opts.pageScript, headers));
  }
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins,
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false, headers },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Answers the page itself (also when the service worker fetches it) with the script first in its head. */
function withPageScript(dist: string, script: string, headers: Record<string, string>): Plugin {
  return {
    name: 'velmiro-page-script',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0];
        if (request.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
        readFile(join(dist, 'index.html'), 'utf8').then(
          (page) => {
            response.setHeader('Content-Type', 'text/html; charset=utf-8');
            response.setHeader('Cache-Control', 'no-cache');
            for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
            response.end(page.replace(/<head>/i, (head) => `${head}<script>${script}</script>`));
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
