import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { pathInside, PathRefused, writeAtomically } from './safe-write.ts';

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
    expect(pathInside([root], target)).toBe(join(root, expected));
  });

  it('takes an absolute path inside, and a second root', () => {
    expect(pathInside([root], join(root, 'scenes.json'))).toBe(join(root, 'scenes.json'));
    expect(pathInside([root, outside], join(outside, 'nivel1.jpg'))).toBe(
      join(outside, 'nivel1.jpg'),
    );
  });

  it.each([
    ['a step up', '../elsewhere/levels.json', /steps up/],
    ['a step up that comes back in', 'imagenes/../levels.json', /steps up/],
    ['a Windows-style step up', '..\\levels.json', /steps up/],
    ['an absolute path outside', '/etc/passwd', /outside/],
    ['a symbolic link out of the folder', 'escape/levels.json', /outside/],
    ['a NUL byte', 'levels.json\0.jpg', /NUL/],
  ])('refuses %s', (_, target, reason) => {
    expect(() => pathInside([root], target)).toThrow(PathRefused);
    expect(() => pathInside([root], target)).toThrow(reason);
  });
});

describe('atomic writes', () => {
  const leftovers = (dir: string) => readdirSync(dir).filter((name) => name.endsWith('.tmp'));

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
    const batch = writeAtomically([
      { path: join(root, 'levels.json'), data: 'new levels' },
      { path: join(root, 'missing-folder/scenes.json'), data: 'new scenes' },
    ]);
    await expect(batch).rejects.toThrow(/ENOENT/);
    expect(readFileSync(join(root, 'levels.json'), 'utf8')).toBe('old levels');
    expect(leftovers(root)).toEqual([]);
  });

  it('leaves the old file or the new one when the writer is killed mid-write', async () => {
    const target = join(root, 'levels.json');
    const size = 64 * 1024 * 1024;
    writeFileSync(target, Buffer.alloc(size, 'a'));
    const module = fileURLToPath(new URL('./safe-write.ts', import.meta.url));
    const script = `import { writeAtomically } from ${JSON.stringify(module)};
      const data = Buffer.alloc(${size}, 'b');
      process.stdout.write('writing\\n');
      await writeAtomically([{ path: ${JSON.stringify(target)}, data }]);`;
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script]);
    // Kill it the moment some file in the folder holds part of the new data.
    const partial = () =>
      readdirSync(root).some((name) => {
        const stat = statSync(join(root, name));
        return stat.isFile() && stat.size > 0 && stat.size < size;
      });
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
