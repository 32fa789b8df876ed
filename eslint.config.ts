import { includeIgnoreFile } from '@eslint/compat';
import js from '@eslint/js';
import type { Linter } from 'eslint';
import { join } from 'node:path';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Tests and their helpers may reach into any layer. */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/test-fixtures.ts'];

const importsOf = (...forbidden: [regex: string, message: string][]): Linter.RulesRecord => ({
  'no-restricted-imports': [
    'error',
    { patterns: forbidden.map(([regex, message]) => ({ regex, message })) },
  ],
});
const upToScreens: [string, string] = [
  '(^|/)screens/',
  'The rules, the catalogue and the shell sit below the screens.',
];
const upToShell: [string, string] = [
  '(^|/)shell/',
  'The rules and the catalogue know nothing of the app shell.',
];
const upToRules: [string, string] = ['(^|/)rules/', 'The catalogue sits below the rules.'];
const preact: [string, string] = ['^preact(/|$)', 'The rules and the catalogue render nothing.'];
const durable: [string, string] = [
  '(^|/)shell/durable/',
  'Screens see progress through the store they are given, never its backends.',
];
const htmlMessage = 'Build the page with elements and text, never from HTML text.';
const htmlProperties = [
  ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
    property,
    message: htmlMessage,
  })),
  ...['write', 'writeln'].map((property) => ({
    object: 'document',
    property,
    message: htmlMessage,
  })),
];

/** Nothing the game shows is built as HTML or code from text, stored progress included. */
export const noHtmlFromText: Linter.Config = {
  files: ['src/**'],
  ignores: testFiles,
  rules: {
    'no-eval': 'error',
    'no-new-func': 'error',
    'no-restricted-properties': ['error', ...htmlProperties],
    'no-restricted-syntax': [
      'error',
      { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: htmlMessage },
    ],
  },
};

const storageMessage = 'Screens see progress through the store they are given.';
const storage = ['localStorage', 'sessionStorage', 'indexedDB'];

const layer = (folder: string, rules: Linter.RulesRecord): Linter.Config => ({
  files: [`src/${folder}/**`],
  ignores: testFiles,
  rules,
});

/** Who may import whom: main → screens → shell → rules → content, never upwards. */
export const layers: Linter.Config[] = [
  layer('screens', {
    ...importsOf(durable),
    'no-restricted-globals': [
      'error',
      ...storage.map((name) => ({ name, message: storageMessage })),
    ],
    // Listed with the HTML ban: a later setting of a rule replaces the earlier one.
    'no-restricted-properties': [
      'error',
      ...htmlProperties,
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        storage.map((property) => ({ object, property, message: storageMessage })),
      ),
    ],
  }),
  layer('shell', importsOf(upToScreens)),
  layer('rules', importsOf(upToScreens, upToShell, preact)),
  layer('content', importsOf(upToScreens, upToShell, upToRules, preact)),
];

export default tseslint.config(
  // What git ignores and what is committed but not ours to check, each listed once.
  includeIgnoreFile(join(import.meta.dirname, '.gitignore')),
  includeIgnoreFile(join(import.meta.dirname, '.prettierignore')),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['tools/**', 'e2e/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Promises are checked with the types: one left floating loses its failure, one handed to
  // an event handler that expects nothing is never awaited.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Hooks in the Preact code: called in the same order at every render, effects re-run when
  // what they read changes.
  {
    files: ['src/**/*.tsx', 'src/**/*.ts', 'tools/studio/page/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  noHtmlFromText,
  ...layers,
);
