// The engine flows' server: the game's own security headers, and a test's page script first in
// the page, allowed by exactly its hash.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { previewSecurityHeaders } from '../build-plugins/content-security-policy.ts';
import { serveBuild } from './serve-build.ts';

const dist = mkdtempSync(join(tmpdir(), 'serve-build-'));
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><html><head><title>t</title></head><body>game</body></html>',
);
writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const policy = previewSecurityHeaders['Content-Security-Policy'];

describe('serveBuild', () => {
  it('serves the build with the security headers as they are', async () => {
    const served = await serveBuild({ build: false, dist });
    try {
      const page = await fetch(served.url);
      expect(page.headers.get('content-security-policy')).toBe(policy);
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await page.text()).toContain('<head><title>');
    } finally {
      await served.close();
    }
  });

  it('puts the page script first and allows it by its hash, on the page only', async () => {
    const script = 'window.probed = true;';
    const hash = createHash('sha256').update(script).digest('base64');
    const served = await serveBuild({ build: false, dist, pageScript: script });
    try {
      for (const path of ['', 'index.html', '?from=home']) {
        const page = await fetch(new URL(path, served.url));
        expect(await page.text()).toContain(`<head><script>${script}</script><title>`);
        const header = page.headers.get('content-security-policy') ?? '';
        expect(header).toBe(
          policy.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`),
        );
      }
      const file = await fetch(new URL('robots.txt', served.url));
      expect(await file.text()).toBe('User-agent: *\n');
    } finally {
      await served.close();
    }
  });
});
