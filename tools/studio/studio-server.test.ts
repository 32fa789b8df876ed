// The studio's server as a hostile or careless request finds it: every failure is answered with
// a status and one line, the server stays up, and no read or write leaves the catalogue folder.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shippedCatalogue } from '../content/catalogue-folder.ts';
import { canLockFiles, lockFile, soundLevel2 } from './test-fixtures.ts';

/**
 * A studio started as a real process. The errors are read through a function because the process
 * may still be writing: each call gives all of stderr so far.
 */
interface Running {
  readonly child: ChildProcess;
  readonly address: string;
  readonly errors: () => string;
}

/**
 * Runs the real entry point in a child process. The script's path is relative, so the tests must
 * be started from the root of the project. Output gathers in two strings that the returned
 * functions read at the time of the call, not at the time of starting.
 */
function runStudio(args: string[]): { child: ChildProcess; output: Promise<number | null> } & {
  stdout: () => string;
  stderr: () => string;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/studio/server.ts', ...args]);
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Settles when the process ends, with its exit code, or with null when a signal ended it.
  const output = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, stdout: () => out, stderr: () => err };
}

async function startOn(folder: string): Promise<Running> {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The real port is
  // then known only from the address the studio prints.
  const run = runStudio(['--folder', folder, '--port', '0']);
  const address = await new Promise<string>((resolve, reject) => {
    // A studio that stops before printing its address fails the start with its own stderr in the
    // message. Once the address has been found the promise is settled, so the exit at the end of
    // the tests changes nothing.
    void run.output.then((code) =>
      reject(new Error(`the studio stopped (${code}): ${run.stderr()}`)),
    );
    const look = setInterval(() => {
      // The closing slash is part of the pattern, so a port number that has arrived only in part
      // is not taken for the whole. It also stays in the address: call() appends paths straight to
      // it and cuts it off to form the origin.
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(run.stdout());
      if (found) {
        clearInterval(look);
        resolve(found[0]);
      }
    }, 50);
  });
  return { child: run.child, address, errors: run.stderr };
}

/**
 * Copies the shipped records and scenes but only the pictures of levels 1 to 3, so the other
 * levels start with no picture file. Each test that spoils a catalogue can make its own under
 * another name.
 */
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

/**
 * Both are set in beforeAll, after the tables of it.each have been built. That is why the tables
 * hold functions that make a path, not the paths themselves.
 */
let base: string;
let folder: string;

/** A catalogue of its own, made when asked for, whose levels.json holds `text`. */
const withRecords = (name: string, text: string) => () => {
  const made = catalogueIn(base, name);
  writeFileSync(join(made, 'levels.json'), text);
  return made;
};
/**
 * One server serves the whole file and has one catalogue open at a time. A test that opens another
 * folder leaves it open for the next, so the groups that switch go back to `folder` when they
 * finish.
 */
let studio: Running;

/**
 * Without a body this is a GET, with one a POST in JSON. The origin is the address without its
 * last slash, since the guard compares it exactly; requests sent this way pass the guard and reach
 * the routes.
 */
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
/**
 * With create left null an existing catalogue is opened; 'blank' asks for a new one to be made at
 * that path.
 */
const openFolder = (path: string, create: 'blank' | 'copy' | null = null) =>
  call('api/folder', { body: { path, create } });
const stillUp = async () => expect((await call('api/catalogue')).status).toBe(200);

// The catalogue must be in place before the studio starts, because the entry point exits when the
// folder holds none. The longer limit leaves room for starting a process through tsx.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'velmiro-studio-server-'));
  folder = catalogueIn(base, 'parte-2');
  studio = await startOn(folder);
}, 60_000);

afterAll(() => {
  // The studio is undefined if beforeAll failed, and the temporary folder must be removed even
  // then.
  studio?.child.kill();
  rmSync(base, { recursive: true, force: true });
});

