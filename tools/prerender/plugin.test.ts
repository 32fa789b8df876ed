/*
 * Exercises the two pure helpers of the prerender plugin on small hand-made input, without running
 * a build. lastElementId gets markup strings and must return the id of the last tag to open, or
 * throw. filesOf gets a made-up bundle whose chunks import each other and must list what one
 * screen needs besides the entry.
 */
import { describe, expect, it } from 'vitest';
import { filesOf, lastElementId } from './plugin.ts';

describe('the element the first frame waits for', () => {
  // The order of opening counts, not of closing or depth; closing tags never match, as the pattern
  // wants a letter right after the bracket.
  it.each([
    [
      'the last of nested elements',
      '<div id="a"><p id="b">x</p><div id="c"><i id="d"></i></div></div>',
      'd',
    ],
    ['one opened after others closed', '<div id="a"></div><span class="s" id="b"></span>', 'b'],
    [
      'an id among other attributes',
      '<div hidden id="progress" class="x"><b data-id="no" id="z"></b></div>',
      'z',
    ],
  ])('%s', (_, markup, id) => {
    expect(lastElementId(markup)).toBe(id);
  });

  // An earlier element's id is no substitute: the first case has id "a" on the outer div and still
  // throws. data-id is passed over because the pattern needs white space before "id".
  it.each([
    ['a last element without an id', '<div id="a"><p>x</p></div>'],
    ['an id only in another attribute', '<div id="a"><p data-id="b"></p></div>'],
    ['no element at all', 'text'],
  ])('refuses %s', (_, markup) => {
    expect(() => lastElementId(markup)).toThrow(/last element needs an id/);
  });
});

describe('the files a screen needs beyond the game entry', () => {
  // Holds just the fields filesOf reads, which is why the bundle below needs its cast. The extras
  // are spread last so that they replace the defaults.
  const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...extra,
  });
  // tint.js and shared.js import each other, so the walk would never end if filesOf did not skip
  // names it already has. Two chunks import the entry, which must still stay out, and nothing
  // imports other.js.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, facadeModuleId: '/p/src/main.tsx' }),
      chunk('assets/list.js', {
        facadeModuleId: '/p/src/screens/list.tsx',
        imports: ['assets/index.js', 'assets/tint.js', 'assets/shared.js'],
        viteMetadata: { importedCss: new Set(['assets/list.css']) },
      }),
      chunk('assets/tint.js', { imports: ['assets/shared.js'] }),
      chunk('assets/shared.js', { imports: ['assets/index.js', 'assets/tint.js'] }),
      chunk('assets/other.js', { facadeModuleId: '/p/src/screens/other.tsx' }),
      { type: 'asset', fileName: 'assets/list.css' },
    ].map((file) => [file.fileName, file]),
  ) as unknown as Parameters<typeof filesOf>[0];

  it('follows the imports once each, with their style sheets, and leaves the entry out', () => {
    // filesOf returns files in the order it visits them; sorting keeps that order out of the test.
    expect(filesOf(bundle, '/src/screens/list.tsx', './').sort()).toEqual([
      './assets/list.css',
      './assets/list.js',
      './assets/shared.js',
      './assets/tint.js',
    ]);
  });

  it('refuses a screen the build has no chunk for', () => {
    expect(() => filesOf(bundle, '/src/screens/gone.tsx', './')).toThrow(/no chunk/);
  });
});
