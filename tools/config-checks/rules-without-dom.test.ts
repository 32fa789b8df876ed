// The rules and the catalogue compile without the DOM library, so they cannot touch the page.
// The proof is a module that uses the page, compiled with the rules program's own settings and
// sources: each of its page lines must fail, and nothing else may.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const folder = join(import.meta.dirname, 'rules-without-dom');
const fixture = join(folder, 'uses-the-page.ts');
const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');

/** "file(line,column): error TSnnnn: text" lines, as tsc prints them without colour. */
function compileErrors(): { file: string; line: number; code: string }[] {
  const run = spawnSync(
    process.execPath,
    [tsc, '-p', join(folder, 'tsconfig.json'), '--noEmit', '--pretty', 'false'],
    { cwd: root, encoding: 'utf8' },
  );
  return [...run.stdout.matchAll(/^(.+?)\((\d+),\d+\): error (TS\d+):/gm)].map((m) => ({
    file: m[1]!,
    line: Number(m[2]),
    code: m[3]!,
  }));
}

describe('the rules program has no DOM', () => {
  it('fails on every use of the page, for want of the DOM names alone', () => {
    const pageLines = readFileSync(fixture, 'utf8')
      .split('\n')
      .flatMap((text, i) => (text.endsWith('// page') ? [i + 1] : []));
    expect(pageLines.length).toBeGreaterThan(0);

    const errors = compileErrors();
    // "Cannot find name" (TS2304) or its hint to add the DOM library (TS2584).
    expect(errors).toEqual(
      pageLines.map((line) => ({
        file: relative(root, fixture),
        line,
        code: expect.stringMatching(/^TS(2304|2584)$/),
      })),
    );
  }, 60_000);
});
