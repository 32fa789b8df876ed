import { describe, expect, it } from 'vitest';
import {
  catalogueFindings,
  descriptionFindings,
  findingLine,
  recordFindings,
  type LevelFinding,
} from './check-catalogue.ts';
import { sampleRecord } from '../rules/test-fixtures.ts';
import { tileSequences, type LevelRecord } from './level-record.ts';

// A sound record: SOL (SO-L), MAR (MA-R), PLAYA (PLA-YA), and seven spare tiles.
const sound = (level: number): LevelRecord => sampleRecord(level);
const catalogue = () => Array.from({ length: 75 }, (_, i) => sound(i + 1));
const withTiles = (tiles: string) => ({ tiles: tiles.split(' ') });
const checkCatalogue = (records: readonly LevelRecord[]) =>
  catalogueFindings(records).map(findingLine);
const checkRecord = (record: LevelRecord, position: number) =>
  recordFindings(record, position).map(findingLine);

describe('level catalogue checker', () => {
  it('passes a sound catalogue', () => {
    expect(checkCatalogue(catalogue())).toEqual([]);
  });

  it('reports a catalogue of the wrong size', () => {
    expect(checkCatalogue(catalogue().slice(0, 74))).toEqual([
      'catalogue: 74 records, expected 75',
    ]);
  });

  it.each<[string, Partial<LevelRecord>, string]>([
    [
      'numbered out of place',
      { level: 9 },
      'nivel 5: catalogue: record numbered 9 stands at position 5',
    ],
    [
      'picture path',
      { picture: 'imagenes/nivel05.jpg' },
      'nivel 5: catalogue: picture is "imagenes/nivel05.jpg", expected "imagenes/nivel5.jpg"',
    ],
    [
      'twelve tiles',
      withTiles('YA MA SO R PLA L NU BE TA ES CO LO'),
      'nivel 5: counts: 12 tiles, expected 13',
    ],
    [
      'accented word',
      { palabraUNO: 'SÓL' },
      'nivel 5: alphabet: word "SÓL" is not all capital letters A-Z',
    ],
    [
      'small letters in a tile',
      withTiles('YA MA so R PLA L NU BE TA ES CO LO RA'),
      'nivel 5: alphabet: tile "so" is not all capital letters A-Z',
    ],
    [
      'word too short',
      { palabraDOS: 'MA' },
      'nivel 5: word length: "MA" has 2 letters, expected 3 to 12',
    ],
    [
      'tile too long',
      withTiles('YA MA SO R PLA L NU BE TA ES CO LO RANITA'),
      'nivel 5: tile length: "RANITA" has 6 letters, expected 1 to 5',
    ],
    ['a word twice', { palabraDOS: 'SOL' }, 'nivel 5: distinct words: "SOL" appears twice'],
    [
      'a word inside another',
      { palabraDOS: 'LA' + 'YA', palabraUNO: 'PLAYAS' },
      'nivel 5: distinct words: "PLAYA" occurs inside "PLAYAS"',
    ],
    [
      'two ways to build a word',
      withTiles('YA MA SO R PLA L NU P LAYA ES CO LO RA'),
      'nivel 5: one way to build each word: "PLAYA" has 2 tile sequences, expected 1',
    ],
    [
      'no way to build a word',
      withTiles('YA MA SO R PL L NU BE TA ES CO LO RA'),
      'nivel 5: one way to build each word: "PLAYA" has 0 tile sequences, expected 1',
    ],
    [
      'a word on one tile',
      withTiles('YA MA SOL R PLA L NU BE TA ES CO LO RA'),
      'nivel 5: one way to build each word: "SOL" takes 1 tiles, expected 2 to 5',
    ],
    [
      'a repeated tile in a word',
      { palabraTRES: 'TATAR' },
      'nivel 5: one way to build each word: "TATAR" uses one tile text twice (TA-TA-R)',
    ],
    [
      'no spare tile',
      { palabraUNO: 'SOLNUBE', palabraDOS: 'MARTA', palabraTRES: 'PLAYAESCOLORA' },
      'nivel 5: spare tiles: 0 spare tiles, expected 1 to 7',
    ],
  ])('rejects %s', (_case, change, line) => {
    const records = catalogue();
    records[4] = { ...sound(5), ...change };
    expect(checkCatalogue(records)).toContain(line);
  });

  it.each([
    ['seven twin spares', 'SOL', 'MAR', 'YA MA SO R PLA L NU NU NU NU NU NU NU', []],
    [
      'nine spares, twins counted one by one',
      'SOL',
      'SOYA',
      'YA MA SO R PLA L NU NU NU NU NU NU NU',
      ['nivel 1: spare tiles: 9 spare tiles, expected 1 to 7'],
    ],
    [
      'eight spares where words share tiles',
      'SOMA',
      'MAL',
      'YA MA SO R PLA L NU BE TA ES CO LO RA',
      ['nivel 1: spare tiles: 8 spare tiles, expected 1 to 7'],
    ],
  ])('counts spare tiles: %s', (_case, uno, dos, tiles, lines) => {
    const record = { ...sound(1), palabraUNO: uno, palabraDOS: dos, tiles: tiles.split(' ') };
    expect(checkRecord(record, 1)).toEqual(lines);
  });

  it('reports every problem of a record, not just the first', () => {
    const record = { ...sound(3), palabraUNO: 'so', tiles: ['SO'] };
    const lines = checkRecord(record, 3);
    expect(lines).toEqual(
      expect.arrayContaining([
        'nivel 3: counts: 1 tiles, expected 13',
        'nivel 3: alphabet: word "so" is not all capital letters A-Z',
        'nivel 3: word length: "so" has 2 letters, expected 3 to 12',
      ]),
    );
  });

  it('finds each tile sequence once, with twins taken as one text', () => {
    expect(tileSequences('PLAYA', ['PLA', 'YA', 'YA', 'P', 'LA'])).toEqual([
      ['PLA', 'YA'],
      ['P', 'LA', 'YA'],
    ]);
  });

  it('gives each finding its rule, its level and whether it stops a save', () => {
    const records = catalogue().slice(0, 74);
    records[1] = { ...sound(2), palabraDOS: 'MA' };
    expect(catalogueFindings(records).slice(0, 2)).toEqual([
      { rule: 'catalogue', level: null, detail: '74 records, expected 75', blocks: true },
      {
        rule: 'word length',
        level: 2,
        detail: '"MA" has 2 letters, expected 3 to 12',
        blocks: true,
      },
    ]);
  });

  // What follows from another finding names it, so a maker sees the cause first.
  it.each<
    [string, Partial<LevelRecord>, [LevelFinding['rule'], LevelFinding['rule'] | undefined][]]
  >([
    [
      'a word spelt with a digit: it cannot be built, so its tiles count as spares',
      { palabraUNO: 'S0L' },
      [
        ['alphabet', undefined],
        ['one way to build each word', 'alphabet'],
        ['spare tiles', 'one way to build each word'],
      ],
    ],
    [
      'a misspelt word: no way to build it, then too many spares',
      { palabraTRES: 'PLAIA' },
      [
        ['one way to build each word', undefined],
        ['spare tiles', 'one way to build each word'],
      ],
    ],
    [
      'too many spares on their own: nothing causes them',
      { palabraDOS: 'SOYA' },
      [['spare tiles', undefined]],
    ],
  ])('marks knock-on findings: %s', (_case, change, expected) => {
    const found = recordFindings({ ...sound(4), ...change }, 4);
    expect(found.map((f) => [f.rule, f.causedBy])).toEqual(expected);
  });

  it('marks everything an empty word brings as following from its length', () => {
    const found = recordFindings({ ...sound(6), palabraUNO: '', palabraDOS: '' }, 6);
    const roots = found.filter((f) => !f.causedBy).map((f) => f.rule);
    expect(roots).toEqual(['word length', 'word length']);
    expect(found.length).toBeGreaterThan(roots.length);
  });
});