describe('the studio server under bad requests', () => {
  it('answers a picture that is a folder or a dangling link with 404, and stays up', async () => {
    mkdirSync(join(folder, 'imagenes/nivel5.jpg'));
    symlinkSync(join(folder, 'imagenes/nowhere.jpg'), join(folder, 'imagenes/nivel6.jpg'));
    // Three ways of having no picture to serve: level 5 is a folder, level 6 a link to nothing,
    // and level 74 has no file at all.
    for (const level of [5, 6, 74]) {
      const answer = await call(`api/picture/${level}.jpg`);
      expect(answer.status).toBe(404);
    }
    await stillUp();
    // An exit code of null means the process has not ended, so the answer above came from the same
    // studio and not from a new one.
    expect(studio.child.exitCode).toBeNull();
  });

  it.each([
    ['a route asked with the wrong method', 'api/save', 'GET', 405],
    ['a reading route asked to change', 'api/catalogue', 'POST', 405],
    ['a method no route knows', 'api/catalogue', 'DELETE', 405],
    ['a request no route knows', 'api/nothing', 'GET', 404],
  ])('answers %s with %s', async (_, path, method, status) => {
    // Origin and content type are right in each row, so the guard lets the request through and the
    // status comes from the choice of route. A GET is sent without a body because fetch refuses
    // one.
    const answer = await fetch(`${studio.address}${path}`, {
      method,
      headers: { origin: studio.address.slice(0, -1), 'content-type': 'application/json' },
      ...(method === 'GET' ? {} : { body: '{}' }),
    });
    expect(answer.status).toBe(status);
  });

  it.each<[string, () => string, number, RegExp]>([
    [
      'a folder that does not exist',
      () => join(base, 'nothing-here'),
      404,
      /no tiene ningún catálogo/,
    ],
    ['a file', () => join(folder, 'levels.json'), 400, /no es una carpeta/],
    ['a folder under /proc', () => '/proc/self', 400, /no está en un disco/],
    [
      'a catalogue whose levels.json is cut short',
      withRecords('cut-short', '[{"level": 1, "words": ['),
      400,
      /levels.json no es JSON/,
    ],
    [
      'a catalogue whose records lack their tiles',
      withRecords('no-tiles', '[{"level": 1, "words": ["SOL", "MAR", "PLAYA"]}]'),
      400,
      /la entrada 1 no tiene/,
    ],
  ])('refuses to open %s with one line and no stack', async (_, path, status, reason) => {
    // The studio's stderr is shared by all the tests, so only what is added after this point
    // counts for this request.
    const before = studio.errors().length;
    const answer = await openFolder(path());
    expect(answer.status).toBe(status);
    const { error } = (await answer.json()) as { error: string };
    expect(error).toMatch(reason);
    expect(error).not.toMatch(/\n/);
    expect(studio.errors().slice(before)).toBe('');
  });

  it('refuses to make a catalogue under /proc at once, and stays up', async () => {
    // The request's own limit of eight seconds is what makes "at once" a condition: a server that
    // hung on this path would fail the test here.
    const answer = await openFolder('/proc/self/velmiro', 'blank');
    expect(answer.status).toBe(400);
    await stillUp();
  });

  it('refuses to lay a blank catalogue over a folder that holds files', async () => {
    const used = join(base, 'used');
    mkdirSync(used);
    writeFileSync(join(used, 'levels.json'), '[{"level": 1}]');
    // A file that has nothing to do with catalogues, so the folder is in use whatever becomes of
    // levels.json.
    writeFileSync(join(used, 'notes.txt'), 'mine');
    const answer = await openFolder(used, 'blank');
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/no está vacía/);
    // The status alone would not show that the file was left as it was, so its text is read back.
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
    // Read as bytes, so even a rewrite with the same records but other spacing would show as a
    // change.
    const levels = readFileSync(join(folder, 'levels.json'));
    const answer = await call(path, { body });
    expect(answer.status).toBe(status);
    expect(Object.keys((await answer.json()) as object)).toEqual(['error']);
    expect(readFileSync(join(folder, 'levels.json')).equals(levels)).toBe(true);
  });

  // Locks only levels.json and asks for a level to be cleared, which touches the records, the
  // scenes and the picture. The other two could still be written, so finding all three unchanged
  // shows that the operation does not stop halfway.
  it.skipIf(!canLockFiles)('clears all three files or none', async () => {
    const files = ['levels.json', 'scenes.json', 'imagenes/nivel1.jpg'].map((f) => join(folder, f));
    const before = files.map((file) => readFileSync(file));
    const unlock = lockFile(files[0] ?? '');
    try {
      expect((await call('api/clear', { body: { level: 1 } })).status).toBe(403);
    } finally {
      // Released even when the expectation fails, or the later tests would find the file still
      // locked.
      unlock();
    }
    files.forEach((file, i) => expect(readFileSync(file).equals(before[i] as Buffer)).toBe(true));
    // The same request succeeds once the lock is gone, which ties the 403 to the lock and not to
    // the request.
    const cleared = await call('api/clear', { body: { level: 1 } });
    expect(cleared.status).toBe(200);
    const view = (await cleared.json()) as { levels: { level: number; picture: unknown }[] };
    expect(view.levels.find((l) => l.level === 1)?.picture).toBeNull();
  });
});

