// The one definition of a good level over a whole catalogue: records, scenes, pictures and words
// together, and the findings that follow from another marked as such.
import { describe, expect, it } from 'vitest';
import { findingLine } from '../../src/content/check-catalogue.ts';
import type { StoredRecord } from '../../src/content/levels.ts';
import type { LevelScene } from '../../src/content/scenes.ts';
import { readRecords, readScenes, shippedCatalogue } from './catalogue-folder.ts';
import { levelFindings, type CatalogueData } from './level-findings.ts';

/**
 * Read once and shared by every case, so a case builds changed copies and leaves these lists as
 * they are.
 */
const shipped: CatalogueData = {
  records: readRecords(shippedCatalogue),
  scenes: readScenes(shippedCatalogue),
};
const blankRecord = (level: number): StoredRecord => ({
  level,
  words: ['', '', ''],
  tiles: Array.from({ length: 13 }, () => ''),
});
/**
 * Replaces a whole list, records or scenes; the one not named stays as shipped.
 */
const changed = (change: Partial<CatalogueData>): CatalogueData => ({ ...shipped, ...change });
/**
 * Swaps the scene of the same level in place, so no duplicate arises. A scene for a level not in
 * the list would change nothing.
 */
const withScene = (scene: LevelScene) =>
  changed({ scenes: shipped.scenes.map((s) => (s.level === scene.level ? scene : s)) });

describe('the findings of a catalogue', () => {
  // Each case expects the full list of lines, so an unexpected extra finding fails it too. The
  // scene table's own findings carry no level, which is why the first two lines lack "nivel". The
  // last case guards the backdrop lookup: a plain object inherits "constructor", so testing a name
  // by simple property access would accept it.
  it.each<[string, CatalogueData, string[]]>([
    [
      'a scene given twice',
      changed({ scenes: [...shipped.scenes, { level: 4, backdrop: 'sky', items: [] }] }),
      ['scene: scenes.json tiene dos escenas del nivel 4'],
    ],
    [
      'a scene for a level that has no record',
      changed({ scenes: [...shipped.scenes, { level: 80, backdrop: 'sky', items: [] }] }),
      ['scene: scenes.json tiene una escena del nivel 80, que no está en el catálogo'],
    ],
    [
      'a word the dictionary does not know',
      changed({
        records: shipped.records.map((r) =>
          r.level === 1 ? { ...r, words: ['SOL', 'MAR', 'PLAIA'] } : r,
        ),
      }),
      ['nivel 1: dictionary: "PLAIA" no está en el diccionario de español'],
    ],
    [
      'a backdrop that is an object built-in',
      withScene({ ...(shipped.scenes[1] as LevelScene), backdrop: 'constructor' as never }),
      ['nivel 2: scene: no hay ningún fondo llamado "constructor"'],
    ],
  ])('names %s', (_, data, lines) => {
    // PLAIA cannot be built from level 1's tiles either; those findings are the records'.
    const found = levelFindings(data).filter((f) => f.rule !== 'one way to build each word');
    expect(found.filter((f) => f.rule !== 'spare tiles').map(findingLine)).toEqual(lines);
  });

  it('checks only the levels asked for, keeping what concerns the whole catalogue', () => {
    // Levels 1 to 11 all break the word rules, so a filter that let a neighbour through would show
    // up in the set.
    const records = shipped.records.map((r) =>
      r.level < 12 ? { ...r, words: ['X', 'Y', 'Z'] } : r,
    );
    const levels = new Set(
      levelFindings(changed({ records }), { levels: [10] }).map((f) => f.level),
    );
    expect(levels).toEqual(new Set([10]));
    // Both lists are cut to 70. With all 75 scenes kept, levels 71 to 75 would each add a finding
    // for a scene without a record, hiding the one under test.
    const short = changed({
      records: shipped.records.slice(0, 70),
      scenes: shipped.scenes.slice(0, 70),
    });
    expect(levelFindings(short, { levels: [3] }).map(findingLine)).toEqual([
      'catalogue: el catálogo tiene 70 niveles y deben ser 75',
    ]);
  });

  // Each row gives the picture's size, a replacement scene or null for the shipped one, and the
  // expected pairs of rule and cause, in the order levelFindings adds them. The limit itself
  // passes: 80 × 1024 = 81920 bytes is accepted, 81 × 1024 = 82944 is not.
  it.each<[string, number | null, LevelScene | null, [string, string | undefined][]]>([
    ['a missing picture of a made level', null, null, [['picture', undefined]]],
    ['a picture over 80 KB', 81 * 1024, null, [['picture', undefined]]],
    ['a picture within 80 KB', 80 * 1024, null, []],
    [
      'no picture where the scene is empty: the scene is the cause',
      null,
      { level: 7, backdrop: 'plain', items: [] },
      [
        ['scene', undefined],
        ['description', 'scene'],
        ['picture', 'scene'],
      ],
    ],
  ])('checks the pictures when asked: %s', (_, bytes, scene, expected) => {
    const data = scene ? withScene(scene) : shipped;
    // The size comes from this stub, so no picture on disk affects the result.
    const found = levelFindings(data, { levels: [7], pictureBytes: () => bytes });
    expect(found.map((f) => [f.rule, f.causedBy])).toEqual(expected);
  });

  it('gives a blank level its causes, and marks the rest as following from them', () => {
    // Only the scene's items are emptied and its other fields stay. The level 7 scene above has no
    // description at all, hence its extra finding.
    const data = changed({
      records: shipped.records.map((r) => (r.level === 5 ? blankRecord(5) : r)),
      scenes: shipped.scenes.map((s) => (s.level === 5 ? { ...s, items: [] } : s)),
    });
    const found = levelFindings(data, { levels: [5], pictureBytes: () => null });
    const causes = found.filter((f) => !f.causedBy);
    // Compared as sets, since one rule can report several words or tiles of the same level; how
    // many times is left open.
    expect(new Set(causes.map((f) => f.rule))).toEqual(
      new Set(['word length', 'tile length', 'scene']),
    );
    const follows = found.filter((f) => f.causedBy).map((f) => f.rule);
    expect(new Set(follows)).toEqual(
      new Set([
        'alphabet',
        'distinct words',
        'one way to build each word',
        'spare tiles',
        'picture',
      ]),
    );
  });

  it('gives advice on the tiles only to a level that breaks nothing, and it does not block', () => {
    // All three words laid out in reading order: allowed, but it plays badly.
    const record = {
      level: 1,
      words: ['SOL', 'MAR', 'PLAYA'],
      tiles: ['SO', 'L', 'MA', 'R', 'PLA', 'YA', 'LLO', 'PO', 'YO', 'SI', 'LA', 'BO', 'GA'],
    };
    const data = changed({ records: shipped.records.map((r) => (r.level === 1 ? record : r)) });
    const found = levelFindings(data, { levels: [1] });
    // Needed beside the next check, which an empty list would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => f.rule === 'tile feel' && !f.blocks)).toBe(true);
  });
});
