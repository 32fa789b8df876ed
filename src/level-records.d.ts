// Written by the build (tools/build-plugins/level-chunks.ts): each level's record in a file of its own.
declare module 'virtual:level-records' {
  import type { LevelToPlay } from './content/level-record.ts';
  /**
   * Level N's record (N from 1 to 75) with its picture's description, from a small file of its own; rejects where it cannot
   * be fetched. A retry (`tries` above 0) asks at an address of its own, as a browser may keep
   * the failed fetch of the first.
   */
  export function loadLevelRecord(level: number, tries?: number): Promise<LevelToPlay>;
}
