// Written by the build (tools/level-chunks.ts): each level's record in a file of its own.
declare module 'virtual:level-records' {
  import type { LevelRecord } from './content/level-record.ts';
  /** Level N's record (N from 1 to 75), from a small file of its own; rejects where it cannot be fetched. */
  export function loadLevelRecord(level: number): Promise<LevelRecord>;
}
