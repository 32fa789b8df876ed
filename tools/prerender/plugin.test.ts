import { describe, expect, it } from 'vitest';
import { lastElementId } from './plugin.ts';

describe('the element the first frame waits for', () => {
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

  it.each([
    ['a last element without an id', '<div id="a"><p>x</p></div>'],
    ['an id only in another attribute', '<div id="a"><p data-id="b"></p></div>'],
    ['no element at all', 'text'],
  ])('refuses %s', (_, markup) => {
    expect(() => lastElementId(markup)).toThrow(/last element needs an id/);
  });
});
