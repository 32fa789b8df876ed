// The engine flows' server: the game's own security headers, and a test's page script first in
// the page, allowed by exactly its hash.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hashSource, securityHeaders } from '../build-plugins/content-security-policy.ts';
import { serveBuild } from './serve-build.ts';

const dist = mkdtempSync(join(tmpdir(), 'serve-build-'));
// A page with an inline script of its own, as the build writes one.
const page =
  '<!doctype html><html><head><title>t</title><script>built()</script></head><body>game</body></html>';
// serveBuild reads index.html from this folder to work out the policy's hashes, so the file must
// be on disk before a test starts a server.
writeFileSync(join(dist, 'index.html'), page);
writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Made by the same function the server uses, from the same page text, so the header can be
 * compared whole.
 */
const policy = securityHeaders(page)['Content-Security-Policy']!;

describe('serveBuild', () => {
  it('serves the build with the security headers as they are', async () => {
    const served = await serveBuild({ build: false, dist });
    try {
      const answer = await fetch(served.url);
      // Pins the script hash in the expected policy itself: the next comparison alone would also
      // pass if both sides lacked it. The semicolon shows that no further source follows.
      expect(policy).toContain(`script-src 'self' ${hashSource('built()')};`);
      expect(answer.headers.get('content-security-policy')).toBe(policy);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await answer.text()).toBe(page);
    } finally {
      await served.close();
    }
  });

  it('puts the page script first and allows it by its hash, on the page only', async () => {
    const script = 'window.probed = true;';
    const served = await serveBuild({ build: false, dist, pageScript: script });
    try {
      // Resolved against the server's address these ask for /, /index.html and /?from=home; the
      // query is cut off before the path is compared, so each gets the script.
      for (const path of ['', 'index.html', '?from=home']) {
        const answer = await fetch(new URL(path, served.url));
        // The title straight after the script shows that it also comes before the page's own
        // built().
        expect(await answer.text()).toContain(`<head><script>${script}</script><title>`);
        const header = answer.headers.get('content-security-policy') ?? '';
        expect(header).toContain(
          `script-src 'self' ${hashSource('built()')} ${hashSource(script)};`,
        );
      }
      // Any other path is passed on to the preview, so the file arrives unaltered.
      const file = await fetch(new URL('robots.txt', served.url));
      expect(await file.text()).toBe('User-agent: *\n');
    } finally {
      await served.close();
    }
  });
});
