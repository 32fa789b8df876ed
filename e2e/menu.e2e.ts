/*
 * Drives the main menu in a browser and compares what it shows with what the store holds. Tests
 * that need a starting state seed it before the page opens, then act through the visible buttons.
 * Several change the store while another screen is up, so a later count on the menu can only come
 * from a fresh read. The last group makes a shell routine throw and counts the console messages it
 * leaves, screen by screen, to show that play goes on.
 */
import { expect, test } from '@playwright/test';
import { openMenu, seed, stored } from './play.ts';
import { writeEverywhere } from './stores.ts';
import { breakShell } from './shell-fault.ts';

test.describe('main menu', () => {
  // Nothing is seeded here, so the 1 is the default. It must reach the store as well as the
  // screen.
  test('a first run stores one help and shows it', async ({ page }) => {
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'AYUDAS RESTANTES: 1' })).toBeVisible();
    await expect.poll(() => stored(page, 'ayudas')).toBe('1');
    await expect(page).toHaveTitle('Velmiro');
    await expect(page.locator('.title-bar')).toHaveText('Velmiro');
    await expect(page.locator('.footer-band')).toHaveText(
      'Conforma tres palabras para describir la imagen.',
    );
    // A check for hidden also passes when the element is absent, so the spinner count that follows
    // is what proves the dialog is in the page.
    await expect(page.locator('#progressDialog')).toBeHidden();
    await expect(page.locator('#progressDialog #spinner')).toHaveCount(1);
  });

  // Leading digits count and the rest is dropped, so "12abc" gives 12, while "abc" has none and
  // falls back to 1. The 0 row keeps a real zero apart from that fallback: a player with no helps
  // must not be given one.
  for (const [value, shown] of [
    ['0', '0'],
    ['3', '3'],
    ['12abc', '12'],
    ['abc', '1'],
    ['', '1'],
  ] as const) {
    test(`"${value}" stored under ayudas shows ${shown} and stores it plainly`, async ({
      page,
    }) => {
      await seed(page, { ayudas: value });
      await openMenu(page);
      await expect(page.locator('#numayudas')).toHaveText(shown);
      // The seeded text itself has to be replaced: after "12abc" the store must read "12".
      await expect.poll(() => stored(page, 'ayudas')).toBe(shown);
    });
  }

  test('the help-count button explains helps and closing changes nothing', async ({ page }) => {
    // With 0 stored, a dialog that put the default of 1 back, or spent a help, would show in the
    // two checks that end the test.
    await seed(page, { ayudas: '0' });
    await openMenu(page);
    const menuButton = page.getByRole('button', { name: /AYUDAS RESTANTES/ });
    const mensaje = page.locator('#mensaje');
    // The three closings share one page, so each round also needs the one before it to have left
    // the button working. Escape comes last because the reopening after the loop is meant to
    // follow it.
    for (const close of ['Cerrar', 'cross', 'Escape'] as const) {
      await menuButton.click();
      await expect(mensaje).toBeVisible();
      await expect(mensaje.locator('.modal-title')).toHaveText('Ayudas');
      // Compared as raw text because toHaveText collapses white space and would not notice a lost
      // line break.
      expect(await mensaje.locator('.modal-body').textContent()).toBe(
        'Las ayudas sirven para saltarse los niveles que consideras muy difíciles y poder jugar el siguiente. Cada 10 niveles obtendrás 1 ayuda extra.\nSolicitar pistas no resta ninguna ayuda.',
      );
      // The dialog takes the focus itself: a screen reader says its title and its text.
      await expect(mensaje).toBeFocused();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'cross') await mensaje.locator('.close').click();
      else await mensaje.locator('.modal-footer').getByRole('button', { name: 'Cerrar' }).click();
      await expect(mensaje).toBeHidden();
      await expect(menuButton).toBeFocused();
    }
    // After Escape the screen knows the dialog is closed: it opens again at once.
    await menuButton.click();
    await expect(mensaje).toBeVisible();
    await expect.poll(() => stored(page, 'ayudas')).toBe('0');
    await expect(page.locator('#numayudas')).toHaveText('0');
  });

  // Each row gives the button's label, a name for the test title and the hash expected at the very
  // end of the address.
  for (const [button, screen, hash] of [
    ['REGLAS DEL JUEGO', 'tutorial', '#/tutorial'],
    ['REDES SOCIALES', 'redes', '#/redes'],
    ['JUGAR', 'niveles', '#/niveles'],
  ] as const) {
    test(`"${button}" opens ${screen}, and back shows the menu afresh`, async ({ page }) => {
      await openMenu(page);
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(new RegExp(`${hash}$`));
      await expect(page.locator('.title-bar')).toHaveText('Velmiro');
      await expect(page.locator('#progressDialog')).toHaveCount(1);
      // Meanwhile the store changes behind the screen's back; the menu must read it anew.
      await page.evaluate(() => localStorage.setItem('ayudas', '5'));
      await page.goBack();
      await expect(page.locator('#numayudas')).toHaveText('5');
      await expect(page).toHaveURL(/#\/$/);
    });
  }

  test('a tap on the title bar does nothing', async ({ page }) => {
    await openMenu(page);
    await page.locator('.title-bar').click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });
});

