// The level catalogue: 75 levels, each with its picture's scene, its three words and its
// thirteen tiles in screen order. This file is the source of truth for the game's content.
import { picturePath, type LevelRecord } from './level-record.ts';
import type { Scene } from './scene.ts';

export interface LevelEntry extends LevelRecord {
  readonly scene: Scene;
}

const level = (
  n: number,
  words: [string, string, string],
  tiles: string,
  scene: Scene,
): LevelEntry => ({
  level: n,
  picture: picturePath(n),
  palabraUNO: words[0],
  palabraDOS: words[1],
  palabraTRES: words[2],
  tiles: tiles.split(' '),
  scene,
});

export const levels: readonly LevelEntry[] = [
  level(1, ['SOL', 'MAR', 'PLAYA'], 'YA MA SO R PLA L NU BE TA ES CO LO RA', {
    backdrop: 'beach',
    items: [
      { icon: 'noto:sun', x: 0.8, y: 0.2, size: 0.3 },
      { icon: 'noto:water-wave', x: 0.3, y: 0.55, size: 0.3 },
      { icon: 'noto:beach-with-umbrella', x: 0.55, y: 0.72, size: 0.4 },
    ],
  }),
  // Stand-in copies of level 1 until the real levels 2 to 75 are written.
  ...Array.from({ length: 74 }, (_, i) =>
    level(i + 2, ['SOL', 'MAR', 'PLAYA'], 'YA MA SO R PLA L NU BE TA ES CO LO RA', {
      backdrop: 'beach',
      items: [],
    }),
  ),
];
