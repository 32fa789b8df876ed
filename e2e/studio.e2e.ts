// The level studio, driven as a maker would, on a copy of the shipped catalogue: edit level 3,
// save it, reload, and find the change in the data, the picture and the checker's verdict; undo
// and redo, the question before leaving unsaved changes, a blank level, and wide windows.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { dragItem, startStudio, type Studio } from './studio-server.ts';

let studio: Studio | undefined;
let folder: string;
let address: string;

const node = (args: string[]) => [process.execPath, ['--import', 'tsx', ...args]] as const;
const storedLevel = <T>(file: string) =>
  (JSON.parse(readFileSync(join(folder, file), 'utf8')) as (T & { level: number })[]).find(
    (entry) => entry.level === 3,
  );

test.use({ isMobile: false, hasTouch: false, viewport: { width: 1500, height: 1000 } });
// Each studio starts a Vite server of its own, which on a loaded machine takes its time.
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  studio = await startStudio();
  ({ folder, address } = studio);
});

// Each test starts on the copy, whatever folder the test before it opened.
test.beforeEach(async ({ request }) => {
  const opened = await request.post(`${address}api/folder`, {
    headers: { origin: address.slice(0, -1), 'content-type': 'application/json' },
    data: { path: folder, create: null },
  });
  expect(opened.status()).toBe(200);
});

