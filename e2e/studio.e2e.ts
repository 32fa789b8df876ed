// The level studio, driven as a maker would, on a copy of the shipped catalogue: edit level 3,
// save it, reload, and find the change in the data, the picture and the checker's verdict.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freePort } from '../tools/browser/free-port.ts';

const SHIPPED = 'src/content/catalogue';
const PICTURES = 'src/content/public/niveles/imagenes';

let folder: string;
let studio: ChildProcess;
let address: string;

const node = (args: string[]) => [process.execPath, ['--import', 'tsx', ...args]] as const;
const storedLevel = <T>(file: string) =>
  (JSON.parse(readFileSync(join(folder, file), 'utf8')) as (T & { level: number })[]).find(
    (entry) => entry.level === 3,
  );

test.use({ isMobile: false, hasTouch: false, viewport: { width: 1500, height: 1000 } });

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmiro-studio-'));
  cpSync(join(SHIPPED, 'levels.json'), join(folder, 'levels.json'));
  cpSync(join(SHIPPED, 'scenes.json'), join(folder, 'scenes.json'));
  cpSync(PICTURES, join(folder, 'imagenes'), { recursive: true });
  const port = await freePort();
  const [command, args] = node(['tools/studio/server.ts', '--folder', folder, '--port', `${port}`]);
  studio = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  address = await new Promise<string>((resolve, reject) => {
    studio.once('exit', (code) => reject(new Error(`the studio stopped (${code})`)));
    studio.stdout?.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
});

test.afterAll(() => {
  studio.kill();
  rmSync(folder, { recursive: true, force: true });
});

test('a level changed in the studio is saved whole, and a broken one is refused', async ({
  page,
  request,
}) => {
  const pictureBefore = readFileSync(join(folder, 'imagenes/nivel3.jpg'));
  await page.goto(address);
  await page.locator('.card[data-level="3"]').click();
  await expect(page.getByRole('heading', { name: 'Nivel 3' })).toBeVisible();

  // A word typed as people type it is spelt as the game spells it, and checked.
  const third = page.locator('input[name="word3"]');
  await third.fill('Labio');
  await third.press('Tab');
  await expect(page.getByText('game spells it LABIO')).toBeVisible();
  await expect(page.locator('[data-rule="one way to build each word"]')).toHaveClass(/bad/);

  await page.getByRole('button', { name: 'Propose tiles' }).click();
  const proposed = (await page.getByTestId('proposed-tiles').textContent())?.split(' ') ?? [];
  expect(proposed).toHaveLength(13);
  await page.getByRole('button', { name: 'Take these tiles' }).click();
  await expect(page.getByRole('textbox', { name: 'Tile 13' })).toHaveValue(proposed[12] ?? '');

  // Drag the nose (the third item) to the right.
  const nose = page.locator('.canvas .item image').nth(2);
  const box = (await nose.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();

  await expect(page.locator('.rule.bad')).toHaveCount(0);
  await expect(page.locator('.rule.pending')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save level' }).click();
  await expect(page.getByRole('status')).toHaveText(/Saved nivel 3/);

  await page.reload();
  await expect(page.locator('input[name="word3"]')).toHaveValue('LABIO');
  const record = storedLevel<{ words: string[]; tiles: string[] }>('levels.json');
  expect(record).toEqual({ level: 3, words: ['OJO', 'NARIZ', 'LABIO'], tiles: proposed });
  const scene = storedLevel<{ items: { icon: string; x: number }[] }>('scenes.json');
  expect(scene?.items[2]?.icon).toBe('noto:nose');
  expect(scene?.items[2]?.x).toBeGreaterThan(0.53);
  const picture = readFileSync(join(folder, 'imagenes/nivel3.jpg'));
  expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(picture.equals(pictureBefore)).toBe(false);
  expect(picture.length).toBeLessThanOrEqual(80 * 1024);
  const [command, args] = node(['tools/content/check-levels.ts', folder]);
  const check = spawnSync(command, args, { encoding: 'utf8' });
  expect(check.stdout + check.stderr).toContain('all invariants hold');
  expect(check.status).toBe(0);

  // A word of two letters, which also sits inside NARIZ, is not saved, and the page says why.
  const first = page.locator('input[name="word1"]');
  await first.fill('NA');
  await first.press('Tab');
  await page.getByRole('button', { name: 'Save level' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toContainText('Not saved');
  await expect(refusal).toContainText('word length');
  await expect(refusal).toContainText('distinct words');
  expect(storedLevel<{ words: string[] }>('levels.json')?.words).toEqual(['OJO', 'NARIZ', 'LABIO']);

  // Undo brings the saved word back.
  await page.locator('.canvas').focus();
  await page.keyboard.press('Control+z');
  await expect(first).toHaveValue('OJO');

  // The server answers its own page only.
  const foreign = await request.post(`${address}api/save`, {
    headers: { origin: 'http://example.com', 'content-type': 'application/json' },
    data: record,
  });
  expect(foreign.status()).toBe(403);
});
