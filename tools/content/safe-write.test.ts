/*
 * Runs the path check and the batch writer against real folders and links on disk. Before each
 * test a fresh base folder gets a catalogue root, a folder beside it and a link leading from one
 * to the other. The write tests read the files back after a batch that succeeds, fails early,
 * fails between renames, is rolled back from its journal, or dies with its process.
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  pathInside,
  PathRefused,
  prepareWrites,
  recoverWrites,
  writeAtomically,
} from './safe-write.ts';
import { canLockFiles, lockFile } from '../studio/test-fixtures.ts';

let root: string;
let outside: string;
beforeEach(() => {
  const base = mkdtempSync(join(tmpdir(), 'velmiro-safe-write-'));
  root = join(base, 'parte-2');
  outside = join(base, 'elsewhere');
  mkdirSync(join(root, 'imagenes'), { recursive: true });
  mkdirSync(outside);
  symlinkSync(outside, join(root, 'escape'));
});

describe('paths the tools may write', () => {
  it.each([
    ['a data file', 'levels.json', 'levels.json'],
    ['a picture', 'imagenes/nivel3.jpg', 'imagenes/nivel3.jpg'],
    ['a file not there yet, in a folder not there yet', 'nuevo/nivel1.jpg', 'nuevo/nivel1.jpg'],
  ])('takes %s', (_, target, expected) => {
    // For `nuevo/nivel1.jpg` neither part exists, so the check climbs to `root` and appends both
    // names again before comparing.
    expect(pathInside([root], target)).toBe(join(root, expected));
  });

  it('takes an absolute path inside, and a second root', () => {
    expect(pathInside([root], join(root, 'scenes.json'))).toBe(join(root, 'scenes.json'));
    expect(pathInside([root, outside], join(outside, 'nivel1.jpg'))).toBe(
      join(outside, 'nivel1.jpg'),
    );
  });

  it.each([
    ['a step up', '../elsewhere/levels.json', /sube de carpeta/],
    ['a step up that comes back in', 'imagenes/../levels.json', /sube de carpeta/],
    ['a Windows-style step up', '..\\levels.json', /sube de carpeta/],
    ['an absolute path outside', '/etc/passwd', /queda fuera/],
    ['a symbolic link out of the folder', 'escape/levels.json', /queda fuera/],
    ['a NUL byte', 'levels.json\0.jpg', /NUL/],
  ])('refuses %s', (_, target, reason) => {
    expect(() => pathInside([root], target)).toThrow(PathRefused);
    expect(() => pathInside([root], target)).toThrow(reason);
  });

  it('refuses a second root that is itself a link out, and a dangling link', () => {
    const linked = join(root, 'escape');
    // A further root has only its parent resolved, so it stands for `root/escape` itself, while
    // the target resolves into `outside`; the two no longer match.
    expect(() => pathInside([root, linked], join(linked, 'nivel1.jpg'))).toThrow(/queda fuera/);
    // `existsSync` reports a dangling link as absent, so it must be told apart from a file not
    // there yet and followed to where it points.
    symlinkSync(join(outside, 'nowhere'), join(root, 'imagenes/nivel2.jpg'));
    expect(() => pathInside([root], 'imagenes/nivel2.jpg')).toThrow(/queda fuera/);
  });
});

/**
 * Locks to undo after each test. `splice(0)` empties the list as it hands it over, so each undo
 * runs once, also when the test failed.
 */
const unlock: (() => void)[] = [];
afterEach(() => {
  for (const undo of unlock.splice(0)) undo();
});

