// check:levels as a maker runs it: on some levels only, and on a catalogue still being made,
// which it sums up instead of listing thousands of lines.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StoredRecord } from '../../src/content/levels.ts';
import { createCatalogue, shippedCatalogue } from './catalogue-folder.ts';

/** Runs the command; the cases wait on it side by side, not one after another. */
const checkLevels = (...args: string[]) =>
  new Promise<{ status: number | null; lines: string[] }>((resolve, reject) => {
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/content/check-levels.ts', ...args],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    run.once('error', reject);
    run.once('close', (status) => resolve({ status, lines: output.trim().split('\n') }));
  });

let base: string;
let blank: string;
let broken: string;
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'velmiro-check-levels-'));
  blank = join(base, 'blank');
  await createCatalogue(blank, null);
  // The shipped catalogue with level 3's first word misspelt and level 5 half made.
  broken = join(base, 'broken');
  mkdirSync(broken);
  cpSync(shippedCatalogue.scenesFile, join(broken, 'scenes.json'));
  cpSync(shippedCatalogue.picturesDir, join(broken, 'imagenes'), { recursive: true });
  const records = JSON.parse(readFileSync(shippedCatalogue.levelsFile, 'utf8')) as StoredRecord[];
  const edited = records.map((r) =>
    r.level === 3
      ? { ...r, words: ['OJJO', ...r.words.slice(1)] }
      : r.level === 5
        ? { ...r, words: ['UVA', '', ''] }
        : r,
  );
  writeFileSync(join(broken, 'levels.json'), JSON.stringify(edited));
}, 60_000);

// Each case starts the command afresh, so they run side by side with time to spare, also on a
// machine whose every core is busy (a start of tsx then takes tens of seconds).
describe.concurrent('check:levels', { timeout: 120_000 }, () => {
  it('sums up a catalogue of blank levels in a few lines', async () => {
    const { status, lines } = await checkLevels(blank);
    expect(status).toBe(1);
    expect(lines[0]).toBe('75 level(s) not made yet: 1-75');
    expect(lines.length).toBeLessThan(20);
  });

  it.each([
    ['one level', ['--level', '3'], ['nivel 3: one way to build each word'], ['nivel 5']],
    ['a range', ['--level', '4-6'], ['nivel 5: word length'], ['nivel 3']],
    ['two lists', ['--level', '3', '--level', '5'], ['nivel 3', 'nivel 5'], []],
  ])('checks %s only', async (_, args, present, absent) => {
    const { status, lines } = await checkLevels(broken, ...args);
    expect(status).toBe(1);
    const text = lines.join('\n');
    for (const line of present) expect(text).toContain(line);
    for (const line of absent) expect(text).not.toContain(line);
  });

  it('shows what follows from a finding under it', async () => {
    const { lines } = await checkLevels(broken, '--level', '3');
    const cause = lines.findIndex((l) => l.includes('"OJJO" no se puede formar con las fichas'));
    expect(lines[cause + 1]).toMatch(/^ {4}then spare tiles: /);
  });

  it.each([
    ['the shipped catalogue', [], /75 levels, all invariants hold/],
    ['one shipped level', ['--level', '3'], /\(levels 3\): 1 level, all invariants hold/],
  ])('passes %s', async (_, args, line) => {
    const { status, lines } = await checkLevels(...args);
    expect(lines.at(-1)).toMatch(line);
    expect(status).toBe(0);
  });

  it('says in one line what is wrong with a level list', async () => {
    const { status, lines } = await checkLevels('--level', '0-3');
    expect(status).toBe(2);
    expect(lines).toEqual(['--level: "0-3" is not within levels 1 to 75']);
  });
});

// Apart from the cases above, whose time runs together.
describe('check:levels on a folder that is no catalogue', () => {
  it(
    'says in one line that levels.json is a folder, without a stack',
    { timeout: 30_000 },
    async () => {
      const folderForFile = join(base, 'folder-for-file');
      mkdirSync(join(folderForFile, 'levels.json'), { recursive: true });
      cpSync(shippedCatalogue.scenesFile, join(folderForFile, 'scenes.json'));
      const { status, lines } = await checkLevels(folderForFile);
      expect(status).toBe(2);
      expect(lines).toEqual([
        `${folderForFile}: levels.json es una carpeta donde debería haber un archivo: quítala o cámbiale el nombre.`,
      ]);
    },
  );
});
