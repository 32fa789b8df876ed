/*
 * Plays level screens without a page: each test makes a play from a level number and stored
 * values, drives it through the tile handler, the erase buttons and the help functions, then reads
 * the model and the store's list of writes. `run` turns a list of steps into calls, and `slotsOf`
 * turns the slots into short text to compare. Tests that look at the help area or the help dialog
 * call `loadLevel` first, since it sets that area from the store. Progress sits in the play, so a
 * second `run` on the same one goes on where the first stopped.
 */
import { describe, expect, it } from 'vitest';
import { bindArrr } from './arrr.ts';
import {
  alerta,
  borra1,
  borra2,
  borra3,
  helpDialogButton,
  loadLevel,
  trampa,
} from './funciones.ts';
import type { LevelPlay } from './funciones.ts';
import { playAt, sampleRecord } from './test-fixtures.ts';

const erasers = { borra1, borra2, borra3 } as const;
type Step = string | keyof typeof erasers;

/** Presses tiles (upper case) and erase buttons (borraN) in turn. */
function run(play: LevelPlay, steps: readonly Step[], record = sampleRecord(5)) {
  // The handler keeps only the record's three words; the level number comes from the play. That is
  // why the default record of level 5 also serves plays of other levels.
  const arrr = bindArrr(record);
  for (const step of steps) {
    // Erase buttons have functions of their own and take no identifier, so they must be picked out
    // here; passed to the handler, "borra1" would be treated as a tile.
    if (step in erasers) erasers[step as keyof typeof erasers](play);
    else arrr(play, step);
  }
}

const slotsOf = (play: LevelPlay) => play.model.slots.map((s) => `${s.text}${s.solved ? '+' : ''}`);

describe('tile entry', () => {
  // Slots are written as text, with "+" when solved. The level's words: SOL, MAR, PLAYA.
  it.each<[string, Step[], string[]]>([
    ['a word in slot 1', ['SO', 'L'], ['SOL+', '', '']],
    ['the third word fits slot 1', ['PLA', 'YA'], ['PLAYA+', '', '']],
    ['a wrong tile lengthens the slot', ['SO', 'MA'], ['SOMA', '', '']],
    ['a tile pressed twice appends twice', ['SO', 'SO'], ['SOSO', '', '']],
    ['past a word it never solves', ['SO', 'L', 'PLA', 'YA', 'SO', 'L'], ['SOL+', 'PLAYA+', 'SOL']],
    ['slot 1 word again in slot 2 stays open', ['SO', 'L', 'SO', 'L'], ['SOL+', 'SOL', '']],
    ['and the next press appends to it', ['SO', 'L', 'SO', 'L', 'MA'], ['SOL+', 'SOLMA', '']],
    ['slot 1 word in slot 3', ['SO', 'L', 'MA', 'R', 'SO', 'L'], ['SOL+', 'MAR+', 'SOL']],
    ['slot 2 word in slot 3', ['SO', 'L', 'MA', 'R', 'MA', 'R'], ['SOL+', 'MAR+', 'MAR']],
    ['erase clears the whole slot', ['SO', 'MA', 'borra1'], ['', '', '']],
    ['erase then build the word', ['SO', 'MA', 'borra1', 'SO', 'L'], ['SOL+', '', '']],
    ['erase a later empty slot', ['SO', 'borra2', 'borra3'], ['SO', '', '']],
    ['a solved slot cannot be erased', ['SO', 'L', 'borra1'], ['SOL+', '', '']],
    [
      'erase slot 2 keeps slot 1',
      ['SO', 'L', 'MA', 'MA', 'borra2', 'MA', 'R'],
      ['SOL+', 'MAR+', ''],
    ],
    ['all three in any order', ['MA', 'R', 'PLA', 'YA', 'SO', 'L'], ['MAR+', 'PLAYA+', 'SOL+']],
    [
      'presses after all three do nothing',
      ['MA', 'R', 'PLA', 'YA', 'SO', 'L', 'SO', 'NU'],
      ['MAR+', 'PLAYA+', 'SOL+'],
    ],
  ])('%s', (_case, steps, expected) => {
    // A press goes to the first slot that is not solved, and a word solved in one slot does not
    // count in a later one. So SO, L, SO, L, MA gives SOL solved in slot 1, then SOL left open in
    // slot 2, which the last press turns into SOLMA.
    const play = playAt(5);
    run(play, steps);
    expect(slotsOf(play)).toEqual(expected);
  });

  it('opens no dialog for a press after the level is solved', () => {
    const play = playAt(5);
    run(play, ['MA', 'R', 'PLA', 'YA', 'SO', 'L']);
    // Solving left the "passed" dialog open. It is cleared so that a dialog found afterwards can
    // only come from the extra presses.
    play.model.dialog = null;
    // Solving has already written to the store, so the extra presses are measured from this count
    // and not from zero.
    const writes = play.store.writes.length;
    run(play, ['SO', 'L']);
    expect(play.model.dialog).toBeNull();
    expect(play.store.writes).toHaveLength(writes);
  });

  it('solves a level whose words share a tile, pressing it once per word', () => {
    const record = sampleRecord(5, {
      palabraUNO: 'CASA',
      palabraDOS: 'CAMA',
      palabraTRES: 'SOL',
      tiles: ['MA', 'SO', 'CA', 'TE', 'L', 'SA', 'PE', 'RRO', 'LU', 'NA', 'GA', 'TO', 'RA'],
    });
    const play = playAt(5);
    // CAMA is the record's second word but is built first, so it takes slot 1: slots follow the
    // order of play, not of the record. CA is pressed once for each of the two words that need it.
    run(play, ['CA', 'MA', 'CA', 'SA', 'SO', 'L'], record);
    expect(slotsOf(play)).toEqual(['CAMA+', 'CASA+', 'SOL+']);
    expect(play.model.dialog).toBe('passed');
  });

  it('takes twin tiles as the same text', () => {
    // MA stands second and ninth here. The handler receives only a tile's text, so nothing tells
    // it which of the two was pressed.
    const record = sampleRecord(5, {
      tiles: ['YA', 'MA', 'SO', 'R', 'PLA', 'L', 'NU', 'BE', 'MA', 'ES', 'CO', 'LO', 'RA'],
    });
    const twice = playAt(5);
    // Either "MA" button passes the same identifier; pressing both builds MAMA, not a word.
    run(twice, ['MA', 'MA', 'borra1', 'MA', 'R'], record);
    expect(slotsOf(twice)).toEqual(['MAR+', '', '']);
  });

  it('never passes the hint identifier to tile entry', () => {
    const play = playAt(5);
    run(play, ['SO', 'pista']);
    // SO must stay as it was: an identifier taken for a tile would have lengthened the slot.
    expect(slotsOf(play)).toEqual(['SO', '', '']);
    expect(play.model.dialog).toBe('hint');
  });
});

