// Every stored key has a kind, and the kind decides how the two progress copies are merged
// (a flag is never lowered, the help count is not a flag). A key of a kind the merge has no
// rule for must not compile, or it would silently be merged as something it is not. The proof
// is a module that declares such keys, compiled with the rules program's own settings: each
// line marked "unknown kind" must fail, and nothing else may.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
const folder = mkdtempSync(join(tmpdir(), 'velmiro-kinds-'));

const fixture = `import type { ProgressKey, ProgressKind } from ${JSON.stringify(
  join(root, 'src', 'rules', 'progress.ts'),
)};

export const known: ProgressKey = { key: 'ayudas', kind: 'count' };
export const lives: ProgressKey = { key: 'vidas', kind: 'lives' }; // unknown kind
export const table: readonly ProgressKey[] = [
  { key: 'muestra2', kind: 'flag' },
  { key: 'racha', kind: 'streak' }, // unknown kind
];
export const kind: ProgressKind = 'timestamp'; // unknown kind
`;

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the progress key table', () => {
  it('rejects a key of a kind it has no merge rule for', () => {
    const file = join(folder, 'unknown-kind.ts');
    writeFileSync(file, fixture);
    writeFileSync(
      join(folder, 'tsconfig.json'),
      JSON.stringify({
        extends: join(root, 'tsconfig.rules.json'),
        compilerOptions: { allowImportingTsExtensions: true, noEmit: true },
        include: [file],
      }),
    );
    const run = spawnSync(
      process.execPath,
      [tsc, '-p', join(folder, 'tsconfig.json'), '--noEmit', '--pretty', 'false'],
      { cwd: root, encoding: 'utf8' },
    );
    const errors = [...run.stdout.matchAll(/\((\d+),\d+\): error (TS\d+):/g)].map((m) => ({
      line: Number(m[1]),
      code: m[2],
    }));
    const marked = fixture
      .split('\n')
      .flatMap((text, i) => (text.endsWith('// unknown kind') ? [i + 1] : []));
    expect(marked).toHaveLength(3);
    // "Type '...' is not assignable to type 'ProgressKind'."
    expect(errors).toEqual(marked.map((line) => ({ line, code: 'TS2322' })));
  }, 60_000);
});
