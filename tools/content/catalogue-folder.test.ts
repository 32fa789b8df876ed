import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueFolder, picturePathIn, writeInside } from './catalogue-folder.ts';

describe('writeInside', () => {
  const made: string[] = [];
  afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('makes a hand-made catalogue its pictures folder, and no other', async () => {
    const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
    made.push(root);
    const folder = catalogueFolder(root);
    const picture = picturePathIn(folder, 3);
    await writeInside(folder, [{ path: picture, data: Buffer.from('jpeg') }]);
    expect(readFileSync(picture, 'utf8')).toBe('jpeg');
    await expect(
      writeInside(folder, [{ path: join(root, 'elsewhere', 'x.json'), data: Buffer.from('{}') }]),
    ).rejects.toThrow();
    expect(existsSync(join(root, 'elsewhere'))).toBe(false);
  });
});
