import { describe, expect, it } from 'vitest';
import { newLevelModel, type DialogName, type LevelModel } from '../../rules/level-model.ts';
import { announcement, before } from './announce.ts';

function model(solved: [boolean, boolean, boolean], dialog: DialogName | null = null): LevelModel {
  const m = newLevelModel('niveles/imagenes/nivel4.jpg');
  ['SOL', 'MAR', 'PLAYA'].forEach((word, i) => {
    m.slots[i]!.text = solved[i] ? word : '';
    m.slots[i]!.solved = solved[i]!;
  });
  m.dialog = dialog;
  m.muestrapista = 'Las palabras que estás buscando comienzan por las letras: SO, MA, PL';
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
      model([true, true, true], 'myModal1'),
      { text: 'Palabra resuelta: PLAYA. Nivel 4 superado.', within: 'myModal1' },
    ],
    [
      'a skip that passes the level',
      model([false, false, false], 'myModal3'),
      model([false, false, false], 'myModal1'),
      { text: 'Nivel 4 superado.', within: 'myModal1' },
    ],
    [
      'the hint',
      model([true, false, false], 'myModal3'),
      model([true, false, false], 'myModal5'),
      {
        text: 'Las palabras que estás buscando comienzan por las letras: SO, MA, PL',
        within: 'myModal5',
      },
    ],
    ['closing a dialog', model([true, true, true], 'myModal1'), model([true, true, true]), null],
    [
      'a solved level solved again (already-passed dialog)',
      model([true, true, false]),
      model([true, true, true], 'myModal2'),
      { text: 'Palabra resuelta: PLAYA.', within: 'myModal2' },
    ],
  ])('%s', (_, was, now, expected) => {
    expect(announcement(before(was), now, 4)).toEqual(expected);
  });
});
