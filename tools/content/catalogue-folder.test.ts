/*
 * Runs the catalogue's write and recovery code against real temporary folders. Each test takes its
 * folder from newRoot, which notes it in a shared list that is emptied and deleted after the test.
 * The kill test lets child processes save in an endless loop, stops them abruptly, then calls
 * recoverSave before it reads anything, since only then must the three files agree.
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueFolder, picturePathIn, recoverSave, writeInside } from './catalogue-folder.ts';
import { seededRandom } from './seeded-random.ts';

const made: string[] = [];
// splice(0) empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const newRoot = () => {
  const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
  made.push(root);
  return root;
};

describe('writeInside', () => {
  it('makes a hand-made catalogue its pictures folder, and no other', async () => {
    const root = newRoot();
    const folder = catalogueFolder(root);
    const picture = picturePathIn(folder, 3);
    await writeInside(folder, [{ path: picture, data: Buffer.from('jpeg') }]);
    expect(readFileSync(picture, 'utf8')).toBe('jpeg');
    await expect(
      writeInside(folder, [{ path: join(root, 'elsewhere', 'x.json'), data: Buffer.from('{}') }]),
    ).rejects.toThrow();
    // The folder would lie inside the root, yet writeInside makes only picturesDir on demand, so
    // the write fails and leaves no new folder.
    expect(existsSync(join(root, 'elsewhere'))).toBe(false);
  });
});

describe('opening a folder after a killed save', () => {
  const module = fileURLToPath(new URL('./catalogue-folder.ts', import.meta.url));
  // Saves the three files of level 1 again and again, each save one version in all three.
  const saver = (
    root: string,
  ) => `import { catalogueFolder, picturePathIn, writeInside } from ${JSON.stringify(module)};
    const folder = catalogueFolder(${JSON.stringify(root)});
    process.stdout.write('saving\\n');
    for (let version = 1; ; version++) {
      const text = 'version ' + version;
      await writeInside(folder, [
        { path: picturePathIn(folder, 1), data: Buffer.from(text) },
        { path: folder.scenesFile, data: text },
        { path: folder.levelsFile, data: text },
      ]);
    }`;

  const killedSave = async (root: string, after: number) => {
    const child = spawn(process.execPath, [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      saver(root),
    ]);
    // The first output comes once the child's imports are done, so the delay below is spent
    // saving, not starting up.
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    await new Promise((resolve) => setTimeout(resolve, after));
    // Listening before the kill means the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // SIGKILL cannot be caught, so the child gets no chance to tidy up.
    child.kill('SIGKILL');
    await exited;
  };

  it('leaves no file behind and every file of one version, 30 kills at random points', async () => {
    const random = seededRandom(31);
    const roots = Array.from({ length: 30 }, () => {
      const root = newRoot();
      mkdirSync(join(root, 'imagenes'));
      for (const file of ['levels.json', 'scenes.json', 'imagenes/nivel1.jpg']) {
        // A child killed before its first save completes still leaves three matching files, all at
        // version 0.
        writeFileSync(join(root, file), 'version 0');
      }
      return { root, after: Math.floor(random() * 60) };
    });
    // Five savers at a time, each killed once it has run for its own few milliseconds.
    for (let i = 0; i < roots.length; i += 5) {
      await Promise.all(roots.slice(i, i + 5).map(({ root, after }) => killedSave(root, after)));
    }
    for (const { root } of roots) {
      const folder = catalogueFolder(root);
      await recoverSave(folder);
      // readdirSync lists dot files too, so a leftover journal or temporary file would fail this.
      expect(readdirSync(root).sort()).toEqual(['imagenes', 'levels.json', 'scenes.json']);
      expect(readdirSync(folder.picturesDir)).toEqual(['nivel1.jpg']);
      const versions = [folder.levelsFile, folder.scenesFile, picturePathIn(folder, 1)].map(
        (file) => readFileSync(file, 'utf8'),
      );
      // Which version survives depends on timing; a set of one proves only that no save was left
      // half applied.
      expect(new Set(versions).size).toBe(1);
    }
  }, 120_000);

  it('keeps the temporary files of a writer that still runs', async () => {
    const root = newRoot();
    const live = join(root, `.levels.json.${process.ppid}.0123abcd.tmp`);
    // Two dots, because a temporary name puts a dot before the file's own name, here
    // .save-journal; the process number follows it.
    const dead = join(root, '..save-journal.999999999.0123abcd.tmp');
    writeFileSync(live, '');
    writeFileSync(dead, '');
    await recoverSave(catalogueFolder(root));
    expect(readdirSync(root)).toEqual([live.slice(root.length + 1)]);
  });
});
