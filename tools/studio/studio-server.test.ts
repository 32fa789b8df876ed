// The studio's server as a hostile or careless request finds it: every failure is answered with
// a status and one line, the server stays up, and no read or write leaves the catalogue folder.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedCatalogue } from '../content/catalogue-folder.ts';
import { canLockFiles, lockFile, soundLevel2 } from './test-fixtures.ts';

interface Running {
  readonly child: ChildProcess;
  readonly address: string;
  readonly errors: () => string;
}

function runStudio(args: string[]): { child: ChildProcess; output: Promise<number | null> } & {
  stdout: () => string;
  stderr: () => string;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/studio/server.ts', ...args]);
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const output = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, stdout: () => out, stderr: () => err };
}

async function startOn(folder: string): Promise<Running> {
  const run = runStudio(['--folder', folder, '--port', '0']);
  const address = await new Promise<string>((resolve, reject) => {
    void run.output.then((code) =>
      reject(new Error(`the studio stopped (${code}): ${run.stderr()}`)),
    );
    const look = setInterval(() => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(run.stdout());
      if (found) {
        clearInterval(look);
        resolve(found[0]);
      }
    }, 50);
  });
  return { child: run.child, address, errors: run.stderr };
}

function catalogueIn(base: string, name: string): string {
  const folder = join(base, name);
  mkdirSync(join(folder, 'imagenes'), { recursive: true });
  cpSync(shippedCatalogue.levelsFile, join(folder, 'levels.json'));
  cpSync(shippedCatalogue.scenesFile, join(folder, 'scenes.json'));
  for (const level of [1, 2, 3]) {
    cpSync(
      join(shippedCatalogue.picturesDir, `nivel${level}.jpg`),
      join(folder, `imagenes/nivel${level}.jpg`),
    );
  }
  return folder;
}

let base: string;
let folder: string;

/** A catalogue of its own, made when asked for, whose levels.json holds `text`. */
const withRecords = (name: string, text: string) => () => {
  const made = catalogueIn(base, name);
  writeFileSync(join(made, 'levels.json'), text);
  return made;
};
let studio: Running;