describe('atomic writes', () => {
  const leftovers = (dir: string) =>
    readdirSync(dir).filter((name) => name.endsWith('.tmp') || name.includes('journal'));
  const snapshot = (paths: string[]) => paths.map((path) => readFileSync(path, 'utf8'));

  it('replaces every file whole and leaves no temporary file', async () => {
    writeFileSync(join(root, 'levels.json'), 'old levels');
    await writeAtomically([
      { path: join(root, 'levels.json'), data: 'new levels' },
      { path: join(root, 'imagenes/nivel3.jpg'), data: Buffer.from([0xff, 0xd8, 0xff]) },
    ]);
    expect(readFileSync(join(root, 'levels.json'), 'utf8')).toBe('new levels');
    expect([...readFileSync(join(root, 'imagenes/nivel3.jpg'))]).toEqual([0xff, 0xd8, 0xff]);
    expect([...leftovers(root), ...leftovers(join(root, 'imagenes'))]).toEqual([]);
  });

  it('touches no file when one of the batch cannot be written', async () => {
    writeFileSync(join(root, 'levels.json'), 'old levels');
    // Files are prepared in order: the new levels already sit in a temporary file when the missing
    // folder raises ENOENT. No rename has begun, so only the temporary file, the copy and the
    // journal have to go.
    const batch = writeAtomically([
      { path: join(root, 'levels.json'), data: 'new levels' },
      { path: join(root, 'missing-folder/scenes.json'), data: 'new scenes' },
    ]);
    await expect(batch).rejects.toThrow(/ENOENT/);
    expect(readFileSync(join(root, 'levels.json'), 'utf8')).toBe('old levels');
    expect(leftovers(root)).toEqual([]);
  });

  it.skipIf(!canLockFiles)(
    'puts back every file when a rename fails part-way, and leaves no temporary file',
    async () => {
      // The locked file comes last, so two renames succeed before the third fails and there is
      // something to put back.
      const files = ['imagenes/nivel3.jpg', 'scenes.json', 'levels.json'].map((f) => join(root, f));
      files.forEach((path, i) => writeFileSync(path, `old ${i}`));
      unlock.push(lockFile(join(root, 'levels.json')));
      const batch = writeAtomically(
        files.map((path, i) => ({ path, data: `new ${i}` })),
        join(root, '.save-journal'),
      );
      await expect(batch).rejects.toThrow(/EPERM/);
      expect(snapshot(files)).toEqual(['old 0', 'old 1', 'old 2']);
      expect([...leftovers(root), ...leftovers(join(root, 'imagenes'))]).toEqual([]);
    },
  );

  it('rolls back a batch stopped between its renames, once the folder is next written', async () => {
    const files = ['imagenes/nivel3.jpg', 'scenes.json', 'levels.json'].map((f) => join(root, f));
    // The picture is left out, so its step has no backup and the rollback has to delete the new
    // file instead of restoring an old one.
    files.slice(1).forEach((path, i) => writeFileSync(path, `old ${i + 1}`));
    const journal = join(root, '.save-journal');
    const { steps } = await prepareWrites(
      files.map((path, i) => ({ path, data: `new ${i}` })),
      journal,
    );
    // As if killed after the first two renames: a new picture and new scenes, old levels.
    for (const step of steps.slice(0, 2)) renameSync(step.temporary, step.target);
    // The first two temporary files are gone, which marks those steps as renamed. The third is
    // still there, so `levels.json` is left alone and only its temporary file and copy are
    // removed.
    await recoverWrites(journal);
    expect(existsSync(files[0] ?? '')).toBe(false);
    expect(snapshot(files.slice(1))).toEqual(['old 1', 'old 2']);
    expect([...leftovers(root), ...leftovers(join(root, 'imagenes'))]).toEqual([]);
  });

  it('leaves the old file or the new one when the writer is killed mid-write', async () => {
    const target = join(root, 'levels.json');
    // Both versions have this size, so the target, old or new, never counts as partial in the
    // watch below, and later only the bytes tell them apart.
    const size = 64 * 1024 * 1024;
    writeFileSync(target, Buffer.alloc(size, 'a'));
    const module = fileURLToPath(new URL('./safe-write.ts', import.meta.url));
    const script = `import { writeAtomically } from ${JSON.stringify(module)};
      const data = Buffer.alloc(${size}, 'b');
      process.stdout.write('writing\\n');
      await writeAtomically([{ path: ${JSON.stringify(target)}, data }]);`;
    // A separate process is needed because SIGKILL cannot be caught: no `catch` or `finally` of
    // the writer gets to tidy up.
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script]);
    // Kill it the moment some file in the folder holds part of the new data. The writer renames
    // and removes its own files meanwhile: one listed may be gone by the time it is looked at.
    const partial = () =>
      readdirSync(root).some((name) => {
        const stat = statSync(join(root, name), { throwIfNoEntry: false });
        return !!stat && stat.isFile() && stat.size > 0 && stat.size < size;
      });
    // Resolves to false if the child ends by itself first, so a run without a kill fails instead
    // of passing. `setImmediate` between looks lets the exit event come through.
    const killed = await new Promise<boolean>((resolve) => {
      const started = Date.now();
      const watch = () => {
        if (child.exitCode !== null) return resolve(false);
        if (partial() || Date.now() - started > 10_000) {
          child.kill('SIGKILL');
          return resolve(true);
        }
        setImmediate(watch);
      };
      child.stdout.once('data', watch);
    });
    expect(killed).toBe(true);
    await new Promise((resolve) => child.once('exit', resolve));
    const left = readFileSync(target);
    expect(left.length).toBe(size);
    expect(
      [Buffer.alloc(size, 'a'), Buffer.alloc(size, 'b')].some((whole) => whole.equals(left)),
    ).toBe(true);
    expect(existsSync(target)).toBe(true);
  });
});
