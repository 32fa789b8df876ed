// The level studio's files, as a maker changes them from the page: a save that fails part-way
// leaves every file as it was, a level cleared back to blank, two levels swapped, and the
// overview shown by verdict. Each test has its own studio over its own copy of the catalogue.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import { canLockFiles, lockFile } from '../tools/studio/test-fixtures.ts';
import { dragItem, startStudio, type Studio } from './studio-server.ts';

/**
 * Playwright builds this once per test and resumes after use() when the body has ended, passed or
 * failed, so the server process and the temporary folder go either way.
 */
const test = base.extend<{ studio: Studio }>({
  // eslint-disable-next-line no-empty-pattern
  studio: async ({}, use) => {
    const studio = await startStudio();
    await use(studio);
    studio.stop();
  },
});

// These hold for the whole file whatever device the project config names; dragItem moves a mouse,
// not a finger.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1500, height: 1000 } });
// Each studio starts a Vite server of its own, which on a loaded machine takes its time.
test.describe.configure({ timeout: 90_000 });

/**
 * One shape for both files: words come from levels.json, items from scenes.json. The cast below
 * checks nothing at run time.
 */
type Stored = { level: number; words?: string[]; items?: unknown[] };
/**
 * Reads the disk at each call, so the answer is the state at that moment. The entry is found by
 * its level field, not by its place in the array.
 */
const stored = (folder: string, file: string, level: number) =>
  (JSON.parse(readFileSync(join(folder, file), 'utf8')) as Stored[]).find((e) => e.level === level);
/**
 * Buffers come back in the order of the names, so two calls with the same list can be compared
 * index by index. A missing file throws.
 */
const bytes = (folder: string, files: string[]) => files.map((f) => readFileSync(join(folder, f)));
/**
 * Names starting with a dot, directly in the catalogue folder or in imagenes; an empty list means
 * no hidden working file was left behind.
 */
const leftovers = (folder: string) =>
  [folder, join(folder, 'imagenes')].flatMap((dir) =>
    readdirSync(dir).filter((name) => name.startsWith('.')),
  );

test('a save refused part-way leaves the three files byte-identical', async ({ page, studio }) => {
  test.skip(!canLockFiles, 'needs chattr on this disk');
  // levels.json stays first: the last check of this test drops it with slice(1).
  const files = ['levels.json', 'scenes.json', 'imagenes/nivel3.jpg'];
  const before = bytes(studio.folder, files);
  await page.goto(studio.address);
  await page.locator('.card[data-level="3"]').click();
  await expect(page.getByRole('heading', { name: 'Nivel 3' })).toBeVisible();
  await dragItem(page, 2, 40);
  // A level with a broken rule is refused as well, so the rules have to settle first; the refusal
  // below then comes from the locked file.
  await expect(page.locator('.rule.bad')).toHaveCount(0);
  await expect(page.locator('.rule.pending')).toHaveCount(0);

  // levels.json is renamed over last, after the picture and the scenes.
  const unlock = lockFile(join(studio.folder, 'levels.json'));
  // The unlock sits in a finally so that a failed expectation still frees the file before the
  // fixture tries to remove the folder.
  try {
    await page.getByRole('button', { name: 'Guardar el nivel' }).click();
    // The server's sentence as it is, without the script's own "Error:" before it.
    await expect(page.getByRole('alert')).toContainText(
      'No se ha guardado: No se puede escribir o leer levels.json',
    );
    const after = bytes(studio.folder, files);
    // The file name is passed as the message, so a failure says which of the three changed.
    files.forEach((file, i) => expect(after[i]?.equals(before[i]!), file).toBe(true));
    expect(leftovers(studio.folder)).toEqual([]);
  } finally {
    unlock();
  }

  // Once the file may be replaced again, the same save goes through whole.
  await page.getByRole('button', { name: 'Guardar el nivel' }).click();
  await expect(page.getByRole('status')).toHaveText(/Nivel 3 guardado/);
  const saved = bytes(studio.folder, files);
  // The slice shifts the indexes by one: scenes.json has i = 0 here and is compared through
  // saved[1] and before[1]. levels.json is left out because dragging an item changes no word or
  // tile.
  files
    .slice(1)
    .forEach((file, i) => expect(saved[i + 1]?.equals(before[i + 1]!), file).toBe(false));
  expect(leftovers(studio.folder)).toEqual([]);
});

