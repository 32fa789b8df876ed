// Proposes the thirteen tiles of a level from its three words: each word cut into Spanish
// syllables (merged or split to reach the level's number of answer tiles), spare tiles that
// look like they could belong (a vowel changed, a syllable of the same theme), and a seeded
// shuffle. Every proposal is run through the catalogue checker and the tile-feel rules, and
// the search moves on until one passes.
import { seededRandom } from './seeded-random.ts';
import { recordFindings, type LevelFinding } from '../../src/content/check-catalogue.ts';
import {
  picturePath,
  TILE_COUNT,
  wordsOf,
  type LevelRecord,
} from '../../src/content/level-record.ts';
import { inReadingOrder, sharedTexts, tileFeelProblems } from './tile-rules.ts';

const VOWELS = 'AEIOU';

export interface ProposeOptions {
  readonly level: number;
  readonly seed?: number;
  /** Total answer tiles wanted (the fewest presses); by default it grows with the level. */
  readonly answers?: number;
  /** A twinned two-letter text: on one answer tile and a spare copy, or on two spares. */
  readonly twin?: 'answer' | 'spare';
  /** Let two words share one or two tile texts (all other levels share none). */
  readonly share?: boolean;
  /** Syllables that suit the theme, offered first as spare tiles. */
  readonly decoyPool?: readonly string[];
}

const STRONG = 'AEO';
/** Consonant pairs that open a syllable together and are never cut apart. */
const ONSETS = new Set(['PR', 'BR', 'TR', 'DR', 'CR', 'GR', 'FR', 'PL', 'BL', 'CL', 'GL', 'FL']);
const DIGRAPHS = ['CH', 'LL', 'RR', 'QU', 'GU'];

/**
 * Spanish syllables of a word in capitals, by the school rules: one consonant between vowels
 * opens the next syllable, pairs like BR or CH stay together, two strong vowels part, a weak
 * vowel joins its neighbour (SOMBRILLA -> SOM BRI LLA, TRINEO -> TRI NE O). Accents are gone
 * from the game's words, so a stressed weak vowel (SANDÍA) is taken as a diphthong.
 */
export function syllables(word: string): string[] {
  // Sound units: a digraph is one consonant; QU and GU before E or I hide their U.
  const units: string[] = [];
  for (let i = 0; i < word.length;) {
    const pair = word.slice(i, i + 2);
    const next = word[i + 2] ?? '';
    const silentU = (pair === 'QU' || pair === 'GU') && 'EI'.includes(next) && next !== '';
    if ((DIGRAPHS.includes(pair) && pair[1] !== 'U') || silentU) {
      units.push(pair);
      i += 2;
    } else {
      units.push(word[i] ?? '');
      i += 1;
    }
  }
  const isVowel = (u: string) => VOWELS.includes(u);
  // Nuclei: runs of vowels, split where two strong vowels meet.
  const out: string[] = [];
  let current = '';
  let i = 0;
  while (i < units.length) {
    const unit = units[i] ?? '';
    if (!isVowel(unit)) {
      current += unit;
      i++;
      continue;
    }
    // Take the vowel run.
    let run = unit;
    let j = i + 1;
    while (j < units.length && isVowel(units[j] ?? '')) run += units[j++];
    // Split the run between strong vowels (LEON -> LE ON).
    const pieces: string[] = [];
    let piece = run[0] ?? '';
    for (let k = 1; k < run.length; k++) {
      const a = run[k - 1] ?? '';
      const b = run[k] ?? '';
      if (STRONG.includes(a) && STRONG.includes(b)) {
        pieces.push(piece);
        piece = b;
      } else piece += b;
    }
    pieces.push(piece);
    pieces.slice(0, -1).forEach((p) => {
      out.push(current + p);
      current = '';
    });
    current += pieces[pieces.length - 1] ?? '';
    // Consonants up to the next vowel: decide where the syllable ends.
    let k = j;
    const between: string[] = [];
    while (k < units.length && !isVowel(units[k] ?? '')) between.push(units[k++] ?? '');
    if (k === units.length) {
      out.push(current + between.join(''));
      current = '';
      break;
    }
    let keep = Math.max(0, between.length - 1);
    const lastTwo = between.slice(-2).join('');
    if (between.length >= 2 && ONSETS.has(lastTwo)) keep = between.length - 2;
    out.push(current + between.slice(0, keep).join(''));
    current = between.slice(keep).join('');
    i = k;
  }
  if (current) out.push(current);
  return out;
}

interface Cut {
  readonly pieces: string[];
  readonly cost: number;
}