// Where root may mount a small disk of its own, a full disk can be made for real.
const mountSmallDisk = (dir: string, size: string) =>
  spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir]).status === 0;

/** A request whose Host header is `host`, which fetch does not let a test choose. */
const withHost = (host: string) =>
  new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const url = new URL('api/catalogue', studio.address);
    const sent = httpRequest(url, { headers: { host } }, (answer) => {
      let body = '';
      answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          type: answer.headers['content-type'] ?? '',
          body,
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });

describe('one voice for every refusal', () => {
  /** A refusal's body: one sentence in JSON, no system message, no temporary file's name. */
  const sentence = async (answer: Response) => {
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await answer.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['error']);
    const error = String(body.error);
    // Looks for a second line, a system error code such as "ENOENT:", the name of a temporary
    // file, and a stack frame of the form "at name (". The function reads the body, so it can be
    // used once for each answer.
    expect(error).not.toMatch(/\n|E[A-Z]{3,}:|\.tmp|\bat \w+ \(/);
    return error;
  };
  // Searches the folders inside as well, since pictures are written one level down.
  const leftovers = (dir: string) =>
    readdirSync(dir, { recursive: true }).filter((name) => String(name).includes('.tmp'));

  it('refuses a foreign Host and a foreign Origin in JSON', async () => {
    // Here the Host is foreign and no origin is sent; the second request has the right Host and a
    // foreign origin. Each one so meets a different check of the guard.
    const host = await withHost('evil.example');
    expect([host.status, host.type]).toEqual([403, 'application/json; charset=utf-8']);
    expect(JSON.parse(host.body)).toEqual({ error: expect.stringMatching(/propia dirección/) });
    const origin = await fetch(`${studio.address}api/catalogue`, {
      headers: { origin: 'http://evil.example' },
    });
    expect(origin.status).toBe(403);
    expect(await sentence(origin)).toMatch(/propia página/);
  });

  it.each<[string, unknown, number, string]>([
    [
      'level 76',
      { ...soundLevel2, level: 76 },
      404,
      'No hay nivel 76: el catálogo tiene los niveles 1 a 75.',
    ],
    [
      'level 0',
      { ...soundLevel2, level: 0 },
      404,
      'No hay nivel 0: el catálogo tiene los niveles 1 a 75.',
    ],
    [
      'a level that is no number',
      { ...soundLevel2, level: 'dos' },
      400,
      'El número del nivel no es un número entero.',
    ],
    [
      'two words',
      { ...soundLevel2, words: ['GATO', 'RATON'] },
      400,
      'El nivel necesita 3 palabras.',
    ],
  ])('says which level is wrong when saving %s', async (_, body, status, said) => {
    // The sentence is compared whole, so a change of wording in the server must be made here too.
    const answer = await call('api/save', { body });
    expect(answer.status).toBe(status);
    expect(await sentence(answer)).toBe(said);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an unknown backdrop', { backdrop: 'volcano' }, /^no hay ningún fondo llamado "volcano"$/],
    [
      'an unknown icon',
      { items: [{ icon: 'noto:no-such-thing', x: 0.5, y: 0.5, size: 0.3 }] },
      /^no hay ningún dibujo llamado "noto:no-such-thing"/,
    ],
  ])('says in one sentence why it cannot draw %s', async (_, scene, said) => {
    // Lays the row's part over a sound scene, so just one thing is wrong with what is sent.
    const body = { ...soundLevel2, scene: { ...soundLevel2.scene, ...scene } };
    const drawn = await call('api/render', { body });
    // A scene that cannot be drawn is still a request that was answered: the status is 200 and the
    // body holds the reason in place of a picture.
    expect(drawn.status).toBe(200);
    expect(await sentence(drawn)).toMatch(said);
  });

  it('answers 409 where a folder stands in place of levels.json or scenes.json', async () => {
    // First half: levels.json is already a folder when the catalogue is opened, so opening is what
    // gets refused.
    const opened = catalogueIn(base, 'folder-for-levels');
    rmSync(join(opened, 'levels.json'));
    mkdirSync(join(opened, 'levels.json'));
    const answer = await openFolder(opened);
    expect(answer.status).toBe(409);
    expect(await sentence(answer)).toMatch(/^levels\.json es una carpeta/);

    const saving = catalogueIn(base, 'folder-for-scenes');
    // Second half: this catalogue must open while it is still whole. Its scenes.json is replaced
    // only afterwards, so that it is the save that meets the folder.
    expect((await openFolder(saving)).status).toBe(200);
    rmSync(join(saving, 'scenes.json'));
    mkdirSync(join(saving, 'scenes.json'));
    const save = await call('api/save', { body: soundLevel2 });
    expect(save.status).toBe(409);
    expect(await sentence(save)).toMatch(/^scenes\.json es una carpeta/);
    expect(leftovers(saving)).toEqual([]);
    // Goes back to the shared catalogue, which the tests after this one save into.
    expect((await openFolder(folder)).status).toBe(200);
  });

  it.skipIf(!canLockFiles)('names the locked file, never the temporary one', async () => {
    const before = readFileSync(join(folder, 'levels.json'));
    const unlock = lockFile(join(folder, 'levels.json'));
    let answer: Response;
    try {
      answer = await call('api/save', { body: soundLevel2 });
    } finally {
      // The lock comes off before the expectations below, so a failure there cannot leave the file
      // locked.
      unlock();
    }
    expect(answer.status).toBe(403);
    expect(await sentence(answer)).toMatch(/^No se puede escribir o leer levels\.json/);
    expect(readFileSync(join(folder, 'levels.json')).equals(before)).toBe(true);
    expect(leftovers(folder)).toEqual([]);
  });

  it('answers 507 when the disk is full, changes nothing and leaves nothing', async (context) => {
    const disk = join(base, 'small-disk');
    mkdirSync(disk);
    // Whether a disk can be mounted is known only by trying, so the test skips itself while
    // running instead of through skipIf.
    if (!mountSmallDisk(disk, '1m')) return context.skip();
    try {
      // The catalogue is copied while there is still room; only then is the rest of the disk
      // filled.
      const full = catalogueIn(disk, 'parte-llena');
      // The rest of the disk taken by something else.
      try {
        // Two MiB cannot fit on a disk of one, so the write fails partway, and the part already
        // written keeps the space taken.
        writeFileSync(join(disk, 'filler'), Buffer.alloc(2 * 1024 * 1024));
      } catch {
        // ENOSPC once the disk is full, which is the point.
      }
      const before = readFileSync(join(full, 'levels.json'));
      expect((await openFolder(full)).status).toBe(200);
      const answer = await call('api/save', { body: soundLevel2 });
      expect(answer.status).toBe(507);
      expect(await sentence(answer)).toMatch(/^El disco está lleno/);
      expect(readFileSync(join(full, 'levels.json')).equals(before)).toBe(true);
      expect(leftovers(full)).toEqual([]);
      await stillUp();
    } finally {
      // The studio is sent back to its first catalogue before the disk goes, so it is not left
      // with a folder that no longer exists. Both steps are in finally, so the mount does not
      // outlive a failed expectation.
      await openFolder(folder);
      spawnSync('umount', [disk]);
    }
  });
});