test('the overview clears a level back to blank, asking first, and filters by verdict', async ({
  page,
  studio,
}) => {
  await page.goto(studio.address);
  const card = page.locator('.card[data-level="4"]');
  await expect(card).toContainText('✓ cumple todas las reglas');
  const words = stored(studio.folder, 'levels.json', 4)?.words;

  // Saying no leaves the level alone.
  page.once('dialog', (dialog) => void dialog.dismiss());
  // Names match by substring unless exact is set: "Vaciar el nivel 4" would also find the buttons
  // of levels 40 to 49.
  await page.getByRole('button', { name: 'Vaciar el nivel 4', exact: true }).click();
  await expect(card).toContainText(words?.join(' · ') ?? '');
  expect(stored(studio.folder, 'levels.json', 4)?.words).toEqual(words);

  // The first handler was used up by the first question. This one must be in place before the
  // click, since the page stands still until the dialog is answered.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('¿Vaciar el nivel 4?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Vaciar el nivel 4', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Nivel 4 vaciado.');
  await expect(card).toContainText('sin hacer');
  await expect(card).toContainText('sin dibujo todavía');
  // Clearing keeps the record in its place with three empty words; the entry is not removed.
  expect(stored(studio.folder, 'levels.json', 4)?.words).toEqual(['', '', '']);
  // The whole scene is compared, so a description left over from the old picture would fail here.
  expect(stored(studio.folder, 'scenes.json', 4)).toEqual({
    level: 4,
    backdrop: 'plain',
    items: [],
  });
  expect(existsSync(join(studio.folder, 'imagenes/nivel4.jpg'))).toBe(false);
  expect(leftovers(studio.folder)).toEqual([]);

  const show = page.getByLabel('Mostrar');
  await show.selectOption({ label: 'niveles sin hacer' });
  await expect(page.locator('.card')).toHaveCount(1);
  await expect(page.locator('.card')).toHaveAttribute('data-level', '4');
  await show.selectOption({ label: 'niveles que cumplen todas las reglas' });
  // Of the 75 levels, one is now blank and 74 pass, which leaves none for the next filter.
  await expect(page.locator('.card')).toHaveCount(74);
  await show.selectOption({ label: 'niveles por arreglar' });
  await expect(page.locator('.card')).toHaveCount(0);
  await expect(page.getByText('Ningún nivel aquí.')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-overview-filtered.png' });
});

test('the overview swaps two levels: records, scenes and pictures together', async ({
  page,
  studio,
}) => {
  const { folder } = studio;
  // Index 0 is level 5 and index 1 is level 6, in all three lists. They are read before the swap,
  // and the checks below expect them crossed over.
  const before = {
    words: [5, 6].map((level) => stored(folder, 'levels.json', level)?.words),
    items: [5, 6].map((level) => stored(folder, 'scenes.json', level)?.items),
    pictures: bytes(folder, ['imagenes/nivel5.jpg', 'imagenes/nivel6.jpg']),
  };
  await page.goto(studio.address);
  await page.getByLabel('Cambiar el nivel').fill('5');
  await page.getByLabel('por el nivel').fill('6');
  await page.screenshot({ path: 'test-results/studio-overview-swap.png' });
  await page.getByRole('button', { name: 'Cambiar', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Niveles 5 y 6 cambiados de sitio.');
  await expect(page.locator('.card[data-level="5"]')).toContainText(
    before.words[1]?.join(' · ') ?? '',
  );
  await expect(page.locator('.card[data-level="6"]')).toContainText(
    before.words[0]?.join(' · ') ?? '',
  );

  expect([5, 6].map((level) => stored(folder, 'levels.json', level)?.words)).toEqual([
    before.words[1],
    before.words[0],
  ]);
  expect([5, 6].map((level) => stored(folder, 'scenes.json', level)?.items)).toEqual([
    before.items[1],
    before.items[0],
  ]);
  // The file names stay and the contents change places: nivel5.jpg now holds the bytes nivel6.jpg
  // had.
  const pictures = bytes(folder, ['imagenes/nivel5.jpg', 'imagenes/nivel6.jpg']);
  expect(pictures[0]?.equals(before.pictures[1]!)).toBe(true);
  expect(pictures[1]?.equals(before.pictures[0]!)).toBe(true);
  expect(leftovers(folder)).toEqual([]);

  // The server refuses a swap it cannot make, with a reason.
  const answer = await page.request.post(`${studio.address}api/swap`, {
    headers: { origin: studio.address.slice(0, -1), 'content-type': 'application/json' },
    data: { a: 5, b: 99 },
  });
  // The request carries the studio's own origin, without the address's final slash, because a
  // foreign origin gets 403. The 404 is therefore about level 99.
  expect(answer.status()).toBe(404);
  expect(await answer.json()).toEqual({
    error: 'No hay nivel 99: el catálogo tiene los niveles 1 a 75.',
  });
});

test('the overview moves a level, and exports the catalogue to one file that imports back whole', async ({
  page,
  studio,
}) => {
  const words = (level: number) => stored(studio.folder, 'levels.json', level)?.words;
  const [first, second] = [words(1), words(2)];
  const firstPicture = bytes(studio.folder, ['imagenes/nivel1.jpg'])[0]!;
  await page.goto(studio.address);
  await page.getByRole('textbox', { name: 'Mover el nivel' }).fill('1');
  await page.getByRole('textbox', { name: 'al puesto' }).fill('2');
  await page.getByRole('button', { name: 'Mover', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Nivel 1 movido al puesto 2.');
  // Between neighbours a move looks like a swap: level 1 goes to place 2, and the old level 2
  // closes up to place 1.
  expect([words(1), words(2)]).toEqual([second, first]);
  expect(bytes(studio.folder, ['imagenes/nivel2.jpg'])[0]!.equals(firstPicture)).toBe(true);
  await expect(page.locator('.card[data-level="2"] .card-words')).toHaveText(first!.join(' · '));

  // Waiting starts before the click, or a quick download could be over before anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('link', { name: 'Exportar el catálogo' }).click(),
  ]);
  const exported = await download.path();
  // Taken after the move, so the import must restore the moved order, not the catalogue as
  // shipped.
  const before = readFileSync(join(studio.folder, 'levels.json'));

  // Another change, then the exported file brings the catalogue back as it was.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Vaciar el nivel 4', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Nivel 4 vaciado.');
  // Shows that the clearing reached the disk; otherwise the equality after the import would prove
  // nothing.
  expect(readFileSync(join(studio.folder, 'levels.json')).equals(before)).toBe(false);
  // Playwright dismisses a dialog that has no listener, so the import gets an accepting one of its
  // own.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.locator('input[type="file"]').setInputFiles(exported);
  await expect(page.getByRole('status')).toHaveText('Catálogo importado.');
  expect(readFileSync(join(studio.folder, 'levels.json')).equals(before)).toBe(true);
  // Clearing level 4 deletes its picture, so finding it again shows that the exported file carries
  // pictures as well as records.
  expect(existsSync(join(studio.folder, 'imagenes/nivel4.jpg'))).toBe(true);
  expect(leftovers(studio.folder)).toEqual([]);
});
