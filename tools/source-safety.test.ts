// Nothing the game shows is built as HTML from text (stored progress included), and the page
// itself needs no inline script or style, so the strict policy holds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'public' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const HTML_FROM_TEXT =
  /dangerouslySetInnerHTML|\.innerHTML|\.outerHTML|insertAdjacentHTML|document\.write|\beval\(|new Function\(/;

describe('the game builds no HTML from text', () => {
  it('no source under src/ parses text as HTML or code', () => {
    const found = sources(join(root, 'src')).filter((file) =>
      HTML_FROM_TEXT.test(readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });

  it('the page has no inline script or style', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(page).not.toMatch(/<style|\sstyle=|\son\w+=/);
  });
});
