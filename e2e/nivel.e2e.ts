/*
 * Plays the level screen through its tiles, help button and dialogs, then checks the texts, the
 * open dialogs and the stored values. Two kinds of key carry the state: ayudas holds the help
 * count, and passing level N writes the muestra flag of level N+1. That next flag is also how a
 * level counts as already passed, so the seeded flags decide which case a test meets. Expected
 * words are taken from the level records. Open dialogs are read once, without retrying, so a
 * change must be complete by the time of the read.
 */
import { expect, test, type Page } from '@playwright/test';
import { wordsOf } from '../src/content/level-record.ts';
import { texts } from '../src/strings.ts';
import {
  build,
  flags,
  helpButton,
  openLevel,
  openMenu,
  pressTiles,
  range,
  record,
  seed,
  settled,
  solve,
  stored,
  tilesOf,
} from './play.ts';
import { breakShell } from './shell-fault.ts';

const slots = ['#primero', '#segundo', '#tercero'];
/**
 * Finds the dialog whether it is open or not; openDialogs tells which ones are open.
 */
const dialog = (page: Page, name: string) => page.locator(`#${name}`);
/**
 * Gives the ids of the open dialogs, so comparing with a one-item list proves both that this
 * dialog is open and that no other is.
 */
const openDialogs = (page: Page) =>
  page.locator('dialog[open]').evaluateAll((all) => all.map((d) => d.id));
/**
 * Raw text, line breaks included, which the messages built from several paragraphs depend on. It
 * does not wait for the text to change, so the change must already have happened.
 */
const body = (page: Page, id: string) => page.locator(`#${id}`).evaluate((e) => e.textContent);

