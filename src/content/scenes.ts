// The pictures' scenes, for the authoring tools only: the game loads its pictures as JPEG files
// and never imports this module. Joined to the records by level number.
import type { LevelRecord, LevelToPlay } from './level-record.ts';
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

/** The scene stored for `level`, or the blank one when there is none. */
export function sceneFor(list: readonly LevelScene[], level: number): Scene {
  const found = list.find((scene) => scene.level === level);
  if (!found) return BLANK_SCENE;
  const { description, backdrop, items } = found;
  return description === undefined ? { backdrop, items } : { description, backdrop, items };
}

/** A record as the level screen receives it: with its picture's description. */
export const levelToPlay = (record: LevelRecord, list: readonly LevelScene[]): LevelToPlay => ({
  ...record,
  description: sceneFor(list, record.level).description ?? '',
});

/** Each record with its scene, joined by level number. */
export const entriesOf = (
  records: readonly LevelRecord[],
  list: readonly LevelScene[],
): LevelEntry[] => records.map((record) => ({ ...record, scene: sceneFor(list, record.level) }));

export const levelEntries: readonly LevelEntry[] = entriesOf(levels, scenes);
