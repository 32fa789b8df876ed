// The overlap advice: a thing that hides much of one behind it is flagged, a small thing set on
// a large one is not, and the advice never stops a save.
import { describe, expect, it } from 'vitest';
import type { SceneItem } from '../../src/content/scene.ts';
import { overlapFindings } from './scene-checks.ts';

const item = (icon: string, x: number, y: number, size: number): SceneItem => ({
  icon: `noto:${icon}`,
  x,
  y,
  size,
});

describe('pieces that cover each other', () => {
  it.each<[string, SceneItem[], number]>([
    [
      'three things apart',
      [
        item('cat', 0.2, 0.5, 0.3),
        item('mouse', 0.5, 0.5, 0.3),
        item('cheese-wedge', 0.8, 0.5, 0.3),
      ],
      0,
    ],
    [
      'a small thing on a large one behind it',
      [item('desert-island', 0.5, 0.5, 0.6), item('cat', 0.5, 0.5, 0.15)],
      0,
    ],
    [
      'a large thing in front of a small one',
      [item('cat', 0.5, 0.5, 0.15), item('desert-island', 0.5, 0.5, 0.6)],
      1,
    ],
    [
      'one thing on another of its size',
      [item('cat', 0.5, 0.5, 0.3), item('mouse', 0.52, 0.5, 0.3)],
      1,
    ],
    ['a touch at the edges', [item('cat', 0.4, 0.5, 0.3), item('mouse', 0.6, 0.5, 0.3)], 0],
  ])('%s', (_, items, flagged) => {
    const found = overlapFindings({ backdrop: 'plain', items }, 4);
    expect(found).toHaveLength(flagged);
    for (const finding of found) {
      expect(finding).toMatchObject({ rule: 'overlap', level: 4, blocks: false });
      expect(finding.detail).toMatch(
        /^la pieza 2 \(noto:\S+\) tapa el \d+ % de la pieza 1 .*más del 50 %$/,
      );
    }
  });
});