const SOLVE: Step[] = ['SO', 'L', 'MA', 'R', 'PLA', 'YA'];
const bonus = (n: number) => `\n\n¡Además recibes una ayuda extra por superar el nivel ${n}!`;
const FINAL =
  '\n\n¡Éste era el último nivel! Ojalá te ayuda gustado y hayas disfrutado jugando: Velmiro.';
/**
 * The body is expected to hold just this text also where nothing is passed, as when helps run out,
 * because those rows append nothing.
 */
const PASSED_BODY = '¡Enhorabuena! Has desbloqueado el siguiente nivel.';

describe('passing a level', () => {
  // `writes` is the exact list in order: the next level's flag, then the help spent, then the
  // bonus. Skipping level 10 with one help therefore gives `muestra11=1`, `ayudas=0`, `ayudas=1`.
  // A null `count` stands for the "completed" area, while an empty one is the help area with
  // nothing stored. The long counts need whole-number arithmetic of any size: 99999999999999999999
  // less one must end in 98, which a float cannot hold, and 401 digits would overflow to Infinity.
  it.each<{
    name: string;
    level: number;
    how: 'solve' | 'skip';
    stored: Record<string, string>;
    writes: string[];
    appended: string;
    dialog: string;
    count: string | null;
  }>([
    {
      name: 'solve level 7',
      level: 7,
      how: 'solve',
      stored: { ayudas: '2' },
      writes: ['muestra8=1'],
      appended: '',
      dialog: 'passed',
      count: '2',
    },
    {
      name: 'solve level 10: bonus help',
      level: 10,
      how: 'solve',
      stored: { ayudas: '1' },
      writes: ['muestra11=1', 'ayudas=2'],
      appended: bonus(10),
      dialog: 'passed',
      count: '2',
    },
    {
      name: 'solve level 70 with a count to normalise',
      level: 70,
      how: 'solve',
      stored: { ayudas: '3x' },
      writes: ['muestra71=1', 'ayudas=4'],
      appended: bonus(70),
      dialog: 'passed',
      count: '4',
    },
    {
      name: 'solve level 20 with no count stored',
      level: 20,
      how: 'solve',
      stored: {},
      writes: ['muestra21=1', 'ayudas=1'],
      appended: bonus(20),
      dialog: 'passed',
      count: '1',
    },
    {
      name: 'solve level 30 with a count past exact floats',
      level: 30,
      how: 'solve',
      stored: { ayudas: '99999999999999999999' },
      writes: ['muestra31=1', 'ayudas=100000000000000000000'],
      appended: bonus(30),
      dialog: 'passed',
      count: '100000000000000000000',
    },
    {
      name: 'skip level 7 with a count past exact floats',
      level: 7,
      how: 'skip',
      stored: { ayudas: '99999999999999999999' },
      writes: ['muestra8=1', 'ayudas=99999999999999999998'],
      appended: '',
      dialog: 'passed',
      count: '99999999999999999998',
    },
    {
      name: 'skip level 40 with a count of 401 digits',
      level: 40,
      how: 'skip',
      stored: { ayudas: '9'.repeat(401) },
      writes: ['muestra41=1', `ayudas=${'9'.repeat(400)}8`, `ayudas=${'9'.repeat(401)}`],
      appended: bonus(40),
      dialog: 'passed',
      count: '9'.repeat(401),
    },
    {
      name: 'solve level 75: the last one',
      level: 75,
      how: 'solve',
      stored: { ayudas: '1' },
      writes: ['muestra76=1'],
      appended: FINAL,
      dialog: 'passed',
      count: '1',
    },
    {
      name: 'solve a level passed before',
      level: 12,
      how: 'solve',
      stored: { ayudas: '1', muestra13: '1' },
      writes: [],
      appended: '',
      dialog: 'alreadyPassed',
      count: null,
    },
    {
      name: 'skip level 7',
      level: 7,
      how: 'skip',
      stored: { ayudas: '2' },
      writes: ['muestra8=1', 'ayudas=1'],
      appended: '',
      dialog: 'passed',
      count: '1',
    },
    {
      name: 'skip level 10: free',
      level: 10,
      how: 'skip',
      stored: { ayudas: '1' },
      writes: ['muestra11=1', 'ayudas=0', 'ayudas=1'],
      appended: bonus(10),
      dialog: 'passed',
      count: '1',
    },
    {
      name: 'skip level 10 without helps',
      level: 10,
      how: 'skip',
      stored: { ayudas: '0' },
      writes: [],
      appended: '',
      dialog: 'noHelps',
      count: '0',
    },
    {
      name: 'skip level 75 with one help',
      level: 75,
      how: 'skip',
      stored: { ayudas: '1' },
      writes: ['muestra76=1', 'ayudas=0'],
      appended: FINAL,
      dialog: 'passed',
      count: '0',
    },
    {
      name: 'skip a level passed before',
      level: 3,
      how: 'skip',
      stored: { ayudas: '2', muestra4: '1' },
      writes: [],
      appended: '',
      dialog: 'alreadyPassed',
      count: null,
    },
    {
      name: 'skip without helps at a passed level',
      level: 3,
      how: 'skip',
      stored: { ayudas: '0', muestra4: '1' },
      writes: [],
      appended: '',
      dialog: 'noHelps',
      count: null,
    },
    {
      name: 'skip with no count stored',
      level: 4,
      how: 'skip',
      stored: {},
      writes: [],
      appended: '',
      dialog: 'noHelps',
      count: '',
    },
    {
      name: 'skip with a negative count',
      level: 4,
      how: 'skip',
      stored: { ayudas: '-1' },
      writes: [],
      appended: '',
      dialog: 'noHelps',
      count: '-1',
    },
    {
      name: 'skip with a count that is no number',
      level: 4,
      how: 'skip',
      stored: { ayudas: 'abc' },
      writes: [],
      appended: '',
      dialog: 'noHelps',
      count: 'abc',
    },
  ])('$name', ({ level, how, stored, writes, appended, dialog, count }) => {
    const play = playAt(level, stored);
    // Loading comes first because it decides the help area. A level passed before shows
    // "completed", whereas one passed during the test keeps the help area with its count brought
    // up to date.
    loadLevel(play);
    if (how === 'solve') run(play, SOLVE);
    else trampa(play);
    // Comparing the whole list also catches a write that changes nothing: solving level 7 must not
    // store the count of helps again.
    expect(play.store.writes).toEqual(writes);
    expect(play.model.passedBody).toBe(PASSED_BODY + appended);
    // With no helps left, a skip answers "noHelps" even at a level already passed, so the count is
    // tested before the flag.
    expect(play.model.dialog).toBe(dialog);
    expect(play.model.helpArea).toEqual(
      count === null
        ? { kind: 'completed', text: expect.stringContaining('Ya has completado') }
        : { kind: 'help', count },
    );
  });

  // Wrapped to take only the play, as `trampa` does, so the table can run the two in either order.
  const solve = (play: LevelPlay) => run(play, SOLVE);
  it.each([
    ['solving after a skip', trampa, solve],
    ['skipping after solving', solve, trampa],
  ])('%s on the same screen writes nothing more', (_case, first, second) => {
    // Level 10 gives a bonus help, so at least one is left after either first step. Otherwise the
    // second skip would stop at "noHelps" and never reach the check for a passed level.
    const play = playAt(10, { ayudas: '1' });
    loadLevel(play);
    first(play);
    // A copy, since a reference to the same list would match itself even after more writes were
    // added to it.
    const before = [...play.store.writes];
    const body = play.model.passedBody;
    second(play);
    expect(play.store.writes).toEqual(before);
    expect(play.model.dialog).toBe('alreadyPassed');
    // The bonus paragraph must not be added a second time.
    expect(play.model.passedBody).toBe(body);
  });

  it('leaves the slots as they were after a skip', () => {
    const play = playAt(5, { ayudas: '1' });
    loadLevel(play);
    run(play, ['SO', 'L', 'MA']);
    trampa(play);
    expect(slotsOf(play)).toEqual(['SOL+', 'MA', '']);
    // This `run` binds a new handler, yet R completes the MA entered before the skip, because the
    // slots' text lives in the model.
    run(play, ['R']);
    expect(slotsOf(play)).toEqual(['SOL+', 'MAR+', '']);
  });
});

