// The invariants every shipped level meets. The rules rely on them (a word that is a prefix of
// another would be solved too early; a word built two ways would confuse the player), so the
// catalogue is checked before it ships, never while the game runs. The limits and the rule
// names live here once; tools/content/level-findings.ts adds the scenes, the pictures and the
// dictionary, and every tool reads its findings from there.
import {
  LEVEL_COUNT,
  picturePath,
  TILE_COUNT,
  tileSequences,
  wordsOf,
  type LevelRecord,
} from './level-record.ts';

/** Every limit a level is held to, inclusive at both ends. */
export const LIMITS = {
  wordLetters: { min: 3, max: 12 },
  tileLetters: { min: 1, max: 5 },
  tilesPerWord: { min: 2, max: 5 },
  spareTiles: { min: 1, max: 7 },
  /** An item's height, as a fraction of the picture's height. */
  itemSize: { min: 0.05, max: 0.8 },
  /** A picture shows at least the three things its words name. */
  sceneItems: { min: 3 },
  /**
   * The share of a thing's box that one thing in front of it may cover before the checker
   * advises moving them apart: beyond half, the one behind is hard to make out.
   */
  itemCovered: { max: 0.5 },
  pictureBytes: { max: 80 * 1024 },
  /** Characters of a picture's description: a screen reader says it whole, in one breath. */
  descriptionCharacters: { max: 200 },
} as const;

/** The rules, in the order a maker reads them: the record's, then the tools' own. */
export const RULES = [
  'catalogue',
  'counts',
  'alphabet',
  'word length',
  'tile length',
  'distinct words',
  'one way to build each word',
  'spare tiles',
  'dictionary',
  'scene',
  'overlap',
  'picture',
  'description',
  'tile feel',
] as const;

type Rule = (typeof RULES)[number];

export interface LevelFinding {
  readonly rule: Rule;
  /** The level it belongs to, or null for the catalogue as a whole. */
  readonly level: number | null;
  readonly detail: string;
  /** False for advice that does not stop a save. */
  readonly blocks: boolean;
  /** The rule whose failure brings this one with it (a word that cannot be built leaves its
   * tiles counted as spares). */
  readonly causedBy?: Rule;
}

const LETTERS = /^[A-Z]+$/;
const within = (n: number, range: { min: number; max: number }) => n >= range.min && n <= range.max;
const span = (range: { min: number; max: number }) => `de ${range.min} a ${range.max}`;
/** A count with its noun, singular for one: "1 letra", "3 letras". */
const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The findings of the record that stands at `position` (1-based) in its catalogue. */
export function recordFindings(record: LevelRecord, position: number): LevelFinding[] {
  const found: LevelFinding[] = [];
  const fail = (rule: Rule, detail: string, causedBy?: Rule) =>
    found.push({ rule, level: position, detail, blocks: true, ...(causedBy ? { causedBy } : {}) });

  if (record.level !== position) {
    fail('catalogue', `el nivel ${record.level} está en el lugar ${position} del catálogo`);
  }
  if (record.picture !== picturePath(position)) {
    fail(
      'catalogue',
      `el dibujo se llama "${record.picture}" y debería llamarse "${picturePath(position)}"`,
    );
  }
  const words = wordsOf(record);
  if (record.tiles.length !== TILE_COUNT) {
    fail(
      'counts',
      `hay ${counted(record.tiles.length, 'ficha', 'fichas')} y deben ser ${TILE_COUNT}`,
    );
  }
  // A word left empty or spelt with other letters cannot be built either: its other findings
  // follow from that one.
  const badWords = new Map<string, Rule>();
  for (const word of words) {
    const empty = word.length === 0;
    if (!within(word.length, LIMITS.wordLetters)) {
      const letters = counted(word.length, 'letra', 'letras');
      const detail = `"${word}" tiene ${letters}; una palabra lleva ${span(LIMITS.wordLetters)} letras`;
      fail('word length', detail);
    }
    if (!LETTERS.test(word)) {
      fail(
        'alphabet',
        `la palabra "${word}" solo puede llevar letras mayúsculas de la A a la Z`,
        empty ? 'word length' : undefined,
      );
    }
    if (empty) badWords.set(word, 'word length');
    else if (!LETTERS.test(word)) badWords.set(word, 'alphabet');
  }
  for (const tile of record.tiles) {
    if (!within(tile.length, LIMITS.tileLetters)) {
      const letters = counted(tile.length, 'letra', 'letras');
      const detail = `la ficha "${tile}" tiene ${letters}; una ficha lleva ${span(LIMITS.tileLetters)} letras`;
      fail('tile length', detail);
    }
    if (!LETTERS.test(tile)) {
      const cause = tile.length === 0 ? 'tile length' : undefined;
      fail(
        'alphabet',
        `la ficha "${tile}" solo puede llevar letras mayúsculas de la A a la Z`,
        cause,
      );
    }
  }
  words.forEach((word, i) =>
    words.forEach((other, j) => {
      if (i === j) return;
      const cause = word === '' || other === '' ? ('word length' as const) : undefined;
      if (word === other && i < j) fail('distinct words', `"${word}" está dos veces`, cause);
      else if (word !== other && other.includes(word)) {
        fail('distinct words', `"${word}" está dentro de "${other}"`, cause);
      }
    }),
  );

  const answerTexts = new Set<string>();
  let unbuilt = false;
  const way = (word: string, detail: string) =>
    fail('one way to build each word', `"${word}" ${detail}`, badWords.get(word));
  for (const word of words) {
    const ways = tileSequences(word, record.tiles);
    if (ways.length !== 1) {
      unbuilt = true;
      const count = ways.length >= 10 ? '10 o más' : String(ways.length);
      way(
        word,
        ways.length === 0
          ? 'no se puede formar con las fichas'
          : `se puede formar de ${count} maneras con las fichas y debe haber una sola`,
      );
      continue;
    }
    const [sequence = []] = ways;
    sequence.forEach((text) => answerTexts.add(text));
    if (!within(sequence.length, LIMITS.tilesPerWord)) {
      unbuilt = true;
      const tiles = counted(sequence.length, 'ficha', 'fichas');
      way(word, `se forma con ${tiles}; una palabra lleva ${span(LIMITS.tilesPerWord)} fichas`);
    }
    if (new Set(sequence).size !== sequence.length) {
      way(word, `necesita dos veces la misma ficha (${sequence.join('-')})`);
    }
  }
  const spares = record.tiles.filter((tile) => !answerTexts.has(tile)).length;
  if (!within(spares, LIMITS.spareTiles)) {
    const left =
      spares === 0
        ? 'no queda ninguna ficha de sobra'
        : spares === 1
          ? 'queda 1 ficha de sobra'
          : `quedan ${spares} fichas de sobra`;
    const detail = `${left} y deben quedar ${span(LIMITS.spareTiles)}`;
    fail('spare tiles', detail, unbuilt ? 'one way to build each word' : undefined);
  }
  return found;
}

