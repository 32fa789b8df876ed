// Haptics in the phone app, behind the stand-in bridge: a light tap for each solved word, a
// success buzz for a passed level (the word that passes it gives only the buzz), and a
// haptics plugin that is missing, failing or whose code never arrives changes nothing of
// the game. The web game loads no haptics code at all.
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { asPhoneApp, type PhoneOptions } from './phone-bridge.ts';
import { build, helpButton, openLevel, pressTiles, stored, tilesOf, record } from './play.ts';
import { wordsOf } from '../src/content/level-record.ts';

/** The built script that carries the haptics plugin's own code. */
function hapticsScript(): string {
  // Resolved from this test's own location, so the working directory does not matter. The
  // directory must already exist: readdirSync throws otherwise.
  const assets = fileURLToPath(new URL('../dist/assets/', import.meta.url));
  // The script is found by content, so its file name may change between builds. The pattern wants
  // the plugin's name as a string in any of the three quote styles, then a comma and an object
  // whose first key is web; a bare mention of Haptics elsewhere does not match.
  const found = readdirSync(assets).filter(
    (file) =>
      file.endsWith('.js') &&
      /[`"']Haptics[`"']\s*,\s*\{\s*web\s*:/.test(readFileSync(join(assets, file), 'utf8')),
  );
  // Both callers match requests against this one name. With none or several found, they would
  // block or watch the wrong script, so the count is checked before the first is taken.
  expect(found, 'one built script registers the haptics plugin').toHaveLength(1);
  return found[0]!;
}

/** Plays level 1 to its pass and checks that the rules ran all the way. */
async function passLevelOne(page: Page, preferences: Map<string, string>): Promise<void> {
  await openLevel(page, 1);
  const [uno, dos, tres] = wordsOf(record(1));
  await build(page, 1, uno);
  // The first word has to be accepted, its erase button locked and its field coloured, before the
  // second is built.
  await expect(page.locator('#goma1')).toBeDisabled();
  await expect(page.locator('#primero')).toHaveCSS('background-color', 'rgb(152, 245, 151)');
  await build(page, 1, dos);
  await build(page, 1, tres);
  await expect(page.locator('#myModal1')).toBeVisible();
  // Polled, since the flag that unlocks level 2 may reach the phone's preferences after the dialog
  // shows.
  await expect.poll(() => preferences.get('muestra2')).toBe('1');
}

/**
 * Keeps the order of the calls and drops those made to other plugins, so whole lists can be
 * compared.
 */
const haptic = (calls: string[]) => calls.filter((call) => call.startsWith('Haptics.'));

test('a solved word taps lightly and a passed level buzzes, by solving and by the skip', async ({
  page,
}) => {
  const phone = await asPhoneApp(page, { ayudas: '1' });
  await passLevelOne(page, phone.preferences);
  // Three words give three calls, not four: the third word passes the level, and an extra tap for
  // it would break the equality.
  await expect
    .poll(() => haptic(phone.calls))
    .toEqual(['Haptics.impact LIGHT', 'Haptics.impact LIGHT', 'Haptics.notification SUCCESS']);

  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
  await page.locator('#nivel2').click();
  // The skip spends a help, which is why the test starts with ayudas at 1.
  await helpButton(page).click();
  await page.getByRole('button', { name: /Me rindo/ }).click();
  await expect(page.locator('#myModal1')).toBeVisible();
  // Three calls from level 1 plus one for the skip; index 3 below is therefore the skip's own.
  await expect.poll(() => haptic(phone.calls).length).toBe(4);
  expect(haptic(phone.calls)[3]).toBe('Haptics.notification SUCCESS');
});

test('a tile that solves nothing, an erase and a hint do not buzz', async ({ page }) => {
  const phone = await asPhoneApp(page, { ayudas: '1' });
  await openLevel(page, 1);
  const [uno, dos] = wordsOf(record(1));
  await build(page, 1, uno);
  // Only the first tile of the second word, which leaves it unsolved and gives the erase below
  // something to remove.
  await pressTiles(page, tilesOf(1, dos).slice(0, 1));
  await expect(page.locator('#segundo')).not.toHaveValue('');
  await page.locator('#goma2').click();
  await expect(page.locator('#segundo')).toHaveValue('');
  await helpButton(page).click();
  await page.getByRole('button', { name: 'No, pero dame una pista.' }).click();
  await expect(page.locator('#myModal5')).toBeVisible();
  // The one solved word above, and nothing for the rest.
  await expect.poll(() => haptic(phone.calls)).toEqual(['Haptics.impact LIGHT']);
});

for (const [how, options] of [
  ['is not installed', { haptics: 'missing' }],
  ['fails on every call', { haptics: 'fails' }],
] as [string, PhoneOptions][]) {
  test(`a haptics plugin that ${how} leaves the game as it is`, async ({ page }) => {
    // Collected from before the game opens, so an uncaught error during its start counts too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const phone = await asPhoneApp(page, { ayudas: '1' }, options);
    await passLevelOne(page, phone.preferences);
    expect(errors).toEqual([]);
  });
}

test('haptics code that never arrives leaves the game as it is', async ({ page }) => {
  // The route must be in place before the game opens, or the script could load before it is
  // blocked.
  await page.route(`**/assets/${hapticsScript()}`, (route) => route.abort());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const phone = await asPhoneApp(page, { ayudas: '1' });
  await passLevelOne(page, phone.preferences);
  expect(haptic(phone.calls)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the web game loads no haptics code and asks nothing of a vibrator', async ({ page }) => {
  const script = hapticsScript();
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${script}`)) fetched.push(request.url());
  });
  // Runs in the page ahead of its own scripts, so no early call to vibrate is missed. The list
  // hangs on window because the test can reach it only through evaluate.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { vibrations: calls });
    // push returns the new length, 1 after the first call, so the replacement records the pattern
    // and always answers true, as an accepted vibration does.
    navigator.vibrate = ((pattern: VibratePattern) =>
      calls.push(pattern) > 0) as typeof navigator.vibrate;
  });
  await openLevel(page, 1);
  for (const word of wordsOf(record(1))) await build(page, 1, word);
  await expect(page.locator('#myModal1')).toBeVisible();
  expect(await stored(page, 'muestra2')).toBe('1');
  const vibrations = await page.evaluate(
    () => (window as unknown as { vibrations: unknown[] }).vibrations,
  );
  expect(vibrations).toEqual([]);
  expect(fetched).toEqual([]);
});