describe('loading a level screen', () => {
  it.each([
    ['not passed', { ayudas: '3' }, 8, { kind: 'help', count: '3' }],
    [
      'passed',
      { ayudas: '3', muestra9: '1' },
      8,
      {
        kind: 'completed',
        text: 'Ya has completado este nivel. Supera otros niveles para desbloquear nuevos.',
      },
    ],
    [
      '75 passed',
      { ayudas: '0', muestra76: '1' },
      75,
      {
        kind: 'completed',
        text: 'Ya has completado este nivel. Supera otros niveles para desbloquear nuevos.',
      },
    ],
  ])('%s', (_case, stored, level, helpArea) => {
    const play = playAt(level, stored);
    // Text put in before loading shows that `loadLevel` empties the slots itself and does not
    // count on a new model.
    play.model.slots[0].text = 'left over';
    loadLevel(play);
    expect(play.model.helpArea).toEqual(helpArea);
    expect(slotsOf(play)).toEqual(['', '', '']);
    // Loading only reads: neither the flag nor the count may be written back.
    expect(play.store.writes).toEqual([]);
  });
});

describe('the help dialog', () => {
  // Two letters of the word, whatever its tiles are: PLAYA gives PL although its first tile is
  // PLA.
  const HINT =
    'Las palabras que estás buscando comienzan por las letras:\n' +
    '- Primera palabra: SO...\n- Segunda palabra: MA...\n- Tercera palabra: PL...';

  it.each([
    ['skip', { ayudas: '1' }, 'passed'],
    ['skip', { ayudas: '0' }, 'noHelps'],
    ['hint', { ayudas: '0' }, 'hint'],
    ['neither', { ayudas: '1' }, null],
  ] as const)('%s with %j leaves %s open', (choice, stored, dialog) => {
    const play = playAt(5, stored);
    loadLevel(play);
    // The question opens whatever the count is; having no helps matters only once "skip" is
    // chosen, and the hint is free.
    alerta(play);
    expect(play.model.dialog).toBe('askHelp');
    // The handler is passed along because it carries the three words that the hint is made from.
    helpDialogButton(play, choice, bindArrr(sampleRecord(5)));
    expect(play.model.dialog).toBe(dialog);
  });

  it('shows the first two letters of each word in record order, once', () => {
    const play = playAt(5, { ayudas: '0' });
    loadLevel(play);
    // PLAYA now fills slot 1, but the hint must still list it third and keep showing its letters.
    run(play, ['PLA', 'YA']);
    // The second round shows that the hint's text is made afresh each time and not added to the
    // earlier one.
    for (let i = 0; i < 2; i++) {
      alerta(play);
      helpDialogButton(play, 'hint', bindArrr(sampleRecord(5)));
      expect(play.model.hintBody).toBe(HINT);
    }
    expect(play.store.writes).toEqual([]);
  });
});
