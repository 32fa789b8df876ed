// Finding artwork by what it shows, in Spanish or in English: "gato" and "cat" both find
// noto:cat. The icon sets map each icon name to its emoji character, and emojibase-data gives
// every character its Spanish and English names and keywords.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ICON_SETS } from '../pictures/icons.ts';

interface Emoji {
  readonly hexcode: string;
  readonly label: string;
  readonly tags?: readonly string[];
}

export interface IconHit {
  /** "set:name", as a scene names it. */
  readonly icon: string;
  /** Which artwork set it comes from, as the list names it. */
  readonly artwork: string;
  readonly es: string;
  readonly en: string;
}

interface Entry extends IconHit {
  /** The icon's name within its set, so both sets' versions of an emoji sort together. */
  readonly name: string;
  /** Folded words to match: the Spanish name first, then the English, then keywords. */
  readonly names: readonly string[];
  readonly keywords: readonly string[];
  /** How many of the first names are Spanish. */
  readonly spanishNames: number;
}

const ARTWORK: Record<(typeof ICON_SETS)[number], string> = {
  noto: 'Noto',
  'fluent-emoji-flat': 'Fluent',
};

/**
 * Spanish names makers reach for that the emoji data lack, by icon name (the same in both
 * sets): the pine is only "árbol de hoja perenne" there. No set draws an igloo; the hut, a
 * round dwelling of one room, is the nearest, and its own name says what it is.
 */
const MORE_SPANISH: Readonly<Record<string, readonly string[]>> = {
  'evergreen-tree': ['pino', 'abeto'],
  'deciduous-tree': ['roble', 'arbol'],
  hut: ['iglu', 'choza'],
  'leafy-green': ['lechuga'],
  automobile: ['auto', 'carro'],
};

const require = createRequire(import.meta.url);
const json = <T>(module: string) => JSON.parse(readFileSync(require.resolve(module), 'utf8')) as T;

/** Lower case without accents, so "raton" finds "ratón". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase()
    .trim();

const characterKey = (hex: string) =>
  hex
    .toLowerCase()
    .split('-')
    .filter((part) => part !== 'fe0f')
    .join('-');

function byCharacter(locale: 'es' | 'en'): Map<string, Emoji> {
  const list = json<Emoji[]>(`emojibase-data/${locale}/data.json`);
  return new Map(list.map((emoji) => [characterKey(emoji.hexcode), emoji]));
}

let index: Entry[] | undefined;

function buildIndex(): Entry[] {
  const spanish = byCharacter('es');
  const english = byCharacter('en');
  return ICON_SETS.flatMap((set) =>
    Object.entries(json<Record<string, string>>(`@iconify-json/${set}/chars.json`)).map(
      ([hex, name]) => {
        const es = spanish.get(characterKey(hex));
        const en = english.get(characterKey(hex));
        return {
          icon: `${set}:${name}`,
          artwork: ARTWORK[set],
          name,
          es: es?.label ?? '',
          en: en?.label ?? name.replaceAll('-', ' '),
          names: [
            es?.label ?? '',
            ...(MORE_SPANISH[name] ?? []),
            en?.label ?? '',
            name.replaceAll('-', ' '),
          ].map(folded),
          spanishNames: 1 + (MORE_SPANISH[name]?.length ?? 0),
          keywords: [...(es?.tags ?? []), ...(en?.tags ?? [])].map(folded),
        };
      },
    ),
  );
}

/**
 * How well an entry answers the query: 0 for not at all. A name that is the query comes first,
 * then names that begin with it (as a whole word before as part of one), then names holding it
 * as a word, then keywords; the Spanish name breaks a tie.
 */
function score(entry: Entry, query: string): number {
  let best = 0;
  for (const [i, name] of entry.names.entries()) {
    const spanish = i < entry.spanishNames ? 1 : 0;
    const words = name.split(' ');
    let tier = 0;
    if (name === query) tier = 9;
    else if (words[0] === query) tier = 8;
    else if (name.startsWith(query)) tier = 7;
    else if (words.includes(query)) tier = 6;
    else if (words.some((word) => word.startsWith(query))) tier = 4;
    else if (name.includes(query)) tier = 3;
    if (tier > 0) best = Math.max(best, tier * 10 + spanish);
  }
  for (const keyword of entry.keywords) {
    if (keyword === query) best = Math.max(best, 50);
    else if (keyword.startsWith(query)) best = Math.max(best, 20);
  }
  return best;
}

/** An icon's names, Spanish and English, as the item list shows them; null if unknown. */
export function iconNames(icon: string): { es: string; en: string } | null {
  index ??= buildIndex();
  const entry = index.find((e) => e.icon === icon);
  return entry ? { es: entry.es, en: entry.en } : null;
}

/** The icons that best match `query`, best first; skin-tone variants only when asked for. */
export function searchIcons(query: string, limit = 48): IconHit[] {
  const wanted = folded(query);
  if (wanted.length < 2) return [];
  index ??= buildIndex();
  const toned = wanted.includes('tone') || wanted.includes('tono');
  return index
    .filter((entry) => toned || !entry.icon.includes('skin-tone'))
    .map((entry) => ({ entry, score: score(entry, wanted) }))
    .filter((hit) => hit.score > 0)
    .sort(
      (a, b) =>
        b.score - a.score ||
        a.entry.name.length - b.entry.name.length ||
        a.entry.name.localeCompare(b.entry.name),
    )
    .slice(0, limit)
    .map(({ entry }) => ({ icon: entry.icon, artwork: entry.artwork, es: entry.es, en: entry.en }));
}
