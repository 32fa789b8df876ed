/*
 * Checks what a screen reader is told after a tap, by comparing the level before and after it. The
 * earlier model goes through snapshot, tapChange works out the difference from the later model,
 * and announcement turns that into a text, the dialog it belongs within and sometimes a wait. The
 * tables cover solved words, dialogs and half-typed slots; the last two tests cover a completed
 * word and an erased slot.
 */
import { describe, expect, it } from 'vitest';
import { newLevelModel, type DialogName, type LevelModel } from '../../rules/level-model.ts';
import { announcement } from './announce.ts';
import { snapshot, tapChange } from './tap-change.ts';

function model(solved: [boolean, boolean, boolean], dialog: DialogName | null = null): LevelModel {
  const m = newLevelModel('niveles/imagenes/nivel4.jpg');
  // Each flag belongs to the word at its position: [false, true, false] leaves slots one and three
  // empty and puts a solved MAR in the second.
  ['SOL', 'MAR', 'PLAYA'].forEach((word, i) => {
    m.slots[i]!.text = solved[i] ? word : '';
    m.slots[i]!.solved = solved[i]!;
  });
  m.dialog = dialog;
  // Set whatever the dialog, so the cases without the hint dialog also show that the hint is not
  // spoken merely because its text is there.
  m.hintBody = 'Las palabras que estás buscando comienzan por las letras: SO, MA, PL';
  return m;
}

describe('what the level screen announces after a tap', () => {
  it.each([
    [
      'a tile that solves nothing',
      model([false, false, false]),
      model([false, false, false]),
      null,
    ],
    [
      'a word solved',
      model([false, false, false]),
      model([false, true, false]),
      { text: 'Palabra resuelta: MAR.', within: null },
    ],
    [
      'the third word, which passes the level',
      model([true, true, false]),
      model([true, true, true], 'passed'),
      { text: 'Palabra resuelta: PLAYA. Nivel 4 superado.', within: 'passed' },
    ],
    [
      'a skip that passes the level',
      model([false, false, false], 'askHelp'),
      model([false, false, false], 'passed'),
      { text: 'Nivel 4 superado.', within: 'passed' },
    ],
    [
      'the hint',
      model([true, false, false], 'askHelp'),
      model([true, false, false], 'hint'),
      {
        text: 'Las palabras que estás buscando comienzan por las letras: SO, MA, PL',
        within: 'hint',
      },
    ],
    ['closing a dialog', model([true, true, true], 'passed'), model([true, true, true]), null],
    [
      'a solved level solved again (already-passed dialog)',
      model([true, true, false]),
      model([true, true, true], 'alreadyPassed'),
      { text: 'Palabra resuelta: PLAYA.', within: 'alreadyPassed' },
    ],
  ])('%s', (_, was, now, expected) => {
    // toEqual skips undefined keys but not extra values, so a waitMs number on any of these
    // announcements fails the case.
    expect(announcement(tapChange(snapshot(was), now), now, 4)).toEqual(expected);
  });

  // A slot part-way through a word, as a tile press leaves it.
  const typed = (texts: [string, string, string], solved: [boolean, boolean, boolean]) => {
    const m = model(solved);
    // Overwrites the words model() filled in, so a slot marked solved must be given its whole word
    // here, as SOL is.
    texts.forEach((text, i) => (m.slots[i]!.text = text));
    return m;
  };

  it.each([
    [
      'the first syllable into the first slot',
      typed(['', '', ''], [false, false, false]),
      typed(['SO', '', ''], [false, false, false]),
      'Primera palabra: SO',
    ],
    [
      'a syllable more',
      typed(['SO', '', ''], [false, false, false]),
      typed(['SOYA', '', ''], [false, false, false]),
      'Primera palabra: SOYA',
    ],
    [
      'into the second slot, the first solved',
      typed(['SOL', '', ''], [true, false, false]),
      typed(['SOL', 'MA', ''], [true, false, false]),
      'Segunda palabra: MA',
    ],
  ])('says what the slot holds after %s, once the taps pause', (_, was, now, text) => {
    const said = announcement(tapChange(snapshot(was), now), now, 4);
    expect(said).toEqual({ text, within: null, waitMs: expect.any(Number) });
    // Longer than LiveRegion's default of 150 ms, so a further tap within the wait can replace the
    // text unsaid.
    expect(said!.waitMs).toBeGreaterThan(150);
  });

  it('says the word solved, not the slot, when a press completes it', () => {
    const was = typed(['', 'MA', ''], [false, false, false]);
    const now = typed(['', 'MAR', ''], [false, true, false]);
    expect(announcement(tapChange(snapshot(was), now), now, 4)?.text).toBe(
      'Palabra resuelta: MAR.',
    );
  });

  it('says nothing when a slot is erased', () => {
    // The slot's text does change, from SO to empty, yet null is expected rather than a slot name
    // with nothing after it.
    const was = typed(['SO', '', ''], [false, false, false]);
    const now = typed(['', '', ''], [false, false, false]);
    expect(announcement(tapChange(snapshot(was), now), now, 4)).toBeNull();
  });
});
