/*
 * Pins down syllable splitting, the test for Spanish-looking text and tile reading order with
 * tables of inputs and answers. Proposed tiles are judged by rules instead: they go into a sample
 * record, and the catalogue and tile checks must find nothing wrong with it. A last test ties the
 * result to its seed.
 */
import { describe, expect, it } from 'vitest';
import { recordFindings } from '../../src/content/check-catalogue.ts';
import { solutionOf } from '../../src/content/level-record.ts';
import { sampleRecord } from '../../src/rules/test-fixtures.ts';
import { looksSpanish, proposeTiles, syllables } from './tile-proposer.ts';
import { inReadingOrder, sharedTexts, tileFeelProblems, twinTexts } from './tile-rules.ts';

describe('syllables', () => {
  // Words come without accents, as the game spells them. LL, RR and QU stay together, and IO in
  // ESTACION is one syllable while EO in TRINEO is split.
  it.each([
    ['SOMBRILLA', 'SOM BRI LLA'],
    ['PALMERA', 'PAL ME RA'],
    ['ARENA', 'A RE NA'],
    ['TRINEO', 'TRI NE O'],
    ['GUITARRA', 'GUI TA RRA'],
    ['QUESO', 'QUE SO'],
    ['ESTACION', 'ES TA CION'],
    ['MICROSCOPIO', 'MI CROS CO PIO'],
    ['ASTRONAUTA', 'AS TRO NAU TA'],
    ['COHETE', 'CO HE TE'],
    ['SOL', 'SOL'],
  ])('%s -> %s', (word, expected) => {
    expect(syllables(word).join(' ')).toBe(expected);
  });
});

describe('looksSpanish', () => {
  it.each([
    ['PLA', true],
    ['GUE', true],
    ['QUE', true],
    ['QEE', false],
    ['VOO', false],
    ['CEA', false],
    ['RRUR', false],
    ['BR', false],
  ])('%s: %s', (text, expected) => {
    expect(looksSpanish(text)).toBe(expected);
  });
});

describe('inReadingOrder', () => {
  it.each([
    [['PLA', 'YA'], ['PLA', 'SO', 'YA'], true],
    [['PLA', 'YA'], ['YA', 'SO', 'PLA'], false],
    // With twins either copy serves: the later LO still follows CA.
    [['CA', 'LO'], ['LO', 'CA', 'LO'], true],
    [['CA', 'LO'], ['LO', 'LO', 'CA'], false],
  ])('%j in %j: %s', (sequence, tiles, expected) => {
    // In the last case both LO tiles stand before CA, so neither copy can follow it.
    expect(inReadingOrder(sequence, tiles)).toBe(expected);
  });
});

describe('proposeTiles', () => {
  const cases = [
    { words: ['SOL', 'MAR', 'PLAYA'], level: 1 },
    { words: ['GUITARRA', 'TAMBOR', 'TROMPETA'], level: 50 },
    { words: ['NOVIA', 'NOVIO', 'ANILLO'], level: 22, share: true },
    { words: ['CARACOL', 'GUSANO', 'HORMIGA'], level: 48, twin: 'spare' as const },
    { words: ['HAMBURGUESA', 'PIZZA', 'REFRESCO'], level: 64, twin: 'answer' as const },
    { words: ['HELICOPTERO', 'PARACAIDAS', 'AVIONETA'], level: 75 },
  ];

  it.each(cases)('gives $words tiles that pass every check', (c) => {
    const words = c.words as [string, string, string];
    const result = proposeTiles(words, c);
    // Throwing the proposer's own message shows why a case failed, and narrows `result` to the
    // form that has `tiles`.
    if ('error' in result) throw new Error(result.error);
    const [palabraUNO, palabraDOS, palabraTRES] = words;
    const record = sampleRecord(c.level, {
      palabraUNO,
      palabraDOS,
      palabraTRES,
      tiles: result.tiles,
    });
    expect(recordFindings(record, c.level)).toEqual([]);
    expect(tileFeelProblems(record)).toEqual([]);
    // The options double as expectations: either kind of twin means exactly one repeated text, and
    // a case without `twin` or `share` must show none.
    expect(twinTexts(record.tiles).length).toBe(c.twin ? 1 : 0);
    expect(sharedTexts(solutionOf(record)).size > 0).toBe(Boolean(c.share));
  });

  it('repeats itself for the same seed and moves for another', () => {
    const words = ['GATO', 'RATON', 'QUESO'] as const;
    const one = proposeTiles(words, { level: 2, seed: 4 });
    // Whole results are compared, so the first call must leave nothing behind that changes the
    // second.
    expect(proposeTiles(words, { level: 2, seed: 4 })).toEqual(one);
    expect(proposeTiles(words, { level: 2, seed: 5 })).not.toEqual(one);
  });
});
