// Nothing the game shows is built as HTML from text (stored progress included), each layer
// keeps off the ones above it, and the built page runs nothing inline that its own policy does
// not name. The first two are lint rules: these cases prove the rules catch them. The third is
// checked on the page as the build writes it: every inline script and style element in it is
// allowed by a hash in the page's policy, which comes before them all; the policy allows
// nothing inline beyond them (no other hash, no 'unsafe-inline'), and no element carries a
// style attribute, an event handler or a javascript: address.
import { Linter } from 'eslint';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layers, noHtmlFromText } from '../../eslint.config.ts';
import { hashSource } from '../build-plugins/content-security-policy.ts';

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

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  const content = 'content' in node ? node.content.childNodes : []; // a template's
  for (const child of [...children, ...content]) yield* elements(child);
}

const attribute = (element: Element, name: string) =>
  element.attrs.find((a) => a.name === name)?.value;
const textOf = (element: Element) =>
  element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');

/** What in `html` runs inline unhashed by its policy, or widens that policy; [] if nothing. */
function inlineFindings(html: string): string[] {
  const findings: string[] = [];
  const all = [...elements(parse(html))];
  const policies = all.filter(
    (e) =>
      e.tagName === 'meta' &&
      attribute(e, 'http-equiv')?.toLowerCase() === 'content-security-policy',
  );
  if (policies.length !== 1) return [`${policies.length} policies in the page`];
  const policy = policies[0]!;
  const directives = new Map(
    attribute(policy, 'content')!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
  const inline = {
    'script-src': all.filter((e) => e.tagName === 'script' && attribute(e, 'src') === undefined),
    'style-src': all.filter((e) => e.tagName === 'style'),
  };
  for (const [directive, found] of Object.entries(inline)) {
    const sources = directives.get(directive) ?? [];
    const hashes = found.map((e) => hashSource(textOf(e)));
    found.forEach((element, i) => {
      const name = `<${element.tagName}> "${textOf(element).slice(0, 40)}"`;
      if (!sources.includes(hashes[i]!)) findings.push(`${name}: no hash in ${directive}`);
      if (all.indexOf(element) < all.indexOf(policy)) findings.push(`${name}: before the policy`);
    });
    for (const source of sources) {
      if (source !== "'self'" && !hashes.includes(source)) {
        findings.push(`${directive} allows ${source}, which no element of the page is`);
      }
    }
  }
  for (const name of directives.keys()) {
    if (/-(elem|attr)$/.test(name)) findings.push(`${name} widens what runs inline`);
  }
  for (const element of all) {
    for (const { name, value } of element.attrs) {
      if (name === 'style' || name.startsWith('on')) {
        findings.push(`<${element.tagName}> ${name}="${value.slice(0, 40)}"`);
      }
      if (/^\s*javascript:/i.test(value)) findings.push(`<${element.tagName}> ${name}: ${value}`);
    }
  }
  return findings;
}

describe('the built page', () => {
  const out = mkdtempSync(join(tmpdir(), 'velmiro-built-page-'));
  let built = '';
  beforeAll(() => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const args = [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'];
    const run = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
    expect(run.status, run.stderr).toBe(0);
    built = readFileSync(join(out, 'index.html'), 'utf8');
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('runs only the inline scripts and style element its policy allows by hash', () => {
    expect(inlineFindings(built)).toEqual([]);
    // So the check had something to check: the first-frame script, the line that starts the
    // game should that script not run, and the first style sheet.
    // Counted as parsed: a script's own text may name a tag.
    const parsed = [...elements(parse(built))];
    expect(parsed.filter((e) => e.tagName === 'script' && !attribute(e, 'src'))).toHaveLength(2);
    expect(parsed.filter((e) => e.tagName === 'style')).toHaveLength(1);
  });

  /** The page with `text` put in before the first `mark`. */
  const put = (mark: string, text: string) => (page: string) => page.replace(mark, text + mark);
  /** The page whose policy lets `directive` take `source` too. */
  const allow = (directive: string, source: string) => (page: string) =>
    page.replace(`${directive} &#39;self&#39;`, `$& ${source.replaceAll("'", '&#39;')}`);
  const script = '<script>go()</script>';

  // What a change to the build could slip into the page; each must be found.
  it.each<[string, (page: string) => string, string]>([
    ['an inline script without its hash', put('</body>', script), '"go()": no hash in script-src'],
    [
      'a script in capitals',
      put('</body>', '<SCRIPT >go()</SCRIPT>'),
      '"go()": no hash in script-src',
    ],
    [
      'a style element without its hash',
      put('</head>', '<style>a{}</style>'),
      '"a{}": no hash in style-src',
    ],
    ['a hashed script changed by a byte', put('</script>', ' '), 'no hash in script-src'],
    [
      'a spare hash',
      allow('script-src', hashSource('x()')),
      `script-src allows ${hashSource('x()')},`,
    ],
    ["'unsafe-inline'", allow('style-src', "'unsafe-inline'"), "style-src allows 'unsafe-inline',"],
    [
      'a looser directive',
      put('img-src', "script-src-attr 'unsafe-inline'; "),
      'script-src-attr widens',
    ],
    [
      'a script before the policy',
      (p) => allow('script-src', hashSource('go()'))(put('<meta', script)(p)),
      '"go()": before the policy',
    ],
    ['an event handler', put('<button', '<b onclick="go()"></b>'), '<b> onclick="go()"'],
    ['a style attribute', put('<button', '<b style="color: red"></b>'), '<b> style="color: red"'],
    [
      'a javascript: address',
      put('<button', '<a href="javascript:go()"></a>'),
      '<a> href: javascript:go()',
    ],
  ])('finds %s', (_, change, finding) => {
    const changed = change(built);
    expect(changed).not.toBe(built);
    expect(inlineFindings(changed).join('\n')).toContain(finding);
  });
});
