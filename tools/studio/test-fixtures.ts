// What the studio's tests share: a sound level to save, and a way to make a file immutable,
// so that renaming over it fails the way a locked or read-only file does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sceneFor } from '../../src/content/scenes.ts';
import { readRecords, readScenes, shippedCatalogue } from '../content/catalogue-folder.ts';

const shippedLevel = (level: number) => {
  const record = readRecords(shippedCatalogue).find((r) => r.level === level);
  if (!record) throw new Error(`the shipped catalogue has no level ${level}`);
  return { ...record, scene: sceneFor(readScenes(shippedCatalogue), level) };
};

/** Level 2 of the shipped game (GATO, RATON, QUESO), as the page sends it. */
export const soundLevel2 = shippedLevel(2);

const chattr = (flag: '+i' | '-i', path: string) => spawnSync('chattr', [flag, path]).status === 0;

/** True where this user on this disk can make a file immutable (root on ext4, say). */
export const canLockFiles = (() => {
  const probe = join(mkdtempSync(join(tmpdir(), 'velmiro-chattr-')), 'probe');
  writeFileSync(probe, '');
  const works = chattr('+i', probe);
  if (works) chattr('-i', probe);
  return works;
})();

/** Makes `path` immutable and returns what undoes it. */
export function lockFile(path: string): () => void {
  if (!chattr('+i', path)) throw new Error(`chattr +i ${path} failed`);
  return () => void chattr('-i', path);
}
