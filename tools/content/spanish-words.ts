// The Spanish dictionary the catalogue is held to, shared by the catalogue tests and the level
// studio, and the way the game writes a word: capitals A to Z, accents and Ñ folded away.
import dictionary from 'dictionary-es';
import nspell from 'nspell';

// dictionary-es hands out Uint8Arrays; nspell's types ask for Buffers, which read the same.
const spanish = nspell({ aff: Buffer.from(dictionary.aff), dic: Buffer.from(dictionary.dic) });
const MARKED: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', n: 'ñ' };

/**
 * The game writes ÁRBOL as ARBOL and NIÑO as NINO: the word counts if it, or it with one letter
 * given back its accent or tilde, is Spanish.
 */
export function isSpanish(word: string): boolean {
  const lower = word.toLowerCase();
  if (spanish.correct(lower)) return true;
  return [...lower].some((letter, i) => {
    const marked = MARKED[letter];
    return marked !== undefined && spanish.correct(lower.slice(0, i) + marked + lower.slice(i + 1));
  });
}

/** A typed word as the game spells it: trimmed, in capitals, accents and tilde folded. */
export function gameSpelling(typed: string): string {
  return typed
    .trim()
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toUpperCase();
}