describe('duplicating, moving, exporting and importing', () => {
  // One catalogue shared by this group, whose tests build on each other in order: the copy made at
  // level 10 is among the pictures the export test expects.
  let made: string;
  const records = () =>
    JSON.parse(readFileSync(join(made, 'levels.json'), 'utf8')) as {
      level: number;
      words: string[];
    }[];
  const picture = (level: number) => readFileSync(join(made, `imagenes/nivel${level}.jpg`));
  // A snapshot of the catalogue as pairs of name and content. Sorting makes two folders comparable
  // whatever order they are listed in, and base64 lets pictures and JSON be compared alike, byte
  // for byte.
  const files = (dir: string) =>
    [
      'levels.json',
      'scenes.json',
      ...readdirSync(join(dir, 'imagenes')).map((f) => `imagenes/${f}`),
    ]
      .sort()
      .map((file) => [file, readFileSync(join(dir, file)).toString('base64')]);
  beforeAll(async () => {
    made = catalogueIn(base, 'arranged');
    expect((await openFolder(made)).status).toBe(200);
  });
  afterAll(async () => {
    await openFolder(folder);
  });

  it('copies a level over another: record, scene and picture', async () => {
    const before = records();
    const answer = await call('api/duplicate', { body: { from: 3, to: 10 } });
    expect(answer.status).toBe(200);
    // Records sit at their level minus one, so index 9 is level 10 and index 2 is level 3. The
    // copy takes all of level 3 except its number.
    expect(records()[9]).toEqual({ ...before[2], level: 10 });
    expect(picture(10).equals(picture(3))).toBe(true);
    expect(records().filter((r) => r.level !== 10)).toEqual(before.filter((r) => r.level !== 10));
  });

  it('moves a level to another place, the ones between moving one place', async () => {
    const before = records().map((r) => r.words.join(' '));
    // The pictures are read before the move, as afterwards the same names hold other contents.
    // Moving 1 to 3 turns the order one, two, three into two, three, one, for the words and the
    // pictures alike.
    const [one, two, three] = [picture(1), picture(2), picture(3)];
    expect((await call('api/move', { body: { from: 1, to: 3 } })).status).toBe(200);
    expect(records().map((r) => r.words.join(' '))).toEqual([
      before[1],
      before[2],
      before[0],
      ...before.slice(3),
    ]);
    expect(
      [picture(1), picture(2), picture(3)].map((p, i) => p.equals([two, three, one][i]!)),
    ).toEqual([true, true, true]);
    // Numbers belong to the place, not to the words that moved: after the move they must still run
    // from 1 to 75 without a gap.
    expect(records().map((r) => r.level)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
  });

  it.each<[string, string, object, number]>([
    ['a level copied over itself', 'api/duplicate', { from: 4, to: 4 }, 400],
    ['a copy to a level the catalogue lacks', 'api/duplicate', { from: 4, to: 76 }, 404],
    ['a move to where it is', 'api/move', { from: 4, to: 4 }, 400],
    ['a move of a level that is not a number', 'api/move', { from: 'uno', to: 4 }, 400],
  ])('refuses %s, changing nothing', async (_, path, body, status) => {
    const before = files(made);
    const answer = await call(path, { body });
    expect(answer.status).toBe(status);
    expect(Object.keys((await answer.json()) as object)).toEqual(['error']);
    expect(files(made)).toEqual(before);
  });

  it('exports the catalogue as one file that imports whole into a blank one', async () => {
    const exported = await call('api/export');
    expect(exported.headers.get('content-disposition')).toMatch(/attachment/);
    const file = (await exported.json()) as { pictures: Record<string, string> };
    // Keys sort as text, so "10" comes before "2". Levels 1 to 3 came with the catalogue, and
    // level 10 has a picture because of the copy made earlier in this group.
    expect(Object.keys(file.pictures).sort()).toEqual(['1', '10', '2', '3']);
    // Taken before the blank catalogue is opened and filled, to compare the two folders at the
    // end.
    const source = files(made);
    const blank = join(base, 'imported');
    expect((await openFolder(blank, 'blank')).status).toBe(200);
    const imported = await call('api/import', { body: file });
    expect(imported.status).toBe(200);
    expect(files(blank)).toEqual(source);
    // The import tests that follow export from and check `made`, so it has to be the open
    // catalogue again.
    expect((await openFolder(made)).status).toBe(200);
  });

  const exportedFile = async () =>
    (await (await call('api/export')).json()) as {
      levels: unknown[];
      pictures: Record<string, string>;
    };
  it.each<[string, (file: Awaited<ReturnType<typeof exportedFile>>) => unknown, RegExp]>([
    ['a file that is no catalogue', () => ({ levels: [] }), /no es un catálogo exportado/],
    ['74 levels', (file) => ({ ...file, levels: file.levels.slice(1) }), /niveles 1 a 75/],
    [
      'a picture that is no JPEG',
      (file) => ({
        ...file,
        pictures: { ...file.pictures, 2: Buffer.from('GIF89a').toString('base64') },
      }),
      /nivel 2 del archivo no es un JPEG/,
    ],
    [
      'a picture of level 76',
      (file) => ({ ...file, pictures: { ...file.pictures, 76: file.pictures['1'] } }),
      /nivel que no existe/,
    ],
  ])('refuses to import %s, changing nothing', async (_, spoil, reason) => {
    // Each row spoils one part of a fresh export of the open catalogue, so the rest of the file is
    // valid and the pattern shows which part was refused.
    const sent = spoil(await exportedFile());
    const before = files(made);
    const answer = await call('api/import', { body: sent });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(reason);
    expect(files(made)).toEqual(before);
  });

  it.skipIf(!canLockFiles)('imports all the files or none', async () => {
    const file = await exportedFile();
    // Differs from the open catalogue in its pictures alone: one at level 5 and none elsewhere. An
    // import that stopped halfway would show as a picture added or taken away.
    const other = { ...file, pictures: { 5: file.pictures['1'] } };
    const before = files(made);
    const unlock = lockFile(join(made, 'levels.json'));
    try {
      expect((await call('api/import', { body: other })).status).toBe(403);
    } finally {
      unlock();
    }
    expect(files(made)).toEqual(before);
  });
});

describe('links out of the catalogue folder', () => {
  let linked: string;
  let outside: string;
  beforeAll(async () => {
    linked = catalogueIn(base, 'linked');
    // Beside the catalogue, not inside it, so a path through the link really ends outside the open
    // folder.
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
    // The target exists and is a real picture, so the 403 comes from where the link leads; a file
    // that was not there would give 404.
    expect((await call('api/picture/1.jpg')).status).toBe(403);
    await stillUp();
  });

  it('writes nothing through the link, and says so', async () => {
    // Two files are watched, the picture behind the link and the records inside the folder. A save
    // that wrote its records before finding the link would change the second.
    const before = readFileSync(join(outside, 'nivel2.jpg'));
    const levels = readFileSync(join(linked, 'levels.json'));
    const answer = await call('api/save', { body: soundLevel2 });
    expect(answer.status).toBe(403);
    expect(readFileSync(join(outside, 'nivel2.jpg')).equals(before)).toBe(true);
    expect(readFileSync(join(linked, 'levels.json')).equals(levels)).toBe(true);
  });

  it('serves no picture that is itself a link out', async () => {
    const plain = catalogueIn(base, 'picture-linked');
    // Here the pictures' folder is a real one and only the file is a link, so checking the folder
    // alone would not be enough to refuse it.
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
    // A server of the test's own holds the port, chosen free by the system, and keeps it until the
    // studio has tried to listen there and exited.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const address = taken.address();
    // address() can also give a string or null, so the type has to be narrowed before the port is
    // read.
    const port = typeof address === 'object' && address ? address.port : 0;
    const run = runStudio(['--folder', folder, '--port', String(port)]);
    const code = await run.output;
    taken.close();
    expect(code).toBe(1);
    const lines = run.stderr().trim().split('\n');
    // The whole of stderr must be this one line, so a stack printed after the message would fail
    // the test.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`port ${port} is in use.*--port`))]);
    // The studio is started afresh by tsx: tens of seconds on a busy machine.
  }, 120_000);
});