/** The catalogue-wide findings and every record's, in catalogue order. */
export function catalogueFindings(records: readonly LevelRecord[]): LevelFinding[] {
  const found: LevelFinding[] = [];
  if (records.length !== LEVEL_COUNT) {
    const detail = `el catálogo tiene ${counted(records.length, 'nivel', 'niveles')} y deben ser ${LEVEL_COUNT}`;
    found.push({ rule: 'catalogue', level: null, detail, blocks: true });
  }
  records.forEach((record, index) => found.push(...recordFindings(record, index + 1)));
  return found;
}

/** One finding as a line: "nivel N: rule: detail", or "catalogue: detail". */
export function findingLine(finding: LevelFinding): string {
  return finding.level === null
    ? `${finding.rule}: ${finding.detail}`
    : `nivel ${finding.level}: ${finding.rule}: ${finding.detail}`;
}

/** Lower case, accents and the diaeresis folded, so "Pájaro" and "PAJARO" read alike. */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The beginnings that give a word away: what stays of it once a plural ending, an infinitive
 * ending and a last vowel are taken off, never shorter than two letters (so MAR stays "mar",
 * not "m"). A final Z also stands as C, as in "peces" and "felices". Any word of a description
 * that begins with one of these shares the word's stem: "soleado" for SOL, "olas" for OLA,
 * "pedales" for PEDALEAR. It is deliberately broad ("redondo" for RED): a riddle has words to
 * spare, and a stem let through would hand the player the answer.
 */
function wordStems(word: string): string[] {
  let stem = folded(word);
  const cut = (ending: RegExp, keep: number) => {
    const match = ending.exec(stem);
    if (match && stem.length - match[0].length >= keep) stem = stem.slice(0, match.index);
  };
  cut(/e?s$/, 3);
  cut(/(ar|er|ir)$/, 3);
  cut(/[aeiou]$/, 2);
  return stem.endsWith('z') ? [stem, `${stem.slice(0, -1)}c`] : [stem];
}

/**
 * A level's picture described for a player who cannot see it, as a riddle: present, short
 * enough to hear in one go, and without any of the level's words or their stems.
 */
export function descriptionFindings(
  description: string | undefined,
  record: LevelRecord,
  position: number,
): LevelFinding[] {
  const fail = (detail: string): LevelFinding => ({
    rule: 'description',
    level: position,
    detail,
    blocks: true,
  });
  const text = description?.trim() ?? '';
  if (text === '') return [fail('el dibujo no tiene descripción')];
  const found: LevelFinding[] = [];
  const { max } = LIMITS.descriptionCharacters;
  const length = [...text].length;
  if (length > max)
    found.push(fail(`la descripción tiene ${length} caracteres y no puede pasar de ${max}`));
  const spoken = folded(text)
    .split(/[^a-z]+/)
    .filter(Boolean);
  for (const word of new Set(wordsOf(record).filter((w) => LETTERS.test(w)))) {
    const stems = wordStems(word);
    const giveaway = spoken.find((said) => stems.some((stem) => said.startsWith(stem)));
    if (giveaway) found.push(fail(`"${giveaway}" delata la palabra ${word}`));
  }
  return found;
}
