// The dictionary as the game spells words: every mark folded away, so a word must count
// whichever of its letters carried an accent, a diaeresis or a tilde.
import { describe, expect, it } from 'vitest';
import { gameSpelling, isSpanish } from './spanish-words.ts';

describe('the dictionary', () => {
  // Written form, for the reader; the game's spelling is what is checked.
  it.each([
    ['pingüino', 'ü, and missing from the spelling dictionary'],
    ['cigüeña', 'ü and ñ'],
    ['paragüero', 'ü'],
    ['vergüenza', 'ü'],
    ['piñón', 'ñ and ó'],
    ['pingüinos', 'a plural with ü'],
    ['camión', 'one accent'],
    ['camiones', 'the plural, which has none'],
    ['murciélago', 'an accent in mid-word'],
    ['árbol', 'an accent on the first letter'],
    ['niño', 'ñ'],
    ['año', 'ñ in a short word'],
    ['champiñón', 'ñ and ó'],
    ['señalización', 'ñ and ó, twelve letters'],
    ['lingüística', 'ü and í'],
    ['agüero', 'ü'],
    ['iglú', 'a closing accent'],
    ['búho', 'an accent before a silent h'],
    ['lechuga', 'no mark'],
    ['playa', 'no mark'],
    ['caracol', 'no mark'],
    ['ñandú', 'ñ first and ú last'],
  ])('counts %s (%s)', (written) => {
    expect(isSpanish(gameSpelling(written))).toBe(true);
  });

  it.each(['ARBOLX', 'PLAIA', 'GATTO', 'PINGUINOX', 'QZXW', 'CIGUEÑAA'])(
    'refuses the misspelt %s',
    (word) => {
      expect(isSpanish(gameSpelling(word))).toBe(false);
    },
  );

  it('answers a word quickly once the list is read', () => {
    isSpanish('PLAYA');
    const start = performance.now();
    for (const word of ['ENCANTAMIENTO', 'NNNNNNNNNNNN', 'GUEGUIGUEGUI', 'AEIOUAEIOUAE']) {
      isSpanish(word);
    }
    expect(performance.now() - start).toBeLessThan(500);
  });

  it('spells a typed word as the game does', () => {
    expect(['  pingüino ', 'Piñón', 'árbol'].map(gameSpelling)).toEqual([
      'PINGUINO',
      'PINON',
      'ARBOL',
    ]);
  });
});
