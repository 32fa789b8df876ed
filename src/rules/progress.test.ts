import { describe, expect, it } from 'vitest';
import {
  isPassed,
  isUnlocked,
  prefixReading,
  setUpHelpCount,
  wholeTextReading,
} from './progress.ts';
import { memoryStore } from './store.ts';

describe('reading stored text as a number', () => {
  it.each([
    // text, prefix reading, whole-text reading
    [' 12abc', 12, null],
    ['-3', -3, -3],
    ['+4', 4, 4],
    ['', null, 0],
    ['abc', null, null],
    [' 1 ', 1, 1],
    ['1.0', 1, 1],
    ['0', 0, 0],
    ['07', 7, 7],
    ['\t\n5', 5, 5],
    ['1e3', 1, 1000],
    ['0x10', 0, null],
    ['- 3', null, null],
    ['1e999', 1, null],
  ])('%j reads as prefix %j and whole %j', (text, prefix, whole) => {
    expect(prefixReading(text)).toBe(prefix);
    expect(wholeTextReading(text)).toBe(whole);
  });

  it('gives no prefix reading for an absent key', () => {
    expect(prefixReading(null)).toBeNull();
  });
});

describe('help-count set-up', () => {
  it.each([
    [null, '1'],
    ['', '1'],
    ['abc', '1'],
    ['0', '0'],
    ['3', '3'],
    ['12abc', '12'],
    ['  07 ', '7'],
    ['-2', '-2'],
    ['+4', '4'],
  ])('stored %j: shows and stores %j', (stored, expected) => {
    const store = memoryStore(stored === null ? {} : { ayudas: stored });
    expect(setUpHelpCount(store)).toBe(expected);
    expect(store.read('ayudas')).toBe(expected);
  });
});

it('writes a count too large for exact arithmetic back as plain digits', () => {
  const store = memoryStore({ ayudas: '99999999999999999999999' });
  expect(setUpHelpCount(store)).toMatch(/^\d{23}$/);
});

describe('unlock and passed tests', () => {
  it.each([
    ['level 1, empty store', {}, 1, true],
    ['level 1, whatever is stored', { muestra1: '0' }, 1, true],
    ['flag "1"', { muestra5: '1' }, 5, true],
    ['flag " 1 "', { muestra5: ' 1 ' }, 5, true],
    ['flag "1.0"', { muestra5: '1.0' }, 5, true],
    ['flag absent', { muestra4: '1' }, 5, false],
    ['flag "0"', { muestra5: '0' }, 5, false],
    ['flag ""', { muestra5: '' }, 5, false],
    ['flag "2"', { muestra5: '2' }, 5, false],
    ['flag "yes"', { muestra5: 'yes' }, 5, false],
    ['level 75', { muestra75: '1' }, 75, true],
  ])('unlock test, %s', (_case, data, level, expected) => {
    expect(isUnlocked(memoryStore(data), level)).toBe(expected);
  });

  it.each([
    ['level 1 passed', { muestra2: '1' }, 1, true],
    ['level 1 not passed', {}, 1, false],
    ['level 74 passed', { muestra75: '1' }, 74, true],
    ['level 75 passed (flag 76)', { muestra76: '1' }, 75, true],
    ['level 75 unlocked but not passed', { muestra75: '1' }, 75, false],
  ])('passed test, %s', (_case, data, level, expected) => {
    expect(isPassed(memoryStore(data), level)).toBe(expected);
  });
});