test.describe('runs start at the main menu', () => {
  test('a reload keeps progress and starts at the main menu', async ({ page }) => {
    // The muestra2 flag is what makes level 2's button available to click below.
    await seed(page, { ayudas: '2', muestra2: '1' });
    await openMenu(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.locator('#nivel2').click();
    await expect(page).toHaveURL(/#\/niveles\/nivel2$/);
    // The count goes from 2 to 4 while a level is open, so the 4 after the reload shows the
    // current store was read, not the earlier value.
    await writeEverywhere(page, { ayudas: '4' });
    await page.reload();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.locator('#numayudas')).toHaveText('4');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await expect(page.locator('#nivel2')).toBeVisible();
  });

  for (const address of ['#/niveles/nivel5', '#/niveles', '#/tutorial', '#/nada']) {
    test(`the address ${address} starts at the main menu`, async ({ page }) => {
      await seed(page, { ayudas: '3' });
      // Goes straight to the address instead of through openMenu, since starting with that hash is
      // the case under test.
      await page.goto(`./${address}`);
      await expect(page.locator('#numayudas')).toHaveText('3');
      await expect(page).toHaveURL(/#\/$/);
      // The picture with id foto belongs to the level screen, so its absence shows that no level
      // was drawn.
      await expect(page.locator('#foto')).toHaveCount(0);
    });
  }

  test('going back past a reload leads to the main menu, never to an old level', async ({
    page,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.locator('#nivel1').click();
    await page.reload();
    // Waiting for the count makes sure the reloaded page has started before going back. The
    // history still holds entries from before the reload, and back lands on one of them.
    await expect(page.locator('#numayudas')).toHaveText('1');
    await page.goBack();
    await expect(page.locator('#numayudas')).toHaveText('1');
    await expect(page.locator('#foto')).toHaveCount(0);
  });
});

test.describe('a failing shell routine', () => {
  for (const fault of ['initialize', 'miBanner'] as const) {
    test(`a throwing ${fault} leaves the screens working`, async ({ page }) => {
      const errors: string[] = [];
      // Two separate tallies: thrown counts the console reports of the requested fault, while
      // errors collects exceptions that nobody caught. The test wants the first to grow and the
      // second to stay empty.
      let thrown = 0;
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.text().includes(`shell fault requested: ${fault}`)) thrown += 1;
      });
      // Each showing of a non-level screen calls the routine once, and it throws each time.
      const showings = async (count: number) => expect.poll(() => thrown).toBe(count);

      // Has to precede the page load, because the menu's first showing already counts as call 1.
      await breakShell(page, fault);
      await page.goto('./');
      await expect(page.locator('#numayudas')).toHaveText('1');
      await showings(1);
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await showings(2);
      await expect(page.locator('#nivel1')).toBeVisible();
      // Written while the list is on screen, so level 2 can appear only when the list is shown
      // again and reads the store anew.
      await page.evaluate(() => localStorage.setItem('muestra2', '1'));
      await page.goBack();
      await showings(3);
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await expect(page.locator('#nivel2')).toBeVisible();
      await showings(4);
      // Menu, list, menu, list have used up 1 to 4. The loop goes on with 5 for the menu, 6 for
      // the rules, 7 for the menu and 8 for the social screen.
      let count = 4;
      for (const screen of ['REGLAS DEL JUEGO', 'REDES SOCIALES']) {
        await page.goBack();
        await expect(page.locator('#numayudas')).toHaveText('1');
        await showings((count += 1));
        await page.getByRole('button', { name: screen }).click();
        await expect(page.locator('#progressDialog')).toHaveCount(1);
        await showings((count += 1));
      }
      expect(errors).toEqual([]);
    });
  }

  test('the address cannot make a shell routine fail', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    // An address a player could be sent, asking for the faults the tests inject.
    await page.goto('./?shellFault=initialize&shellFault=miBanner');
    await expect(page.locator('#numayudas')).toHaveText('1');
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await expect(page.locator('#nivel1')).toBeVisible();
    // One entry for the menu and one for the list. This proves the routine really ran, so the lack
    // of warnings checked next cannot come from its never being called.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('velmiro:miBanner').length))
      .toBe(2);
    expect(warnings.filter((text) => text.includes('shell'))).toEqual([]);
  });
});
