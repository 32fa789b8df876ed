// The pictures' scenes, for the authoring tools only: the game loads its pictures as JPEG files
// and never imports this module. Joined to the records by level number.
import type { LevelRecord } from './level-record.ts';
import { levels } from './levels.ts';
import { BLANK_SCENE, type Scene } from './scene.ts';
import data from './catalogue/scenes.json' with { type: 'json' };

export interface LevelScene extends Scene {
  readonly level: number;
}

/** A level's record together with its scene, as the picture and sheet tools use them. */
export interface LevelEntry extends LevelRecord {
  readonly scene: Scene;
}

export const scenes: readonly LevelScene[] = data as readonly LevelScene[];

export const levelEntries: readonly LevelEntry[] = levels.map((record) => {
  const found = scenes.find((scene) => scene.level === record.level);
  return {
    ...record,
    scene: found ? { backdrop: found.backdrop, items: found.items } : BLANK_SCENE,
  };
});