const call = (path: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(`${studio.address}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      origin: studio.address.slice(0, -1),
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
    // A request that hangs the server fails here instead of hanging the test.
    signal: AbortSignal.timeout(8000),
  });
const openFolder = (path: string, create: 'blank' | 'copy' | null = null) =>
  call('api/folder', { body: { path, create } });
const stillUp = async () => expect((await call('api/catalogue')).status).toBe(200);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'velmiro-studio-server-'));
  folder = catalogueIn(base, 'parte-2');
  studio = await startOn(folder);
}, 60_000);

afterAll(() => {
  studio?.child.kill();
  rmSync(base, { recursive: true, force: true });
});

describe('the studio server under bad requests', () => {
  it('answers a picture that is a folder or a dangling link with 404, and stays up', async () => {
    mkdirSync(join(folder, 'imagenes/nivel5.jpg'));
    symlinkSync(join(folder, 'imagenes/nowhere.jpg'), join(folder, 'imagenes/nivel6.jpg'));
    for (const level of [5, 6, 74]) {
      const answer = await call(`api/picture/${level}.jpg`);
      expect(answer.status).toBe(404);
    }
    await stillUp();
    expect(studio.child.exitCode).toBeNull();
  });

  it.each([
    ['a route asked with the wrong method', 'api/save', 'GET', 405],
    ['a reading route asked to change', 'api/catalogue', 'POST', 405],
    ['a method no route knows', 'api/catalogue', 'DELETE', 405],
    ['a request no route knows', 'api/nothing', 'GET', 404],
  ])('answers %s with %s', async (_, path, method, status) => {
    const answer = await fetch(`${studio.address}${path}`, {
      method,
      headers: { origin: studio.address.slice(0, -1), 'content-type': 'application/json' },
      ...(method === 'GET' ? {} : { body: '{}' }),
    });
    expect(answer.status).toBe(status);
  });

  it.each<[string, () => string, number, RegExp]>([
    ['a folder that does not exist', () => join(base, 'nothing-here'), 404, /holds no catalogue/],
    ['a file', () => join(folder, 'levels.json'), 400, /is not a folder/],
    ['a folder under /proc', () => '/proc/self', 400, /not on a disk/],
    [
      'a catalogue whose levels.json is cut short',
      withRecords('cut-short', '[{"level": 1, "words": ['),
      400,
      /levels.json is not JSON/,
    ],
    [
      'a catalogue whose records lack their tiles',
      withRecords('no-tiles', '[{"level": 1, "words": ["SOL", "MAR", "PLAYA"]}]'),
      400,
      /entry 1 is not/,
    ],
  ])('refuses to open %s with one line and no stack', async (_, path, status, reason) => {
    const before = studio.errors().length;
    const answer = await openFolder(path());
    expect(answer.status).toBe(status);
    const { error } = (await answer.json()) as { error: string };
    expect(error).toMatch(reason);
    expect(error).not.toMatch(/\n/);
    expect(studio.errors().slice(before)).toBe('');
  });

  it('refuses to make a catalogue under /proc at once, and stays up', async () => {
    const answer = await openFolder('/proc/self/velmiro', 'blank');
    expect(answer.status).toBe(400);
    await stillUp();
  });

  it('refuses to lay a blank catalogue over a folder that holds files', async () => {
    const used = join(base, 'used');
    mkdirSync(used);
    writeFileSync(join(used, 'levels.json'), '[{"level": 1}]');
    writeFileSync(join(used, 'notes.txt'), 'mine');
    const answer = await openFolder(used, 'blank');
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/not empty/);
    expect(readFileSync(join(used, 'levels.json'), 'utf8')).toBe('[{"level": 1}]');
    await stillUp();
  });
});

describe('clearing and swapping levels', () => {
  it.each<[string, string, unknown, number]>([
    ['a level that is not a number', 'api/clear', { level: 'tres' }, 400],
    ['a level the catalogue lacks', 'api/clear', { level: 99 }, 404],
    ['a level swapped with itself', 'api/swap', { a: 3, b: 3 }, 400],
    ['a swap with one level missing', 'api/swap', { a: 3 }, 400],
  ])('refuses %s', async (_, path, body, status) => {
    const levels = readFileSync(join(folder, 'levels.json'));
    const answer = await call(path, { body });
    expect(answer.status).toBe(status);
    expect(Object.keys((await answer.json()) as object)).toEqual(['error']);
    expect(readFileSync(join(folder, 'levels.json')).equals(levels)).toBe(true);
  });

  it.skipIf(!canLockFiles)('clears all three files or none', async () => {
    const files = ['levels.json', 'scenes.json', 'imagenes/nivel1.jpg'].map((f) => join(folder, f));
    const before = files.map((file) => readFileSync(file));
    const unlock = lockFile(files[0] ?? '');
    try {
      expect((await call('api/clear', { body: { level: 1 } })).status).toBe(403);
    } finally {
      unlock();
    }
    files.forEach((file, i) => expect(readFileSync(file).equals(before[i] as Buffer)).toBe(true));
    const cleared = await call('api/clear', { body: { level: 1 } });
    expect(cleared.status).toBe(200);
    const view = (await cleared.json()) as { levels: { level: number; picture: unknown }[] };
    expect(view.levels.find((l) => l.level === 1)?.picture).toBeNull();
  });
});

describe('links out of the catalogue folder', () => {
  let linked: string;
  let outside: string;
  beforeAll(async () => {
    linked = catalogueIn(base, 'linked');
    outside = join(base, 'outside');
    // The pictures' folder is a link to a folder elsewhere that holds a picture of its own.
    cpSync(join(linked, 'imagenes'), outside, { recursive: true });
    rmSync(join(linked, 'imagenes'), { recursive: true });
    symlinkSync(outside, join(linked, 'imagenes'));
    expect((await openFolder(linked)).status).toBe(200);
  });
  afterAll(async () => {
    await openFolder(folder);
  });

  it('serves no picture through the link', async () => {
    expect((await call('api/picture/1.jpg')).status).toBe(403);
    await stillUp();
  });

  it('writes nothing through the link, and says so', async () => {
    const before = readFileSync(join(outside, 'nivel2.jpg'));
    const levels = readFileSync(join(linked, 'levels.json'));
    const answer = await call('api/save', { body: soundLevel2 });
    expect(answer.status).toBe(403);
    expect(readFileSync(join(outside, 'nivel2.jpg')).equals(before)).toBe(true);
    expect(readFileSync(join(linked, 'levels.json')).equals(levels)).toBe(true);
  });

  it('serves no picture that is itself a link out', async () => {
    const plain = catalogueIn(base, 'picture-linked');
    writeFileSync(join(base, 'secret.jpg'), 'not for the studio');
    rmSync(join(plain, 'imagenes/nivel1.jpg'));
    symlinkSync(join(base, 'secret.jpg'), join(plain, 'imagenes/nivel1.jpg'));
    expect((await openFolder(plain)).status).toBe(200);
    expect((await call('api/picture/1.jpg')).status).toBe(403);
  });
});

describe('starting the studio', () => {
  it('says in one line that the port is taken, and how to choose another', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const run = runStudio(['--folder', folder, '--port', String(port)]);
    const code = await run.output;
    taken.close();
    expect(code).toBe(1);
    const lines = run.stderr().trim().split('\n');
    expect(lines).toEqual([expect.stringMatching(new RegExp(`port ${port} is in use.*--port`))]);
    // The studio is started afresh by tsx: tens of seconds on a busy machine.
  }, 120_000);
});