test.afterAll(() => studio?.stop());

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
  await expect(page.getByText('el juego la escribe LABIO')).toBeVisible();
  await expect(page.locator('[data-rule="one way to build each word"]')).toHaveClass(/bad/);
  // The picture's riddle spoke of lips: it would give the new word away.
  await expect(page.locator('[data-rule="description"]')).toHaveClass(/bad/);
  await page
    .getByRole('textbox', { name: /Descripción/ })
    .fill('Una cara: dos círculos que miran, en medio lo que huele y, debajo, lo que besa.');

  await page.getByRole('button', { name: 'Proponer fichas' }).click();
  const proposed = (await page.getByTestId('proposed-tiles').textContent())?.split(' ') ?? [];
  expect(proposed).toHaveLength(13);
  await page.getByRole('button', { name: 'Usar estas fichas' }).click();
  await expect(page.getByRole('textbox', { name: 'Ficha 13' })).toHaveValue(proposed[12] ?? '');

  // Drag the nose (the third item) to the right.
  await dragItem(page, 2, 60);

  await expect(page.locator('.rule.bad')).toHaveCount(0);
  await expect(page.locator('.rule.pending')).toHaveCount(0);
  await page.getByRole('button', { name: 'Guardar el nivel' }).click();
  await expect(page.getByRole('status')).toHaveText(/Nivel 3 guardado/);
  // The box keeps the word as typed, with the game's spelling beside it.
  await expect(third).toHaveValue('Labio');
  await expect(page.getByText('el juego la escribe LABIO')).toBeVisible();
  await expect(page.locator('.changes')).toHaveText('como se guardó');
  await expect(page.locator('.picture-shows')).toHaveText('el dibujo guardado');

  await page.reload();
  await expect(page.locator('input[name="word3"]')).toHaveValue('LABIO');
  const record = storedLevel<{ words: string[]; tiles: string[] }>('levels.json');
  expect(record).toEqual({ level: 3, words: ['OJO', 'NARIZ', 'LABIO'], tiles: proposed });
  const scene = storedLevel<{ description?: string; items: { icon: string; x: number }[] }>(
    'scenes.json',
  );
  expect(scene?.description).toBe(
    'Una cara: dos círculos que miran, en medio lo que huele y, debajo, lo que besa.',
  );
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
  await page.getByRole('button', { name: 'Guardar el nivel' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toContainText('No se ha guardado');
  await expect(refusal).toContainText('largo de las palabras');
  await expect(refusal).toContainText('palabras distintas');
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

test('undo takes back every edit, also a word typed and deleted again, and is off when done', async ({
  page,
}) => {
  await page.goto(`${address}#nivel5`);
  const undo = page.getByRole('button', { name: 'Deshacer' });
  const redo = page.getByRole('button', { name: 'Rehacer' });
  const tile = page.getByRole('textbox', { name: 'Ficha 1', exact: true });
  const word = page.locator('input[name="word2"]');
  const [tileBefore, wordBefore] = [await tile.inputValue(), await word.inputValue()];
  await expect(undo).toBeDisabled();

  await tile.fill('XYZ');
  await tile.press('Tab');
  // A letter typed and deleted again, then the box left: the box fires no change.
  await word.press('End');
  await word.press('A');
  await word.press('Backspace');
  await word.press('Tab');
  await expect(word).toHaveValue(wordBefore);

  await undo.click();
  await expect(tile).toHaveValue(tileBefore);
  await expect(undo).toBeDisabled();
  await redo.click();
  await expect(tile).toHaveValue('XYZ');
  await expect(redo).toBeDisabled();
});

test('leaving a level with unsaved changes asks first, and its history lasts while the page is open', async ({
  page,
}) => {
  await page.goto(`${address}#nivel4`);
  const word = page.locator('input[name="word1"]');
  const stored = await word.inputValue();
  await expect(page.locator('.picture-shows')).toHaveText('el dibujo guardado');
  // Nothing changed: no question.
  await page.getByRole('button', { name: '← Todos los niveles' }).click();
  await expect(page.locator('.card[data-level="4"]')).toBeVisible();
  await page.locator('.card[data-level="4"]').click();

  await word.fill('niño');
  await expect(page.getByText('el juego la escribe NINO')).toBeVisible();
  await expect(page.locator('.picture-shows')).toHaveText(/el borrador/);
  const question = page.getByRole('dialog', { name: 'El nivel 4 tiene cambios sin guardar' });
  await page.getByRole('button', { name: '← Todos los niveles' }).click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(question).toBeHidden();
  await expect(word).toHaveValue('niño');

  // The browser's Back asks too, and staying keeps the address on the level.
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page).toHaveURL(/#nivel4$/);
  await expect(word).toHaveValue('niño');

  // Closing the tab asks.
  const asked = page.waitForEvent('dialog');
  void page.close({ runBeforeUnload: true });
  const closing = await asked;
  expect(closing.type()).toBe('beforeunload');
  await closing.dismiss();
  await expect(word).toHaveValue('niño');

  await page.getByRole('button', { name: '← Todos los niveles' }).click();
  await question.getByRole('button', { name: 'Salir sin guardar' }).click();
  await expect(page.locator('.card[data-level="4"]')).toBeVisible();
  expect(storedLevel<{ words: string[] }>('levels.json')).toBeDefined();

  // Back on the level: as saved, and Undo brings the draft back.
  await page.locator('.card[data-level="4"]').click();
  await expect(word).toHaveValue(stored);
  await expect(page.locator('.changes')).toHaveText('como se guardó');
  await page.getByRole('button', { name: 'Deshacer' }).click();
  await expect(word).toHaveValue('niño');
  await expect(page.locator('.changes')).toHaveText('cambios sin guardar');

  // Saving on the way out: NINO cannot be built from these tiles, so the save is refused and
  // the maker stays on the level.
  await page.goBack();
  await question.getByRole('button', { name: 'Guardar y salir' }).click();
  await expect(page.getByRole('alert')).toContainText('No se ha guardado');
  await expect(page).toHaveURL(/#nivel4$/);
  await expect(word).toHaveValue('niño');
});

test('a blank level says what to do next instead of a wall of broken rules', async ({ page }) => {
  const blank = mkdtempSync(join(tmpdir(), 'velmiro-blank-'));
  try {
    await page.goto(address);
    const second = join(blank, 'parte-2');
    await page.getByRole('textbox', { name: 'Carpeta del catálogo' }).fill(second);
    await page.getByRole('button', { name: 'Crear en blanco' }).click();
    await expect(page.locator('.folder code')).toHaveText(second);
    await page.locator('.card[data-level="1"]').click();
    await expect(page.locator('.rule.pending')).toHaveCount(0);
    await expect(page.locator('.next-steps li')).toHaveText([
      /tres palabras/,
      /Propón las fichas/,
      /tres dibujos/,
    ]);
    await expect(page.locator('.rule.bad')).toHaveCount(0);
    await expect(page.locator('.rule .details li')).toHaveCount(0);
    await expect(page.locator('.picture-shows')).toHaveText('sin dibujo todavía');

    // A word filled in wrong is broken at once, on one line.
    await page.locator('input[name="word1"]').fill('SO');
    await expect(page.locator('.next-steps li')).toHaveCount(3);
    const length = page.locator('[data-rule="word length"]');
    await expect(length).toHaveClass(/bad/);
    await expect(length.locator('.details li')).toHaveCount(1);

    // Artwork found by its name first, told apart by set, lands at the top of the list: in front.
    await page.getByRole('searchbox', { name: 'Buscar dibujos' }).fill('sol');
    const hits = page.locator('.icon-hits button');
    await expect(hits.nth(0)).toHaveAttribute('data-icon', 'noto:sun');
    await expect(hits.nth(0)).toContainText('Noto');
    await expect(hits.nth(1)).toHaveAttribute('data-icon', 'fluent-emoji-flat:sun');
    await expect(hits.nth(1)).toContainText('Fluent');
    await hits.nth(0).click();
    await page.getByRole('searchbox', { name: 'Buscar dibujos' }).fill('gato');
    await expect(hits.first()).toHaveAttribute('data-icon', 'noto:cat');
    await hits.first().click();
    const rows = page.locator('.item-list .item-name');
    await expect(rows).toHaveText(['gato', 'sol']);
    await expect(page.locator('.picture-shows')).toHaveText(/el borrador/);
  } finally {
    // The page stops asking about the folder before it goes.
    await page.goto('about:blank');
    rmSync(blank, { recursive: true, force: true });
  }
});

for (const [width, height] of [
  [1440, 1000],
  [1440, 1200],
  [1920, 1080],
] as const) {
  test(`at ${width} × ${height} the controls stay in their card and the canvas to itself`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(`${address}#nivel6`);
    await page.locator('.item-list .item-name').first().click();
    const card = (await page.locator('.item-list > li.chosen').boundingBox())!;
    for (const control of [
      page.getByRole('slider', { name: 'Giro' }),
      page.getByRole('combobox', { name: 'Sombra' }),
      page.getByRole('slider', { name: 'Tamaño' }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(card.x);
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
    }

    // An item dragged off the canvas is not drawn over the panel round it.
    const item = page.locator('.canvas .item image').first();
    const from = (await item.boundingBox())!;
    const canvas = (await page.locator('.canvas').boundingBox())!;
    const below = canvas.y + canvas.height;
    // The strip between the canvas and the list, clear of the canvas's focus ring.
    const spot = { x: canvas.x, y: below + 6, width: canvas.width, height: 5 };
    const before = await page.screenshot({ clip: spot });
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(canvas.x + canvas.width / 2, below + 8, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('.item-list .bad', { hasText: 'fuera del marco' })).toBeVisible();
    const landed = (await item.boundingBox())!;
    expect(landed.y + landed.height).toBeGreaterThan(spot.y + spot.height);
    expect((await page.screenshot({ clip: spot })).equals(before)).toBe(true);
  });
}
