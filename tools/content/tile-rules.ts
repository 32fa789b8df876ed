// How a level's tiles should feel to a player, beyond the hard invariants that
// src/content/check-catalogue.ts enforces: no word laid out in reading order for all three
// words at once, twins and shared tiles only in the few levels meant to have them, and a hint
// that never shows the same two letters on all three lines. The tile tool uses these while a
// level is authored; the catalogue tests hold the shipped levels to them.
import { solutionOf, wordsOf, type LevelRecord } from '../../src/content/level-record.ts';

/**
 * True when the word's tiles can be read left to right on the screen: each next tile of the
 * sequence stands after the one before (with twins, either copy may serve).
 */
export function inReadingOrder(sequence: readonly string[], tiles: readonly string[]): boolean {
  let at = -1;
  for (const text of sequence) {
    const next = tiles.findIndex((tile, i) => i > at && tile === text);
    if (next < 0) return false;
    at = next;
  }
  return true;
}

/** Tile texts that stand on more than one tile. */
export function twinTexts(tiles: readonly string[]): string[] {
  return [...new Set(tiles.filter((tile, i) => tiles.indexOf(tile) !== i))];
}

/** Tile texts used by the sequences of two or more words, with how many words use each. */
export function sharedTexts(sequences: readonly (readonly string[])[]): Map<string, number> {
  const users = new Map<string, number>();
  for (const sequence of sequences) {
    for (const text of new Set(sequence)) users.set(text, (users.get(text) ?? 0) + 1);
  }
  return new Map([...users].filter(([, count]) => count > 1));
}

/** Everything about a record's tiles that a player would find unfair or dull, one line each. */
export function tileFeelProblems(record: LevelRecord): string[] {
  const problems: string[] = [];
  const sequences = solutionOf(record);
  const words = wordsOf(record);
  if (sequences.some((sequence) => sequence.length === 0)) return problems; // the checker reports it
  if (sequences.every((sequence) => inReadingOrder(sequence, record.tiles))) {
    problems.push('las fichas de las tres palabras están en orden de lectura');
  }
  const twins = twinTexts(record.tiles);
  if (twins.length > 1) problems.push(`hay más de una ficha repetida: ${twins.join(', ')}`);
  for (const twin of twins) {
    if (twin.length !== 2) problems.push(`la ficha repetida "${twin}" no tiene dos letras`);
    if (record.tiles.filter((tile) => tile === twin).length !== 2) {
      problems.push(`la ficha "${twin}" está repetida más de dos veces`);
    }
    const uses = sequences.flat().filter((text) => text === twin).length;
    if (uses > 1) problems.push(`la ficha repetida "${twin}" se usa ${uses} veces en las palabras`);
  }
  const shared = sharedTexts(sequences);
  if (shared.size > 2) problems.push(`hay ${shared.size} fichas que sirven a más de una palabra`);
  for (const [text, count] of shared) {
    if (count === 3) problems.push(`la ficha "${text}" sirve a las tres palabras`);
  }
  const starts = new Set(words.map((word) => word.slice(0, 2)));
  if (starts.size === 1) problems.push(`las tres palabras empiezan por "${[...starts][0]}"`);
  return problems;
}
