/*
 * Pins down what the catalogue checker reports about the levels' words, tiles and picture
 * descriptions. Most tests take the sound record, change a field or two, and compare the findings
 * that come back. Where the wording matters, findings are turned into lines such as "nivel 5:
 * counts: …", made of the level, the rule and the detail. Others look at the finding objects
 * themselves, to check which rule was broken, whether it stops a save and which earlier finding
 * caused it.
 */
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
/**
 * Builds a new array at each call, so a test may replace an entry without touching the others.
 * Index 0 holds level 1 and index 74 holds level 75.
 */
const catalogue = () => Array.from({ length: 75 }, (_, i) => sound(i + 1));
const withTiles = (tiles: string) => ({ tiles: tiles.split(' ') });
const checkCatalogue = (records: readonly LevelRecord[]) =>
  catalogueFindings(records).map(findingLine);
/**
 * The position is where the record stands in the catalogue, counted from 1. It is passed apart
 * from the record because the record's own level number may disagree with it.
 */
const checkRecord = (record: LevelRecord, position: number) =>
  recordFindings(record, position).map(findingLine);

describe('level catalogue checker', () => {
  it('passes a sound catalogue', () => {
    expect(checkCatalogue(catalogue())).toEqual([]);
  });

  // One level short of 75. The finding belongs to no single level, so its line starts with the
  // rule instead of "nivel N".
  it('reports a catalogue of the wrong size', () => {
    expect(checkCatalogue(catalogue().slice(0, 74))).toEqual([
      'catalogue: el catálogo tiene 74 niveles y deben ser 75',
    ]);
  });

  // Each row gives a change to level 5 and one line it must bring. For example, replacing YA and
  // PLA's neighbours with P and LAYA lets PLAYA be built as PLA-YA or as P-LAYA, hence "2
  // maneras".
  it.each<[string, Partial<LevelRecord>, string]>([
    [
      'numbered out of place',
      { level: 9 },
      'nivel 5: catalogue: el nivel 9 está en el lugar 5 del catálogo',
    ],
    [
      'picture path',
      { picture: 'imagenes/nivel05.jpg' },
      'nivel 5: catalogue: el dibujo se llama "imagenes/nivel05.jpg" y debería llamarse "imagenes/nivel5.jpg"',
    ],
    [
      'twelve tiles',
      withTiles('YA MA SO R PLA L NU BE TA ES CO LO'),
      'nivel 5: counts: hay 12 fichas y deben ser 13',
    ],
    [
      'accented word',
      { palabraUNO: 'SÓL' },
      'nivel 5: alphabet: la palabra "SÓL" solo puede llevar letras mayúsculas de la A a la Z',
    ],
    [
      'small letters in a tile',
      withTiles('YA MA so R PLA L NU BE TA ES CO LO RA'),
      'nivel 5: alphabet: la ficha "so" solo puede llevar letras mayúsculas de la A a la Z',
    ],
    [
      'word too short',
      { palabraDOS: 'MA' },
      'nivel 5: word length: "MA" tiene 2 letras; una palabra lleva de 3 a 12 letras',
    ],
    [
      'tile too long',
      withTiles('YA MA SO R PLA L NU BE TA ES CO LO RANITA'),
      'nivel 5: tile length: la ficha "RANITA" tiene 6 letras; una ficha lleva de 1 a 5 letras',
    ],
    ['a word twice', { palabraDOS: 'SOL' }, 'nivel 5: distinct words: "SOL" está dos veces'],
    [
      'a word inside another',
      { palabraDOS: 'LA' + 'YA', palabraUNO: 'PLAYAS' },
      'nivel 5: distinct words: "PLAYA" está dentro de "PLAYAS"',
    ],
    [
      'two ways to build a word',
      withTiles('YA MA SO R PLA L NU P LAYA ES CO LO RA'),
      'nivel 5: one way to build each word: "PLAYA" se puede formar de 2 maneras con las fichas y debe haber una sola',
    ],
    [
      'no way to build a word',
      withTiles('YA MA SO R PL L NU BE TA ES CO LO RA'),
      'nivel 5: one way to build each word: "PLAYA" no se puede formar con las fichas',
    ],
    [
      'a word on one tile',
      withTiles('YA MA SOL R PLA L NU BE TA ES CO LO RA'),
      'nivel 5: one way to build each word: "SOL" se forma con 1 ficha; una palabra lleva de 2 a 5 fichas',
    ],
    [
      'a repeated tile in a word',
      { palabraTRES: 'TATAR' },
      'nivel 5: one way to build each word: "TATAR" necesita dos veces la misma ficha (TA-TA-R)',
    ],
    [
      'no spare tile',
      { palabraUNO: 'SOLNUBE', palabraDOS: 'MARTA', palabraTRES: 'PLAYAESCOLORA' },
      'nivel 5: spare tiles: no queda ninguna ficha de sobra y deben quedar de 1 a 7',
    ],
  ])('rejects %s', (_case, change, line) => {
    const records = catalogue();
    // Index 4 is place 5. The change is spread last so that it wins over the sound fields, even
    // over the level number: with level 9 the line still opens with "nivel 5", taken from the
    // place.
    records[4] = { ...sound(5), ...change };
    // Only asks that the line be among the findings, since one change can break several rules.
    // PLAYAESCOLORA, for instance, leaves no spare tile but is also 13 letters long, one over the
    // limit.
    expect(checkCatalogue(records)).toContain(line);
  });

  // Spares are the tiles no word uses, and a tile shared by two words counts as used once. In the
  // second row SO-L, SO-YA and PLA-YA use four different tiles, so 13 - 4 = 9 are left, the seven
  // NU among them. In the third, SO-MA, MA-L and PLA-YA use five, which leaves 8. The first row
  // uses six and sits exactly on the limit of 7.
  it.each([
    ['seven twin spares', 'SOL', 'MAR', 'YA MA SO R PLA L NU NU NU NU NU NU NU', []],
    [
      'nine spares, twins counted one by one',
      'SOL',
      'SOYA',
      'YA MA SO R PLA L NU NU NU NU NU NU NU',
      ['nivel 1: spare tiles: quedan 9 fichas de sobra y deben quedar de 1 a 7'],
    ],
    [
      'eight spares where words share tiles',
      'SOMA',
      'MAL',
      'YA MA SO R PLA L NU BE TA ES CO LO RA',
      ['nivel 1: spare tiles: quedan 8 fichas de sobra y deben quedar de 1 a 7'],
    ],
  ])('counts spare tiles: %s', (_case, uno, dos, tiles, lines) => {
    const record = { ...sound(1), palabraUNO: uno, palabraDOS: dos, tiles: tiles.split(' ') };
    // Compares the full list, unlike the table above: these records must have no other problem,
    // and the row with seven spares none at all.
    expect(checkRecord(record, 1)).toEqual(lines);
  });

  it('reports every problem of a record, not just the first', () => {
    // The word "so" breaks two rules at once, being in small letters and only two long, while the
    // lone tile breaks the count. A checker that stopped at the first problem would miss the rest.
    const record = { ...sound(3), palabraUNO: 'so', tiles: ['SO'] };
    const lines = checkRecord(record, 3);
    // Other findings may come along, as MAR and PLAYA cannot be built from the single tile SO, so
    // the list is not compared whole.
    expect(lines).toEqual(
      expect.arrayContaining([
        'nivel 3: counts: hay 1 ficha y deben ser 13',
        'nivel 3: alphabet: la palabra "so" solo puede llevar letras mayúsculas de la A a la Z',
        'nivel 3: word length: "so" tiene 2 letras; una palabra lleva de 3 a 12 letras',
      ]),
    );
  });

  // Either YA could end the word, but both spell the same sequence, so PLA-YA is listed once and
  // P-LA-YA once. Without this a duplicate tile would look like a second way to build a word.
  it('finds each tile sequence once, with twins taken as one text', () => {
    expect(tileSequences('PLAYA', ['PLA', 'YA', 'YA', 'P', 'LA'])).toEqual([
      ['PLA', 'YA'],
      ['P', 'LA', 'YA'],
    ]);
  });

  it('gives each finding its rule, its level and whether it stops a save', () => {
    const records = catalogue().slice(0, 74);
    // Index 1 is level 2. MA is too short and also sits on a single tile, so it brings more than
    // one finding.
    records[1] = { ...sound(2), palabraDOS: 'MA' };
    // The catalogue's own finding comes first, with a null level, and the records' findings
    // follow. The slice leaves out what else MA brings.
    expect(catalogueFindings(records).slice(0, 2)).toEqual([
      {
        rule: 'catalogue',
        level: null,
        detail: 'el catálogo tiene 74 niveles y deben ser 75',
        blocks: true,
      },
      {
        rule: 'word length',
        level: 2,
        detail: '"MA" tiene 2 letras; una palabra lleva de 3 a 12 letras',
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
    // The order counts as well: a cause stands before what follows from it. In all three rows four
    // tiles are in use and nine are left over, but only in the first two does an unbuildable word
    // explain the excess, so in the last one the spare tiles finding has no cause.
    const found = recordFindings({ ...sound(4), ...change }, 4);
    expect(found.map((f) => [f.rule, f.causedBy])).toEqual(expected);
  });

  it('marks everything an empty word brings as following from its length', () => {
    const found = recordFindings({ ...sound(6), palabraUNO: '', palabraDOS: '' }, 6);
    const roots = found.filter((f) => !f.causedBy).map((f) => f.rule);
    // One root for each of the two empty words. Anything else they bring, such as having no way to
    // be built, must name a cause.
    expect(roots).toEqual(['word length', 'word length']);
    // Makes sure there were knock-on findings to mark; without them the check above would pass
    // with nothing proved.
    expect(found.length).toBeGreaterThan(roots.length);
  });
});

// A description is refused when it is blank, too long, or holds a word close enough to one of the
// level's three words to give it away.
describe("the picture's description", () => {
  // The fixture's words are SOL, MAR and PLAYA.
  const describedAs = (description: string | undefined) =>
    descriptionFindings(description, sound(1), 1).map(findingLine);

  // Level words hidden inside or at the end of another word are allowed: "amarilla" contains MAR
  // and "girasol" ends in SOL. The length limit is inclusive, so 200 characters pass and 201, in
  // the table below, do not.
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

  // The finding quotes the offending word in small letters and without accents, so "marítimo" is
  // reported as "maritimo". PLAYA also catches "playero", because its final vowel is dropped
  // before the beginnings are compared.
  it.each<[string, string | undefined, string]>([
    ['missing', undefined, 'nivel 1: description: el dibujo no tiene descripción'],
    ['empty', '', 'nivel 1: description: el dibujo no tiene descripción'],
    ['only blanks', '   ', 'nivel 1: description: el dibujo no tiene descripción'],
    [
      'over 200 characters',
      'a'.repeat(201),
      'nivel 1: description: la descripción tiene 201 caracteres y no puede pasar de 200',
    ],
    ['a word as it is', 'El sol brilla.', 'nivel 1: description: "sol" delata la palabra SOL'],
    [
      'a word in capitals',
      'Un día de PLAYA.',
      'nivel 1: description: "playa" delata la palabra PLAYA',
    ],
    ['a word capitalised', 'Mar en calma.', 'nivel 1: description: "mar" delata la palabra MAR'],
    ['a plural', 'Dos soles.', 'nivel 1: description: "soles" delata la palabra SOL'],
    [
      'a plural in -s',
      'Las playas del sur.',
      'nivel 1: description: "playas" delata la palabra PLAYA',
    ],
    [
      'a word of the same stem',
      'Un día soleado.',
      'nivel 1: description: "soleado" delata la palabra SOL',
    ],
    [
      'a word of the same stem, accented',
      'Un pez marítimo.',
      'nivel 1: description: "maritimo" delata la palabra MAR',
    ],
    [
      'a word of the stem once the final vowel goes',
      'Un chiringuito playero.',
      'nivel 1: description: "playero" delata la palabra PLAYA',
    ],
    ['a word after punctuation', '¿Sol?', 'nivel 1: description: "sol" delata la palabra SOL'],
  ])('refuses a description %s', (_case, description, line) => {
    // Exactly one finding is expected, so a blank description is reported as missing and nothing
    // more.
    expect(describedAs(description)).toEqual([line]);
  });

  // Only the first word changes, while MAR and PLAYA stay in the record. The match works both ways
  // in length: "camiones" is longer than CAMION, and "guante" is shorter than GUANTES.
  it.each<[string, Partial<LevelRecord>, string, string]>([
    [
      'an accent the word lacks',
      { palabraUNO: 'RATON' },
      'El ratón.',
      '"raton" delata la palabra RATON',
    ],
    [
      'a plural that moves the accent',
      { palabraUNO: 'CAMION' },
      'Dos camiones.',
      '"camiones" delata la palabra CAMION',
    ],
    [
      'a plural that turns Z into C',
      { palabraUNO: 'PEZ' },
      'Tres peces.',
      '"peces" delata la palabra PEZ',
    ],
    [
      'a plural word stored in the singular',
      { palabraUNO: 'GUANTES' },
      'Un guante.',
      '"guante" delata la palabra GUANTES',
    ],
    [
      'a verb conjugated',
      { palabraUNO: 'NADAR' },
      'Alguien nada.',
      '"nada" delata la palabra NADAR',
    ],
    [
      'a noun from the verb',
      { palabraUNO: 'PEDALEAR' },
      'Dos pedales.',
      '"pedales" delata la palabra PEDALEAR',
    ],
    ['a diminutive', { palabraUNO: 'GATO' }, 'Un gatito.', '"gatito" delata la palabra GATO'],
  ])('refuses %s', (_case, change, description, detail) => {
    const found = descriptionFindings(description, { ...sound(1), ...change }, 1);
    expect(found.map((f) => f.detail)).toEqual([detail]);
  });

  it('names every word it gives away and its length together', () => {
    // "Sol y mar. " is 11 characters long, so the whole comes to 211. The length is reported
    // first, then SOL and MAR; PLAYA is not mentioned, so it brings nothing.
    const found = descriptionFindings(`Sol y mar. ${'a'.repeat(200)}`, sound(1), 1);
    expect(found.map((f) => f.detail)).toEqual([
      'la descripción tiene 211 caracteres y no puede pasar de 200',
      '"sol" delata la palabra SOL',
      '"mar" delata la palabra MAR',
    ]);
  });
});
