// The page's Content-Security-Policy: the game runs only its own files and the scripts and the
// style sheet its build writes into the page (the first-frame script, the first style sheet),
// each allowed by its hash. No other inline script or style element, no eval, nothing from
// another origin. Styles set from script (element.style) stay allowed; the markup carries no
// style attributes, so 'unsafe-inline' is not needed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// Any script element without a src: the first-frame script carries data attributes.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;

/** The policy's source that allows an inline script or style element of exactly this text. */
export const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The policy for a page whose inline scripts are `scripts` and whose style elements are
 * `styles` (their exact texts).
 */
function contentSecurityPolicy(scripts: readonly string[], styles: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map(hashSource)].join(' '),
    ["style-src 'self'", ...styles.map(hashSource)].join(' '),
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "media-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const inlineScripts = (html: string) => [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!);
const inlineStyles = (html: string) => [...html.matchAll(INLINE_STYLE)].map((m) => m[1]!);

/**
 * Writes the policy into the built page as its first head element, so it governs every
 * script and style that follows (also in the phone app, which serves files without headers).
 * The dev server is left without it: Vite's dev client injects styles as inline <style>
 * elements, which the policy forbids.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'velmiro-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(inlineScripts(html), inlineStyles(html)),
            },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}

/**
 * The headers a server of the built page sends: its policy, with what only a header can say (no
 * framing), and the other security headers. `extraScripts` are inline scripts a test server puts
 * into the page beside the build's own.
 */
export function securityHeaders(
  builtPage: string,
  extraScripts: readonly string[] = [],
): Record<string, string> {
  const policy = contentSecurityPolicy(
    [...inlineScripts(builtPage), ...extraScripts],
    inlineStyles(builtPage),
  );
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The preview server sends the built page's security headers with every answer. */
export function previewSecurityHeaders(): Plugin {
  let page = 'dist/index.html';
  return {
    name: 'velmiro-preview-security-headers',
    configResolved(config) {
      page = join(config.root, config.build.outDir, 'index.html');
    },
    configurePreviewServer(server) {
      // Nothing built yet: the preview has no page to allow scripts for.
      const headers = securityHeaders(existsSync(page) ? readFileSync(page, 'utf8') : '');
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
