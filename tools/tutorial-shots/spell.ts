// Which tiles to press, in order, to build a word: the tool plays the real level with them.

/**
 * Indices of distinct tiles whose texts, in order, make `word`; null when the tiles cannot.
 * Tries longer tiles first, so "PLA" + "YA" wins over "P" + "LA" + "YA" when both exist.
 */
export function spell(
  word: string,
  tiles: readonly string[],
  used = new Set<number>(),
): number[] | null {
  if (word === '') return [];
  const candidates = tiles
    .map((text, index) => ({ text, index }))
    .filter(({ text, index }) => text !== '' && !used.has(index) && word.startsWith(text))
    .sort((a, b) => b.text.length - a.text.length);
  for (const { text, index } of candidates) {
    used.add(index);
    const rest = spell(word.slice(text.length), tiles, used);
    used.delete(index);
    if (rest) return [index, ...rest];
  }
  return null;
}
