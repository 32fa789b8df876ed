// The Spanish dictionary the catalogue is held to, shared by the catalogue tests and the level
// studio, and the way the game writes a word: capitals A to Z, accents, diaeresis and Ñ folded
// away.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import dictionary from 'dictionary-es';
import nspell from 'nspell';

// dictionary-es hands out Uint8Arrays; nspell's types ask for Buffers, which read the same.
const spanish = nspell({ aff: Buffer.from(dictionary.aff), dic: Buffer.from(dictionary.dic) });

/** A word as the game stores it, in small letters: every mark folded away, Ñ to N. */
const folded = (word: string) =>
  word
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();

// The spelling dictionary alone misses words every speaker knows (PINGÜINO, PARAGÜERO): a list
// of some 636,000 written forms fills the gaps. It is read once, by its folded form, so a word
// is one look-up however many of its letters carry a mark.
let foldedForms: Set<string> | undefined;
function wordList(): Set<string> {
  if (!foldedForms) {
    const file = createRequire(import.meta.url).resolve('an-array-of-spanish-words');
    const words = JSON.parse(readFileSync(file, 'utf8')) as string[];
    // Its forms keep Ñ alone of the marks; most have none to fold.
    foldedForms = new Set(words.map((form) => (/^[a-z]*$/.test(form) ? form : folded(form))));
  }
  return foldedForms;
}

const ACUTE: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' };

/**
 * Every way the folded word may have been written for the spelling dictionary: any of its Ns
 * as Ñ, any U between G and E or I as Ü, and at most one vowel with an acute accent (Spanish
 * writes one at most). A twelve-letter word has a few hundred at most.
 */
function writtenForms(word: string): string[] {
  let forms = [''];
  [...word].forEach((letter, i) => {
    const options = [letter];
    if (letter === 'n') options.push('ñ');
    if (letter === 'u' && word[i - 1] === 'g' && /[ei]/.test(word[i + 1] ?? '')) options.push('ü');
    forms = forms.flatMap((form) => options.map((option) => form + option));
  });
  return forms.flatMap((form) => [
    form,
    ...[...form].flatMap((letter, i) => {
      const marked = ACUTE[letter];
      return marked ? [form.slice(0, i) + marked + form.slice(i + 1)] : [];
    }),
  ]);
}

/**
 * The game writes ÁRBOL as ARBOL, NIÑO as NINO and PINGÜINO as PINGUINO: the word counts if
 * some spelling of it with á, é, í, ó, ú, ü and ñ, on any of its letters, is Spanish.
 */
export function isSpanish(word: string): boolean {
  const plain = folded(word);
  // The spelling dictionary first: it knows most words, and the list is read only when needed.
  return writtenForms(plain).some((form) => spanish.correct(form)) || wordList().has(plain);
}

/** A typed word as the game spells it: trimmed, in capitals, accents and tilde folded. */
export function gameSpelling(typed: string): string {
  return folded(typed.trim()).toUpperCase();
}
