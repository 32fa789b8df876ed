// Levels named on a command line, "3", "1-10" or "2-10,14", and the same written back short.

/** The levels of `text`, each from 1 to `last`; an Error names what does not read. */
export function levelList(text: string, last: number): number[] {
  return text.split(',').flatMap((part) => {
    const found = /^\s*(\d+)\s*(?:-\s*(\d+)\s*)?$/.exec(part);
    if (!found) throw new Error(`"${part}" is not a level or a range like 1-10`);
    const from = Number(found[1]);
    const to = Number(found[2] ?? found[1]);
    if (from < 1 || to > last || from > to) {
      throw new Error(`"${part.trim()}" is not within levels 1 to ${last}`);
    }
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

/** Levels as short ranges: [1, 2, 3, 5] is "1-3, 5". */
export function levelRanges(levels: readonly number[]): string {
  const sorted = [...new Set(levels)].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === (sorted[j] ?? 0) + 1) j++;
    ranges.push(i === j ? `${sorted[i]}` : `${sorted[i]}-${sorted[j]}`);
    i = j + 1;
  }
  return ranges.join(', ');
}
