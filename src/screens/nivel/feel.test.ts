/*
 * Plays real rule steps on a level and checks which feedback flags the last one earns. Each case
 * lists stored values and steps: all but the last set the scene, and the last is compared with a
 * snapshot taken just before it.
 */
import { describe, expect, it } from 'vitest';
import { bindArrr } from '../../rules/arrr.ts';
import { alerta, helpDialogButton, type LevelPlay } from '../../rules/funciones.ts';
import { playAt, sampleRecord } from '../../rules/test-fixtures.ts';
import { felt, type Felt } from './feel.ts';
import { snapshot, tapChange } from './tap-change.ts';

const arrr = bindArrr(sampleRecord(4));
const press =
  (...tiles: string[]) =>
  (play: LevelPlay) =>
    tiles.forEach((t) => arrr(play, t));
/**
 * Both calls make one step, so the change is measured from before help is asked for until after
 * the skip.
 */
const skip = (play: LevelPlay) => {
  alerta(play);
  helpDialogButton(play, 'skip', arrr);
};

describe('what a tap on the level screen is felt as', () => {
  const none: Felt = { solvedWord: false, passed: false };
  it.each<[string, Record<string, string>, ((play: LevelPlay) => void)[], Felt]>([
    ['a tile that solves nothing', {}, [press('SO')], none],
    ['the tile that solves a word', {}, [press('SO'), press('L')], { ...none, solvedWord: true }],
    [
      'the tile that solves the third word and passes the level',
      {},
      [press('SO', 'L', 'MA', 'R', 'PLA'), press('YA')],
      { solvedWord: true, passed: true },
    ],
    [
      'the third word on a level passed before',
      { muestra5: '1' },
      [press('SO', 'L', 'MA', 'R', 'PLA'), press('YA')],
      { solvedWord: true, passed: false },
    ],
    ['a skip that passes the level', { ayudas: '1' }, [skip], { ...none, passed: true }],
    ['a skip without helps', { ayudas: '0' }, [skip], none],
    ['the hint', {}, [(play) => arrr(play, 'pista')], none],
  ])('%s', (_, stored, steps, expected) => {
    const play = playAt(4, stored);
    for (const step of steps.slice(0, -1)) step(play);
    // Taken after the setup steps, so words they solved don't count: after SO, L, MA, R, PLA, only
    // the word YA completes is new.
    const was = snapshot(play.model);
    steps.at(-1)!(play);
    expect(felt(tapChange(was, play.model))).toEqual(expected);
  });
});
