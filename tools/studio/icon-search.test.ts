/*
 * Runs the real artwork search over the installed icon data and checks the order of its hits, not
 * their scores. One group ranks each hit again from its two visible names and expects those ranks
 * never to fall back; the others pin down which icon comes first and how the two sets pair up.
 */
import { describe, expect, it } from 'vitest';
import { searchIcons, type IconHit } from './icon-search.ts';

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();
/**
 * A hit carries only its two labels, so an icon found through an extra name such as "pino" does
 * not show here why it matched.
 */
const names = (hit: IconHit) => [hit.es, hit.en].map(folded);

describe('the artwork search ranks', () => {
  it.each(['sol', 'sun', 'gato', 'mar', 'luna', 'flor', 'árbol', 'pez'])(
    '"%s": names that are or begin with it first, the exact ones before those',
    (query) => {
      const wanted = folded(query);
      const hits = searchIcons(query);
      const rank = (hit: IconHit) => {
        if (names(hit).includes(wanted)) return 0;
        return names(hit).some((name) => name.startsWith(wanted)) ? 1 : 2;
      };
      const ranks = hits.map(rank);
      // Sorting a copy matters because sort works in place: ranks 0, 1, 2 pass, while 0, 2, 1
      // fail.
      expect(ranks).toEqual([...ranks].sort());
      // An empty result would pass the order check, so at least two hits must rank 0 or 1.
      expect(ranks.filter((r) => r < 2).length).toBeGreaterThan(1);
    },
  );

  // What a maker types, and the artwork that must come first: the exact or whole-word name
  // before names that only hold the letters (pino before pepino).
  it.each([
    ['pino', 'evergreen-tree', ['cucumber', 'pine-decoration']],
    ['tren', 'train', ['knot']],
    ['iglú', 'hut', []],
    ['iglu', 'hut', []],
    ['árbol', 'deciduous-tree', ['leafless-tree']],
    ['gato', 'cat', ['black-cat']],
    ['sol', 'sun', ['sun-with-face']],
    ['lechuga', 'leafy-green', []],
    ['pepino', 'cucumber', []],
    ['champiñón', 'mushroom', []],
    ['casa', 'house', ['derelict-house']],
    ['perro', 'dog', ['guide-dog']],
    ['luna', 'crescent-moon', []],
    ['cat', 'cat', []],
  ])('"%s" finds %s first', (query, first, after) => {
    const hits = searchIcons(query).map((hit) => hit.icon);
    expect(hits[0]).toBe(`noto:${first}`);
    const at = (name: string) => hits.indexOf(`noto:${name}`);
    // The first icon stands at 0, so a later one that is missing gives -1 and fails too.
    for (const later of after) expect(at(later)).toBeGreaterThan(at(first));
  });

  it('puts the two sets of one emoji side by side, each set named', () => {
    const [first, second] = searchIcons('sol');
    // Both suns tie on score and name, and the stable sort then leaves them in the order of
    // ICON_SETS.
    expect([first?.icon, second?.icon]).toEqual(['noto:sun', 'fluent-emoji-flat:sun']);
    expect([first?.artwork, second?.artwork]).toEqual(['Noto', 'Fluent']);
  });
});
