// The invariants every shipped level meets. The rules rely on them (a word that is a prefix of
// another would be solved too early; a word built two ways would confuse the player), so the
// catalogue is checked before it ships, never while the game runs.
import {
  LEVEL_COUNT,
  picturePath,
  TILE_COUNT,
  tileSequences,
  wordsOf,
  type LevelRecord,
} from './level-record.ts';

const LETTERS = /^[A-Z]+$/;

/** The problems of one record, one line each (empty when the record is sound). */
export function checkRecord(record: LevelRecord, expectedLevel: number): string[] {
  const where = `nivel ${expectedLevel}`;
  const problems: string[] = [];
  const fail = (rule: string, detail: string) => problems.push(`${where}: ${rule}: ${detail}`);

  if (record.level !== expectedLevel) {
    fail('catalogue', `record numbered ${record.level} stands at position ${expectedLevel}`);
  }
  if (record.picture !== picturePath(expectedLevel)) {
    fail('catalogue', `picture is "${record.picture}", expected "${picturePath(expectedLevel)}"`);
  }
  const words = wordsOf(record);
  if (record.tiles.length !== TILE_COUNT) {
    fail('counts', `${record.tiles.length} tiles, expected ${TILE_COUNT}`);
  }
  for (const word of words) {
    if (!LETTERS.test(word)) fail('alphabet', `word "${word}" is not all capital letters A-Z`);
    if (word.length < 3 || word.length > 12) {
      fail('word length', `"${word}" has ${word.length} letters, expected 3 to 12`);
    }
  }
  for (const tile of record.tiles) {
    if (!LETTERS.test(tile)) fail('alphabet', `tile "${tile}" is not all capital letters A-Z`);
    if (tile.length < 1 || tile.length > 5) {
      fail('tile length', `"${tile}" has ${tile.length} letters, expected 1 to 5`);
    }
  }
  words.forEach((word, i) =>
    words.forEach((other, j) => {
      if (i === j) return;
      if (word === other && i < j) fail('distinct words', `"${word}" appears twice`);
      else if (word !== other && other.includes(word)) {
        fail('distinct words', `"${word}" occurs inside "${other}"`);
      }
    }),
  );

  const answerTexts = new Set<string>();
  for (const word of words) {
    const ways = tileSequences(word, record.tiles);
    if (ways.length !== 1) {
      const count = ways.length >= 10 ? '10 or more' : String(ways.length);
      fail('one way to build each word', `"${word}" has ${count} tile sequences, expected 1`);
      continue;
    }
    const [sequence = []] = ways;
    sequence.forEach((text) => answerTexts.add(text));
    if (sequence.length < 2 || sequence.length > 5) {
      fail(
        'one way to build each word',
        `"${word}" takes ${sequence.length} tiles, expected 2 to 5`,
      );
    }
    if (new Set(sequence).size !== sequence.length) {
      fail(
        'one way to build each word',
        `"${word}" uses one tile text twice (${sequence.join('-')})`,
      );
    }
  }
  const spares = record.tiles.filter((tile) => !answerTexts.has(tile)).length;
  if (spares < 1 || spares > 7) fail('spare tiles', `${spares} spare tiles, expected 1 to 7`);
  return problems;
}

/** Every broken invariant of a whole catalogue, one line each. */
export function checkCatalogue(records: readonly LevelRecord[]): string[] {
  const problems: string[] = [];
  if (records.length !== LEVEL_COUNT) {
    problems.push(`catalogue: ${records.length} records, expected ${LEVEL_COUNT}`);
  }
  records.forEach((record, index) => problems.push(...checkRecord(record, index + 1)));
  return problems;
}
