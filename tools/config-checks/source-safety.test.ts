// Nothing the game shows is built as HTML from text (stored progress included), each layer
// keeps off the ones above it, and the page itself needs no inline script or style, so the
// strict policy holds. The first two are lint rules: these cases prove the rules catch them.
import { Linter } from 'eslint';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layers, noHtmlFromText } from '../../eslint.config.ts';

const root = join(import.meta.dirname, '..', '..');
const linter = new Linter({ cwd: root });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
  },
  noHtmlFromText,
  ...layers,
];

/** The rules that `code` breaks, as a file at `path`. */
function broken(path: string, code: string): string[] {
  return linter.verify(code, config, join(root, path)).map((m) => m.ruleId ?? m.message);
}

describe('lint keeps the game from building HTML out of text', () => {
  it.each([
    ['el.innerHTML = text;', 'no-restricted-properties'],
    ['el.outerHTML = text;', 'no-restricted-properties'],
    ["el.insertAdjacentHTML('beforeend', text);", 'no-restricted-properties'],
    ['document.write(text);', 'no-restricted-properties'],
    ['const v = <div dangerouslySetInnerHTML={{ __html: text }} />;', 'no-restricted-syntax'],
    ['eval(text);', 'no-eval'],
    ['const f = new Function(text);', 'no-new-func'],
  ])('%s', (code, rule) => {
    for (const path of ['src/screens/a.tsx', 'src/shell/a.tsx', 'src/rules/a.tsx']) {
      expect(broken(path, code), path).toEqual([rule]);
    }
    // Tools and tests build what they like.
    expect(broken('tools/a.tsx', code)).toEqual([]);
    expect(broken('src/screens/a.test.tsx', code)).toEqual([]);
  });
});

/** The modules a case imports by relative path that are not in the tree. */
function missingImports(path: string, code: string): string[] {
  return [...code.matchAll(/(?:from |import )'(\.[^']+)'/g)]
    .map((m) => join(dirname(path), m[1]!))
    .filter((file) => !existsSync(join(root, file)));
}

describe('lint keeps each layer off the ones above it', () => {
  it.each([
    [
      'src/screens/a.tsx',
      "import { x } from '../shell/durable/mirror.ts';",
      'no-restricted-imports',
    ],
    [
      'src/screens/nivel/a.tsx',
      "import '../../shell/durable/indexeddb-backend.ts';",
      'no-restricted-imports',
    ],
    ['src/screens/a.tsx', "localStorage.getItem('ayudas');", 'no-restricted-globals'],
    ['src/screens/a.tsx', "indexedDB.open('velmiro');", 'no-restricted-globals'],
    [
      'src/screens/a.tsx',
      "window.localStorage.setItem('ayudas', '1');",
      'no-restricted-properties',
    ],
    ['src/shell/a.ts', "import { App } from '../screens/app.tsx';", 'no-restricted-imports'],
    ['src/rules/a.ts', "import { App } from '../screens/app.tsx';", 'no-restricted-imports'],
    ['src/rules/a.ts', "import { app } from '../shell/app.ts';", 'no-restricted-imports'],
    ['src/rules/a.ts', "import { render } from 'preact';", 'no-restricted-imports'],
    ['src/content/a.ts', "import { useState } from 'preact/hooks';", 'no-restricted-imports'],
    ['src/content/a.ts', "import { jorl } from '../rules/funciones.ts';", 'no-restricted-imports'],
  ])('%s: %s', (path, code, rule) => {
    // Each case names a real module, so it proves the rule on the tree as it is.
    expect(missingImports(path, code)).toEqual([]);
    expect(broken(path, code)).toEqual([rule]);
  });

  it.each([
    ['src/screens/a.tsx', "import { app } from '../shell/app.ts';"],
    ['src/screens/a.tsx', "import { texts } from '../strings.ts';"],
    ['src/shell/durable/a.ts', "import { x } from './mirror.ts'; localStorage.getItem('ayudas');"],
    ['src/rules/a.ts', "import { levels } from '../content/levels.ts';"],
    ['src/rules/a.ts', "import { texts } from '../strings.ts';"],
    ['src/content/a.test.ts', "import { jorl } from '../rules/funciones.ts';"],
    ['src/screens/a.test.ts', "localStorage.getItem('ayudas');"],
    ['src/rules/test-fixtures.ts', "import { App } from '../screens/app.tsx';"],
    ['tools/a.ts', "import '../src/shell/durable/mirror.ts';"],
    ['e2e/a.ts', "import '../src/shell/durable/mirror.ts';"],
  ])('allowed: %s: %s', (path, code) => {
    expect(missingImports(path, code)).toEqual([]);
    expect(broken(path, code)).toEqual([]);
  });
});

describe('the page', () => {
  it('has no inline script or style', () => {
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(page).not.toMatch(/<style|\sstyle=|\son\w+=/);
  });
});