test.describe('playing a level', () => {
  test('solving level 1 unlocks level 2, which the list then shows', async ({ page }) => {
    await openLevel(page, 1);
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 1');
    for (const slot of slots) await expect(page.locator(slot)).toHaveValue('');
    const [uno, dos, tres] = wordsOf(record(1));
    // Any word fits any slot: the third word first.
    await build(page, 1, tres);
    await expect(page.locator('#primero')).toHaveValue(tres);
    // The green background marks a solved slot. The accessible name and the disabled erase button
    // must say the same, so that the state does not rest on colour alone.
    await expect(page.locator('#primero')).toHaveCSS('background-color', 'rgb(152, 245, 151)');
    await expect(page.locator('#primero')).toHaveAccessibleName('Primera palabra, resuelta');
    await expect(page.locator('#goma1')).toBeDisabled();
    await expect(page.locator('#segundo')).not.toHaveCSS('background-color', 'rgb(152, 245, 151)');
    await build(page, 1, uno);
    await build(page, 1, dos);
    await expect(dialog(page, 'myModal1')).toBeVisible();
    expect(await body(page, 'yuju')).toBe('¡Enhorabuena! Has desbloqueado el siguiente nivel.');
    // Passing level 1 opens level 2 and leaves the count at 1, as there is no bonus here.
    expect(await stored(page, 'muestra2')).toBe('1');
    expect(await stored(page, 'ayudas')).toBe('1');
    await dialog(page, 'myModal1').getByRole('button', { name: 'Cerrar' }).last().click();
    expect(await openDialogs(page)).toEqual([]);
    // Tiles do nothing once all three slots are solved.
    await pressTiles(page, tilesOf(1, uno).slice(0, 1));
    // The words went in as tres, uno, dos, so the last slot holds dos. A tile that still worked
    // would have changed a slot or opened a dialog.
    await expect(page.locator('#tercero')).toHaveValue(dos);
    expect(await openDialogs(page)).toEqual([]);

    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    await expect(page).toHaveURL(/#\/niveles$/);
    await expect(page.locator('#nivel2')).toBeVisible();
    await page.locator('#nivel2').click();
    await expect(page.locator('#foto')).toHaveAttribute('src', /niveles\/imagenes\/nivel2\.jpg$/);
  });

  test('a word already in an earlier slot does not solve again; erasing clears it', async ({
    page,
  }) => {
    await openLevel(page, 1);
    const [uno] = wordsOf(record(1));
    await build(page, 1, uno);
    await build(page, 1, uno);
    await expect(page.locator('#segundo')).toHaveValue(uno);
    // The slot holds a complete, correct word but is not solved: a solved slot would have its
    // erase button disabled and "resuelta" added to its name.
    await expect(page.locator('#goma2')).toBeEnabled();
    await expect(page.locator('#segundo')).toHaveAccessibleName('Segunda palabra');
    await page.getByRole('button', { name: 'Borrar segunda palabra' }).click();
    await expect(page.locator('#segundo')).toHaveValue('');
    await expect(page.locator('#primero')).toHaveValue(uno);
  });

  test('the bonus at level 10 by solving', async ({ page }) => {
    // Flags 2 to 10 open level 10 while flag 11 is missing, so the level counts as not yet passed
    // and can still earn its bonus.
    await seed(page, { ayudas: '1', ...flags(...range(2, 10)) });
    await openLevel(page, 10);
    await solve(page, 10);
    await expect(dialog(page, 'myModal1')).toBeVisible();
    expect(await body(page, 'yuju')).toBe(
      '¡Enhorabuena! Has desbloqueado el siguiente nivel.\n\n¡Además recibes una ayuda extra por superar el nivel 10!',
    );
    // The seeded 1 plus the bonus help makes 2; solving costs nothing.
    expect(await stored(page, 'ayudas')).toBe('2');
    expect(await stored(page, 'muestra11')).toBe('1');
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 2');
  });

  test('the bonus at level 10 by skipping, and a fresh level screen after it', async ({ page }) => {
    await seed(page, { ayudas: '1', ...flags(...range(2, 10)) });
    await openLevel(page, 10);
    await helpButton(page).click();
    await dialog(page, 'myModal3')
      .getByRole('button', { name: /Me rindo/ })
      .click();
    expect(await openDialogs(page)).toEqual(['myModal1']);
    expect(await body(page, 'yuju')).toMatch(
      /\n\n¡Además recibes una ayuda extra por superar el nivel 10!$/,
    );
    // The skip takes one help and the bonus gives one back: 1 - 1 + 1 = 1. An unchanged count
    // alone would not show that anything happened, so the flag for level 11 is checked with it.
    expect(await stored(page, 'ayudas')).toBe('1');
    expect(await stored(page, 'muestra11')).toBe('1');
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 1');
    // Closing the dialog and going on to level 11 checks that the bonus paragraph does not linger:
    // its passed text must be the plain sentence.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    await page.getByRole('button', { name: 'Ir al nivel 11' }).click();
    await solve(page, 11);
    expect(await body(page, 'yuju')).toBe('¡Enhorabuena! Has desbloqueado el siguiente nivel.');
  });

  test('skipping level 75 appends the final-level text and the list stays as it was', async ({
    page,
  }) => {
    await seed(page, { ayudas: '1', ...flags(...range(2, 75)) });
    await openMenu(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.getByRole('button', { name: 'Ir al nivel 75' }).click();
    await helpButton(page).click();
    await dialog(page, 'myModal3')
      .getByRole('button', { name: /Me rindo/ })
      .click();
    expect(await body(page, 'yuju')).toBe(
      '¡Enhorabuena! Has desbloqueado el siguiente nivel.\n\n¡Éste era el último nivel! Ojalá te ayuda gustado y hayas disfrutado jugando: Velmiro.',
    );
    // The flag is written by the usual N+1 rule even though the list ends at 75. It has a use: it
    // is what marks level 75 as passed when the level is opened again below.
    expect(await stored(page, 'muestra76')).toBe('1');
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 0');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    await expect(page.getByRole('button', { name: 'Ir al nivel 75' })).toBeVisible();
    // Counts visible buttons only. Exactly 75 means that flag 76 added nothing to the list.
    await expect(page.locator('.level-buttons button:visible')).toHaveCount(75);
    await page.getByRole('button', { name: 'Ir al nivel 75' }).click();
    await expect(page.locator('#demo')).toHaveText(/^Ya has completado este nivel/);
  });

  test('no helps left: the skip opens myModal4 and changes nothing', async ({ page }) => {
    await seed(page, { ayudas: '0', ...flags(...range(2, 7)) });
    await openLevel(page, 7);
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 0');
    // The button still answers at 0 helps. The refusal comes only after the player chooses to skip
    // in myModal3, which then gives way to myModal4.
    await helpButton(page).click();
    await dialog(page, 'myModal3')
      .getByRole('button', { name: /Me rindo/ })
      .click();
    expect(await openDialogs(page)).toEqual(['myModal4']);
    await expect(dialog(page, 'myModal4')).toContainText('¡No te quedan ayudas que utilizar!');
    await dialog(page, 'myModal4')
      .getByRole('button', { name: '¡Ups! Ok. Seguiré intentándolo.' })
      .click();
    expect(await openDialogs(page)).toEqual([]);
    expect(await stored(page, 'muestra8')).toBeNull();
    expect(await stored(page, 'ayudas')).toBe('0');
  });

  test('an already passed level shows the note, and solving it opens myModal2', async ({
    page,
  }) => {
    // Flag 2 opens level 2 and flag 3 marks it as passed, which is what brings up the note in
    // place of the help button.
    await seed(page, { ayudas: '2', ...flags(2, 3) });
    await openLevel(page, 2);
    await expect(page.locator('#demo')).toHaveText(
      'Ya has completado este nivel. Supera otros niveles para desbloquear nuevos.',
    );
    await expect(helpButton(page)).toHaveCount(0);
    // A passed level can still be played to the end, but it must lead to myModal2 and not to the
    // unlocking message of myModal1.
    await solve(page, 2);
    expect(await openDialogs(page)).toEqual(['myModal2']);
    await expect(dialog(page, 'myModal2')).toContainText('¡Ya habías completado este nivel!');
    expect(await stored(page, 'ayudas')).toBe('2');
  });

  test('the hint shows the first two letters, once, and costs nothing', async ({ page }) => {
    // Starting from 0 helps shows that a hint needs none, unlike a skip.
    await seed(page, { ayudas: '0' });
    await openLevel(page, 1);
    const [uno, dos, tres] = wordsOf(record(1));
    // Words are listed in the record's order whatever the slots hold. A word such as "casa" would
    // appear as "ca...".
    const hint =
      'Las palabras que estás buscando comienzan por las letras:' +
      `\n- Primera palabra: ${uno.slice(0, 2)}...` +
      `\n- Segunda palabra: ${dos.slice(0, 2)}...` +
      `\n- Tercera palabra: ${tres.slice(0, 2)}...`;
    // Closed each way in turn; the screen must know it closed, or the next hint would not open.
    for (const close of ['¡Gracias!', 'Escape', 'cross', '¡Gracias!']) {
      await helpButton(page).click();
      await page.locator('#pista').click();
      // Only myModal5 may remain, so choosing the hint must also have closed myModal3, where it
      // was asked for.
      expect(await openDialogs(page)).toEqual(['myModal5']);
      // Compared whole on every round, so a hint added to the previous text instead of replacing
      // it would fail on the second.
      expect(await body(page, 'muestrapista')).toBe(hint);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'cross') await dialog(page, 'myModal5').locator('.close').click();
      else await dialog(page, 'myModal5').getByRole('button', { name: close }).click();
      expect(await openDialogs(page)).toEqual([]);
      // Focus returns to the help button the player pressed.
      await expect(helpButton(page)).toBeFocused();
    }
    expect(await stored(page, 'ayudas')).toBe('0');
  });

  // Each row pairs a button of myModal3 with the dialog that should be open afterwards, null
  // standing for none.
  for (const [button, opens] of [
    [/Me rindo/, 'myModal1'],
    ['No, pero dame una pista.', 'myModal5'],
    ['No. No quiero ni pistas ni ayudas.', null],
    [texts.closeCrossLabel, null],
  ] as const) {
    test(`myModal3: "${button}" leaves ${opens ?? 'no dialog'} open`, async ({ page }) => {
      // Flags 2 to 4 without flag 5 leave level 4 open and unpassed, so the skip has something to
      // unlock.
      await seed(page, { ayudas: '2', ...flags(2, 3, 4) });
      await openLevel(page, 4);
      await helpButton(page).click();
      await expect(dialog(page, 'myModal3')).toContainText(
        '¿Quieres utilizar una ayuda para SALTARTE este nivel?',
      );
      // The exact option applies to the labels given as strings; Playwright ignores it for the
      // regular expression.
      await dialog(page, 'myModal3').getByRole('button', { name: button, exact: true }).click();
      expect(await openDialogs(page)).toEqual(opens === null ? [] : [opens]);
      // Only the skip may touch the store: the count goes from 2 to 1 and flag 5 appears. Level 4
      // brings no bonus to hide the cost.
      expect(await stored(page, 'ayudas')).toBe(opens === 'myModal1' ? '1' : '2');
      expect(await stored(page, 'muestra5')).toBe(opens === 'myModal1' ? '1' : null);
    });
  }

  test('leaving and opening a level again restores its load state', async ({ page }) => {
    await seed(page, { ayudas: '1' });
    await openLevel(page, 1);
    const [uno] = wordsOf(record(1));
    // Leaves traces to look for later: a solved first slot with its erase button disabled and,
    // after the next steps, a hint text in myModal5.
    await build(page, 1, uno);
    await helpButton(page).click();
    await page.locator('#pista').click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    await page.locator('#nivel1').click();
    // Waits until the screen has filled its help area, so the single reads further down do not run
    // too early.
    await expect(page.locator('#demo')).not.toBeEmpty();
    for (const slot of slots) await expect(page.locator(slot)).toHaveValue('');
    await expect(page.locator('#goma1')).toBeEnabled();
    expect(await body(page, 'muestrapista')).toBe('');
    expect(await openDialogs(page)).toEqual([]);
  });

  test('the level screen shows no banner and a missing picture changes nothing', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    // Level 1's picture is missing: the level number comes from its path all the same.
    await page.route('**/imagenes/nivel1.jpg', (route) => route.abort());
    // With both routines broken, every call leaves a warning, which turns the warnings into a
    // count of calls: two for the menu and two for the list make 4.
    await breakShell(page, 'initialize', 'miBanner');
    await page.goto('./');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    // Both routines have thrown on the menu and on the list; the level screen adds nothing.
    await expect.poll(() => warnings.length).toBe(4);
    await page.locator('#nivel1').click();
    // A width of 0 together with complete being true means the picture has finished loading by
    // failing, not that it is still on its way.
    await expect(page.locator('#foto')).toHaveJSProperty('naturalWidth', 0);
    await expect(page.locator('#foto')).toHaveJSProperty('complete', true);
    // The help button with its count shows that the level was set up without the picture.
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 1');
    await expect(page.locator('#progressDialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
    // The list shown again calls both; had the level screen called them, there would be more.
    await expect.poll(() => warnings.length).toBeGreaterThanOrEqual(6);
    // The poll stops as soon as 6 is reached, so this gives a late extra call time to show before
    // the exact check: 4 from before plus 2 for the list.
    await settled(page);
    expect(warnings.length).toBe(6);
  });
});