/** Every way to cut a word into 2 to 5 pieces of 1 to 5 letters, cheapest (most natural) first. */
function cuts(word: string): Cut[] {
  const syl = syllables(word);
  const bounds = new Set<number>();
  let at = 0;
  for (const s of syl.slice(0, -1)) bounds.add((at += s.length));
  const found: Cut[] = [];
  const walk = (from: number, pieces: string[], cost: number) => {
    if (from === word.length) {
      if (pieces.length >= 2 && new Set(pieces).size === pieces.length) {
        const merged = [...bounds].filter((b) => !cutPoints(pieces).has(b)).length;
        found.push({ pieces, cost: cost + merged * 0.8 });
      }
      return;
    }
    if (pieces.length === 5) return;
    for (let len = 1; len <= 5 && from + len <= word.length; len++) {
      const piece = word.slice(from, from + len);
      const end = from + len;
      let step = 0;
      if (end < word.length && !bounds.has(end)) step += 4; // cut inside a syllable
      if (len === 1) {
        const lastConsonant = end === word.length && !VOWELS.includes(piece);
        step += VOWELS.includes(piece) ? 0.2 : lastConsonant ? (syl.length === 1 ? 1.6 : 3) : 2;
        if (lastConsonant) step -= 4; // SO·L: the cut before it was counted as inside
      }
      if (len === 5) step += 0.6;
      walk(end, [...pieces, piece], cost + step);
    }
  };
  walk(0, [], 0);
  return found.sort((a, b) => a.cost - b.cost);
}

function cutPoints(pieces: readonly string[]): Set<number> {
  const points = new Set<number>();
  let at = 0;
  for (const piece of pieces.slice(0, -1)) points.add((at += piece.length));
  return points;
}

/** The answer tiles wanted at a level: 6 at the start, 12 at the end, within what fits. */
function answerRange(level: number): [number, number] {
  const low = 6 + Math.floor(((level - 1) * 4) / 74);
  const high = 7 + Math.ceil(((level - 1) * 5) / 74);
  return [low, high];
}

function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** A text a Spanish reader takes for a syllable: no doubled or clashing vowels, QU before E/I. */
export function looksSpanish(text: string): boolean {
  return !/([AEIOU])\1|[AEO][AEO]|[AEIOU]{3}|UO|OU|IU|EU|[AEO]I|AU|(?<![GQ])UI|Q(?!U[EI])|GUO|^RR|^[^AEIOU]*$/.test(
    text,
  );
}

/** Look-alike spare tiles: one vowel changed, or a sound-alike first consonant. */
function lookAlikes(piece: string): string[] {
  const out: string[] = [];
  [...piece].forEach((letter, i) => {
    if (!VOWELS.includes(letter)) return;
    for (const v of VOWELS) if (v !== letter) out.push(piece.slice(0, i) + v + piece.slice(i + 1));
  });
  const pairs: Record<string, string> = { B: 'V', V: 'B', S: 'Z', Z: 'S', L: 'R', R: 'L', M: 'N' };
  const swap = pairs[piece[0] ?? ''];
  if (swap && VOWELS.includes(piece[1] ?? '')) out.push(swap + piece.slice(1));
  return out.filter(looksSpanish);
}

/** Picks one cut per word so the total is `total` and the sharing rule holds. */
function chooseCuts(
  words: readonly string[],
  total: number,
  share: boolean,
): { pick: string[][]; cost: number }[] {
  const options = words.map((word) => cuts(word).slice(0, 40));
  const results: { pick: string[][]; cost: number }[] = [];
  for (const a of options[0] ?? [])
    for (const b of options[1] ?? [])
      for (const c of options[2] ?? []) {
        const pick = [a.pieces, b.pieces, c.pieces];
        if (pick.reduce((n, p) => n + p.length, 0) !== total) continue;
        const shared = sharedTexts(pick);
        if (share ? shared.size === 0 || shared.size > 2 : shared.size > 0) continue;
        if ([...shared.values()].some((n) => n > 2)) continue;
        results.push({ pick, cost: a.cost + b.cost + c.cost });
      }
  return results;
}

function record(level: number, words: readonly string[], tiles: string[]): LevelRecord {
  return {
    level,
    picture: picturePath(level),
    palabraUNO: words[0] ?? '',
    palabraDOS: words[1] ?? '',
    palabraTRES: words[2] ?? '',
    tiles,
  };
}

/**
 * Syllables of the words of nearby levels (not words themselves): spare tiles that look at home
 * in this level, since neighbouring levels share their themes.
 */
