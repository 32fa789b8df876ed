/*
 * Checks how stored text turns into help counts and unlock flags, and how counts are written back.
 * The set-up cases rest on the prefix reading, the unlock and passed cases on the whole-text one.
 * Cases that need a store build their own, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import {
  isPassed,
  isUnlocked,
  prefixReading,
  setUpHelpCount,
  wholeTextReading,
  writeHelpCount,
} from './progress.ts';
import { memoryStore } from './store.ts';

describe('reading stored text as a number', () => {
  // "1e3" splits the two readings: the prefix run stops at the "e" and gives 1n, while the whole
  // text is the float 1000.
  it.each([
    // text, prefix reading, whole-text reading (digits alone read exactly, as bigints)
    [' 12abc', 12n, null],
    ['-3', -3n, -3n],
    ['+4', 4n, 4n],
    ['', null, 0n],
    ['abc', null, null],
    [' 1 ', 1n, 1n],
    ['1.0', 1n, 1],
    ['0', 0n, 0n],
    ['07', 7n, 7n],
    ['\t\n5', 5n, 5n],
    ['1e3', 1n, 1000],
    ['0x10', 0n, null],
    ['- 3', null, null],
    ['1e999', 1n, null],
    ['99999999999999999999', 99999999999999999999n, 99999999999999999999n],
  ])('%j reads as prefix %s and whole %s', (text, prefix, whole) => {
    expect(prefixReading(text)).toBe(prefix);
    // toBe tells 1n from 1, so the type is checked too: "1.0" must come back as a float, "0" as a
    // bigint.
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
  ])('stored %j: shows and stores %j, writing only a changed text', (stored, expected) => {
    // A null row means the key is absent, which is a different start from an empty text.
    const store = memoryStore(stored === null ? {} : { ayudas: stored });
    const writes: string[] = [];
    // Writes are noted and still passed on, so both the number of writes and the final stored text
    // can be checked.
    const recorded = {
      read: store.read,
      write: (key: string, value: string) => {
        writes.push(value);
        store.write(key, value);
      },
    };
    expect(setUpHelpCount(recorded)).toBe(expected);
    expect(store.read('ayudas')).toBe(expected);
    // A count already plain is never written back: another tab's newer count would lose.
    expect(writes).toEqual(stored === expected ? [] : [expected]);
  });
});

describe('counts of any size stay exact', () => {
  // 401 digits lie beyond the range of a float, so any detour through Number would end in
  // Infinity.
  const huge = '9'.repeat(401);
  it.each([
    ['99999999999999999999', '99999999999999999999'],
    [`${huge}`, huge],
    [` ${huge} helps`, huge],
    ['-99999999999999999999', '-99999999999999999999'],
  ])('set-up of %j shows and stores %j', (stored, expected) => {
    const store = memoryStore({ ayudas: stored });
    expect(setUpHelpCount(store)).toBe(expected);
    expect(store.read('ayudas')).toBe(expected);
  });

  // String(1e21) is "1e+21", which the prefix reading would later take for 1; hence the plain
  // digits expected here.
  it.each([
    [99999999999999999999n, '99999999999999999999'],
    [10n ** 400n, `1${'0'.repeat(400)}`],
    [2.5, '2.5'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %j', (count, expected) => {
    const store = memoryStore();
    writeHelpCount(store, count);
    expect(store.read('ayudas')).toBe(expected);
  });
});

describe('unlock and passed tests', () => {
  // Level 1 returns before any flag is read, so its stored "0" has no effect.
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

  // Passing is read from the next level's flag: level 75 needs "muestra76", and its own flag only
  // unlocks it.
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
