// The page's Content-Security-Policy: the game runs only its own files. No inline script, no
// eval, nothing from another origin. Styles set from script (element.style) stay allowed;
// the markup carries no style attributes, so 'unsafe-inline' is not needed.
import type { Plugin } from 'vite';

const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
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

/** Only a header can forbid framing; the preview server sends it along with the policy. */
export const previewSecurityHeaders = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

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
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
