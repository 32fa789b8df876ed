// Integrity of the shipped levels: no finding of what makes a good level (the invariants, real
// Spanish words, tiles that feel fair, scenes that can be drawn), a rise in difficulty, and
// every level solvable through the rules exactly as a player would press it.
import { describe, expect, it } from 'vitest';
import { levelFindings } from '../../tools/content/level-findings.ts';
import { isSpanish } from '../../tools/content/spanish-words.ts';
import { inReadingOrder, sharedTexts, twinTexts } from '../../tools/content/tile-rules.ts';
import { bindArrr } from '../rules/arrr.ts';
import { newLevelModel } from '../rules/level-model.ts';
import { memoryStore } from '../rules/store.ts';
import { findingLine } from './check-catalogue.ts';
import data from './catalogue/levels.json' with { type: 'json' };
import { solutionOf, wordsOf, type LevelRecord } from './level-record.ts';
import { levels } from './levels.ts';
import { scenes } from './scenes.ts';

/**
 * SO-L, MA-R and PLA-YA make 6 presses. A word without exactly one way to build it adds none, so
 * the number is a fair measure only while the catalogue breaks no rule.
 */
const presses = (record: LevelRecord) => solutionOf(record).flat().length;
/**
 * Spares are told by text, not by button, as in the checker: with two MA tiles and the word MAR,
 * neither MA counts as a spare.
 */
const spareCount = (record: LevelRecord) => {
  const answers = new Set(solutionOf(record).flat());
  return record.tiles.filter((tile) => !answers.has(tile)).length;
};

describe('the level catalogue', () => {
  // The invariants, real Spanish words, scenes that can be drawn, and tiles that feel fair.
  it('breaks no rule and needs no advice', () => {
    // The list must be empty, so advice fails this test just as a blocking finding does.
    expect(levelFindings({ records: data, scenes }).map(findingLine)).toEqual([]);
  });

  // Tiles and words use A to Z alone, so the lookup must accept ARBOL without its accent, yet
  // refuse a letter added, changed or doubled.
  it('knows an unaccented word from a misspelt one', () => {
    expect([isSpanish('ARBOL'), isSpanish('MURCIELAGO'), isSpanish('PLAYA')]).toEqual([
      true,
      true,
      true,
    ]);
    expect([isSpanish('ARBOLX'), isSpanish('PLAIA'), isSpanish('GATTO')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('seldom lays a word out in reading order', () => {
    const ordered = levels.map(
      (record) => solutionOf(record).filter((s) => inReadingOrder(s, record.tiles)).length,
    );
    expect(Math.max(...ordered)).toBeLessThanOrEqual(1);
    // An average below 0.3 a level: for 75 levels the bound is 22.5, so 22 such words pass and 23
    // fail.
    expect(ordered.reduce((a, b) => a + b, 0)).toBeLessThan(levels.length * 0.3);
  });

  it('has a few levels with twin tiles, some of them both spare', () => {
    const twinned = levels.filter((record) => twinTexts(record.tiles).length > 0);
    expect(twinned.length).toBeGreaterThanOrEqual(3);
    expect(twinned.length).toBeLessThanOrEqual(5);
    // A level with several twin texts counts only if none of them is in an answer. The two bounds
    // below ask for at least one level like that and at least one whose twin does build a word.
    const bothSpare = twinned.filter((record) => {
      const answers = new Set(solutionOf(record).flat());
      return twinTexts(record.tiles).every((twin) => !answers.has(twin));
    });
    expect(bothSpare.length).toBeGreaterThan(0);
    expect(bothSpare.length).toBeLessThan(twinned.length);
  });

  it('has a few levels where two words share tiles', () => {
    const sharing = levels.filter((record) => sharedTexts(solutionOf(record)).size > 0);
    expect(sharing.length).toBeGreaterThanOrEqual(3);
    expect(sharing.length).toBeLessThanOrEqual(5);
  });

  it('has some levels whose hint shows the same two letters twice', () => {
    // Two different beginnings among three words mean that one pair matches: CASA, CAMA and SOL
    // give CA, CA and SO. Three alike would leave one and not count.
    const twiceStarted = levels.filter(
      (record) => new Set(wordsOf(record).map((word) => word.slice(0, 2))).size === 2,
    );
    expect(twiceStarted.length).toBeGreaterThan(0);
  });

  it('gives no two levels the same picture idea', () => {
    const overlaps: string[] = [];
    // Starting from `i + 1` meets each pair once and never compares a level with itself. One word
    // in common is allowed; two are reported.
    levels.forEach((a, i) =>
      levels.slice(i + 1).forEach((b) => {
        const common = wordsOf(a).filter((word) => wordsOf(b).includes(word));
        if (common.length > 1) overlaps.push(`${a.level} and ${b.level}: ${common.join(', ')}`);
      }),
    );
    expect(overlaps).toEqual([]);
  });

  it('grows harder: more presses, fewer spares and longer words towards the end', () => {
    const first = levels.slice(0, 10);
    const last = levels.slice(-10);
    expect(first.every((r) => presses(r) <= 7 && spareCount(r) >= 5)).toBe(true);
    expect(last.every((r) => presses(r) >= 9 && spareCount(r) <= 4)).toBe(true);
    const letters = (group: readonly LevelRecord[]) =>
      group.flatMap(wordsOf).reduce((n, word) => n + word.length, 0) / (group.length * 3);
    // The mean must rise by more than three letters a word: from 4 in the first ten levels, it
    // would have to pass 7 in the last ten.
    expect(letters(last)).toBeGreaterThan(letters(first) + 3);
  });
});

describe('the level pictures', () => {
  it('are one scene per level, joined by level number', () => {
    expect(scenes.map((scene) => scene.level)).toEqual(levels.map((record) => record.level));
  });
});

describe('every level through the rules', () => {
  const slotOrders = [
    ['record order', (words: string[]) => words],
    ['reversed', (words: string[]) => [...words].reverse()],
  ] as const;

  it.each(slotOrders)('is solved by pressing its tiles, words in %s', (_, order) => {
    const failures: string[] = [];
    for (const record of levels) {
      const store = memoryStore();
      const play = { model: newLevelModel(`niveles/${record.picture}`), store };
      const arrr = bindArrr(record);
      const sequences = solutionOf(record);
      // Tiles are looked up by word, so they stay with it when the order is reversed. Two equal
      // words would share one entry, which the catalogue's rule of distinct words rules out.
      const byWord = new Map(wordsOf(record).map((word, i) => [word, sequences[i] ?? []]));
      for (const word of order(wordsOf(record))) {
        for (const tile of byWord.get(word) ?? []) arrr(play, tile);
      }
      const solved = play.model.slots.every((slot) => slot.solved);
      // Passing a level sets the flag numbered one higher: level 7 leaves `muestra8`, and level 75
      // leaves `muestra76`.
      const flag = store.read(`muestra${record.level + 1}`);
      if (!solved || flag !== '1' || play.model.dialog !== 'passed') {
        failures.push(
          `nivel ${record.level}: solved ${solved}, flag ${flag}, ${play.model.dialog}`,
        );
      }
    }
    expect(failures).toEqual([]);
  });
});
