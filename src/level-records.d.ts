// Written by the build (tools/level-chunks.ts): each level's record in a file of its own.
declare module 'virtual:level-records' {
  import type { LevelRecord } from './content/level-record.ts';
  /** Level N's record, from a small file of its own; undefined where there is none. */
  export function loadLevelRecord(level: number): Promise<LevelRecord | undefined>;
}
