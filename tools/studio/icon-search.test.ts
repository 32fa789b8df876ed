import { describe, expect, it } from 'vitest';
import { searchIcons, type IconHit } from './icon-search.ts';

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();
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
      expect(ranks).toEqual([...ranks].sort());
      expect(ranks.filter((r) => r < 2).length).toBeGreaterThan(1);
    },
  );

  it('puts the two sets of one emoji side by side, each set named', () => {
    const [first, second] = searchIcons('sol');
    expect([first?.icon, second?.icon]).toEqual(['noto:sun', 'fluent-emoji-flat:sun']);
    expect([first?.artwork, second?.artwork]).toEqual(['Noto', 'Fluent']);
  });
});