describe("the picture's description", () => {
  // The fixture's words are SOL, MAR and PLAYA.
  const describedAs = (description: string | undefined) =>
    descriptionFindings(description, sound(1), 1).map(findingLine);

  it.each([
    [
      'a riddle that names none of the words',
      'Una estrella amarilla brilla sobre el agua; en la arena, una sombrilla.',
    ],
    ['a word that only holds a word inside it ("amarilla", "girasol")', 'Un girasol amarillo.'],
    ['exactly 200 characters', 'a'.repeat(200)],
  ])('passes %s', (_case, description) => {
    expect(describedAs(description)).toEqual([]);
  });

  it.each<[string, string | undefined, string]>([
    ['missing', undefined, 'nivel 1: description: the picture has no description'],
    ['empty', '', 'nivel 1: description: the picture has no description'],
    ['only blanks', '   ', 'nivel 1: description: the picture has no description'],
    [
      'over 200 characters',
      'a'.repeat(201),
      'nivel 1: description: 201 characters, expected at most 200',
    ],
    ['a word as it is', 'El sol brilla.', 'nivel 1: description: "sol" gives away SOL'],
    ['a word in capitals', 'Un día de PLAYA.', 'nivel 1: description: "playa" gives away PLAYA'],
    ['a word capitalised', 'Mar en calma.', 'nivel 1: description: "mar" gives away MAR'],
    ['a plural', 'Dos soles.', 'nivel 1: description: "soles" gives away SOL'],
    ['a plural in -s', 'Las playas del sur.', 'nivel 1: description: "playas" gives away PLAYA'],
    [
      'a word of the same stem',
      'Un día soleado.',
      'nivel 1: description: "soleado" gives away SOL',
    ],
    [
      'a word of the same stem, accented',
      'Un pez marítimo.',
      'nivel 1: description: "maritimo" gives away MAR',
    ],
    [
      'a word of the stem once the final vowel goes',
      'Un chiringuito playero.',
      'nivel 1: description: "playero" gives away PLAYA',
    ],
    ['a word after punctuation', '¿Sol?', 'nivel 1: description: "sol" gives away SOL'],
  ])('refuses a description %s', (_case, description, line) => {
    expect(describedAs(description)).toEqual([line]);
  });

  it.each<[string, Partial<LevelRecord>, string, string]>([
    ['an accent the word lacks', { palabraUNO: 'RATON' }, 'El ratón.', '"raton" gives away RATON'],
    [
      'a plural that moves the accent',
      { palabraUNO: 'CAMION' },
      'Dos camiones.',
      '"camiones" gives away CAMION',
    ],
    [
      'a plural that turns Z into C',
      { palabraUNO: 'PEZ' },
      'Tres peces.',
      '"peces" gives away PEZ',
    ],
    [
      'a plural word stored in the singular',
      { palabraUNO: 'GUANTES' },
      'Un guante.',
      '"guante" gives away GUANTES',
    ],
    ['a verb conjugated', { palabraUNO: 'NADAR' }, 'Alguien nada.', '"nada" gives away NADAR'],
    [
      'a noun from the verb',
      { palabraUNO: 'PEDALEAR' },
      'Dos pedales.',
      '"pedales" gives away PEDALEAR',
    ],
    ['a diminutive', { palabraUNO: 'GATO' }, 'Un gatito.', '"gatito" gives away GATO'],
  ])('refuses %s', (_case, change, description, detail) => {
    const found = descriptionFindings(description, { ...sound(1), ...change }, 1);
    expect(found.map((f) => f.detail)).toEqual([detail]);
  });

  it('names every word it gives away and its length together', () => {
    const found = descriptionFindings(`Sol y mar. ${'a'.repeat(200)}`, sound(1), 1);
    expect(found.map((f) => f.detail)).toEqual([
      '211 characters, expected at most 200',
      '"sol" gives away SOL',
      '"mar" gives away MAR',
    ]);
  });
});