export function decoysNear(records: readonly LevelRecord[], level: number): string[] {
  const near = records.filter((r) => Math.abs(r.level - level) <= 6 && r.level !== level);
  const words = new Set(records.flatMap(wordsOf));
  const pieces = near.flatMap((r) => wordsOf(r).flatMap(syllables));
  return [...new Set(pieces)].filter((p) => p.length > 0 && p.length <= 3 && !words.has(p));
}

/** The thirteen tiles for three words, or the reason none was found. */
export function proposeTiles(
  words: readonly [string, string, string],
  options: ProposeOptions,
): { tiles: string[] } | { error: string } {
  const { level, seed = 1, share = false } = options;
  const [low, high] = answerRange(level);
  const natural = words.reduce((n, w) => n + Math.min(5, Math.max(2, syllables(w).length)), 0);
  const wanted = options.answers ?? Math.min(high, Math.max(low, natural));
  const totals = [wanted, wanted - 1, wanted + 1, wanted - 2, wanted + 2].filter(
    (n) => n >= 6 && n <= 12,
  );
  // Seeded, so a proposal can be repeated.
  const random = seededRandom(seed * 7919 + level);
  // Off the wanted count costs less than an unnatural cut (LAPI·Z) forced to meet it.
  const picks = totals
    .flatMap((total) =>
      chooseCuts(words, total, share).map(({ pick, cost }) => ({
        pick,
        cost: cost + Math.abs(total - wanted) * 1.2,
      })),
    )
    .sort((x, y) => x.cost - y.cost)
    .slice(0, 20);
  for (const { pick } of picks) {
    const answers = [...new Set(pick.flat())];
    const found = withSpares(words, pick, answers, options, random);
    if (found) return { tiles: found };
  }
  const [one, two, three] = words;
  return {
    error: `no se han encontrado trece fichas para ${one}, ${two} y ${three} con unos ${wanted} textos de respuesta`,
  };
}

function withSpares(
  words: readonly string[],
  pick: string[][],
  answers: string[],
  options: ProposeOptions,
  random: () => number,
): string[] | null {
  const { level, twin } = options;
  const twinOfAnswer =
    twin === 'answer'
      ? answers.find((t) => t.length === 2 && pick.flat().filter((x) => x === t).length === 1)
      : undefined;
  if (twin === 'answer' && !twinOfAnswer) return null;
  const spareCount = TILE_COUNT - answers.length - (twinOfAnswer ? 1 : 0);
  if (spareCount < 1 || spareCount > 7) return null;
  const alike = answers.filter((a) => a.length <= 3).flatMap((a) => lookAlikes(a));
  const theme = options.decoyPool ?? [];
  const usable = (t: string, i: number, all: string[]) =>
    all.indexOf(t) === i && !answers.includes(t) && t.length <= 5;
  // Later levels lean on look-alikes, which are the harder decoys to rule out.
  const mixed = () =>
    (level > 40
      ? [...shuffle(alike, random), ...shuffle(theme, random)]
      : shuffle([...alike, ...theme], random)
    ).filter(usable);
  for (let attempt = 0; attempt < 60; attempt++) {
    const spares: string[] = [];
    const candidates = mixed();
    const twinSpare = twin === 'spare' ? candidates.find((t) => t.length === 2) : undefined;
    if (twin === 'spare' && !twinSpare) return null;
    if (twinSpare) spares.push(twinSpare, twinSpare);
    for (const text of candidates) {
      if (spares.length >= spareCount) break;
      if (spares.includes(text)) continue;
      const trial = record(level, words, [...answers, ...spares, text]);
      if (recordFindings({ ...trial, tiles: padded(trial.tiles) }, level).some(isWayProblem)) {
        continue;
      }
      spares.push(text);
    }
    if (spares.length !== spareCount) continue;
    const base = [...answers, ...(twinOfAnswer ? [twinOfAnswer] : []), ...spares];
    for (let order = 0; order < 60; order++) {
      const tiles = shuffle(base, random);
      const candidate = record(level, words, tiles);
      if (recordFindings(candidate, level).length > 0) break;
      if (tileFeelProblems(candidate).length > 0) continue;
      // Seldom a word in reading order: none at first, one at most if the shuffle insists.
      const ordered = pick.filter((seq) => inReadingOrder(seq, tiles)).length;
      if (ordered > (order < 30 ? 0 : 1)) continue;
      return tiles;
    }
  }
  return null;
}

/** Fills a partial tile list to thirteen with texts that cannot take part in any word. */
function padded(tiles: readonly string[]): string[] {
  return [...tiles, ...Array.from({ length: Math.max(0, TILE_COUNT - tiles.length) }, () => 'QQ')];
}

function isWayProblem(finding: LevelFinding): boolean {
  return finding.rule === 'one way to build each word';
}
