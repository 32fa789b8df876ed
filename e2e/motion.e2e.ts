// Motion on the level screen, with motion allowed and with reduced motion: a tile held down
// is pushed in at once, a solved slot pops and draws its check mark in, a passed level's badge
// rises and confetti bursts across the screen (code fetched with the first solved word) for
// under two seconds, the help count moves up for a bonus help and down for a spent one once no
// dialog covers it, and dialogs fade in and out. With reduced motion none of it runs, the badge
// simply stands, and the game plays the same.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { build, flags, helpButton, openLevel, range, record, seed, settled } from './play.ts';
import { wordsOf } from '../src/content/level-record.ts';
import { LONGEST_MS } from '../src/screens/nivel/celebration.ts';

interface Moved {
  kind: 'animation' | 'transition' | 'script';
  /** The nearest id and the class of what moved. */
  target: string;
  name: string;
}

/** Records every animation and transition that starts, and every scripted animation. */
async function watchMotion(page: Page): Promise<() => Promise<Moved[]>> {
  await page.addInitScript(() => {
    const moved: Moved[] = [];
    const describe = (el: Element) =>
      `${el.closest('[id]')?.id ?? ''} ${el.getAttribute('class') ?? el.tagName.toLowerCase()}`;
    const note = (kind: Moved['kind'], target: EventTarget | null, name: string) => {
      if (target instanceof Element) moved.push({ kind, target: describe(target), name });
    };
    document.addEventListener(
      'animationstart',
      (e) => note('animation', e.target, e.animationName),
      true,
    );
    document.addEventListener(
      'transitionrun',
      (e) => note('transition', e.target, e.propertyName),
      true,
    );
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      note('script', this, '');
      return animate.apply(this, args);
    };
    Object.assign(window, { moved });
  });
  return () => page.evaluate(() => (window as unknown as { moved: Moved[] }).moved.splice(0));
}

const opacityOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).opacity);

const CELEBRATION_CODE = /\/celebration-[\w-]+\.js$/;

function celebrationFetches(page: Page): () => number {
  let fetched = 0;
  page.on('request', (request) => {
    if (CELEBRATION_CODE.test(request.url())) fetched += 1;
  });
  return () => fetched;
}

/** A tile's look while held down and once let go (the press itself is then erased again). */
async function pressedLook(page: Page, tile: Locator) {
  const look = () =>
    tile.evaluate((el) => {
      const style = getComputedStyle(el);
      return { transform: style.transform, background: style.backgroundColor };
    });
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = await look();
  await page.mouse.up();
  const released = await look();
  await page.locator('#goma1').click();
  await expect(page.locator('#primero')).toHaveValue('');
  return { held, released };
}

const names = (moved: Moved[]) => moved.map((m) => `${m.kind} ${m.name} @ ${m.target}`.trim());

/** Waits until everything `wanted` has been seen to start; gives all that started meanwhile. */
async function expectMoving(moves: () => Promise<Moved[]>, wanted: string[]): Promise<string[]> {
  const seen: string[] = [];
  await expect
    .poll(async () => {
      seen.push(...names(await moves()));
      return seen;
    })
    .toEqual(expect.arrayContaining(wanted));
  return seen;
}

/**
 * The set-up of both modes: every motion and the celebration's code watched from the page's
 * first script on, level 10 opened with one help, and its first tile's look held down and let go.
 */
async function openLevelTen(page: Page) {
  const moves = await watchMotion(page);
  const celebrationFetched = celebrationFetches(page);
  await seed(page, { ayudas: '1', ...flags(...range(2, 10)) });
  await openLevel(page, 10);
  const tile = page.getByRole('group', { name: 'Sílabas' }).getByRole('button').first();
  return { moves, celebrationFetched, ...(await pressedLook(page, tile)) };
}

/** From level 10's passed dialog, on to level 11, skipped with the help. */
async function skipLevelEleven(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Seleccionar otro nivel' }).click();
  await page.locator('#nivel11').click();
  await helpButton(page).click();
  await page.getByRole('button', { name: /Me rindo/ }).click();
}

test.describe('with motion allowed', () => {
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });

  test('tiles, solved words, the pass, the help count and dialogs move', async ({ page }) => {
    const { moves, celebrationFetched, held, released } = await openLevelTen(page);
    expect(held.transform).not.toBe('none');
    expect(held.background).not.toBe(released.background);
    expect(released.transform).toBe('none');
    await moves();
    const [uno, dos, tres] = wordsOf(record(10));

    await build(page, 10, uno);
    await expectMoving(moves, [
      'animation slot-solved @ primero slot solved',
      'animation letters-settle @ primero slot solved',
      'animation draw-check @ goma1 path',
    ]);
    // The celebration's code comes with the first word, ready for the pass.
    await expect.poll(celebrationFetched).toBe(1);

    await build(page, 10, dos);
    await build(page, 10, tres);
    await expect(page.locator('#myModal1')).toBeVisible();
    expect(celebrationFetched()).toBe(1);
    // The dialog has the focus at once; it is drawn a beat later, and wholly once risen.
    await expect(page.locator('#myModal1')).toBeFocused();
    await expect.poll(() => opacityOf(page.locator('#myModal1'))).toBe('1');
    // Confetti above the open dialog, on one canvas the size of the screen, gone within the
    // celebration's time.
    const layer = page.locator('.celebration');
    await expect(layer).toHaveCount(1);
    const placed = await layer.evaluate((canvas) => {
      const box = canvas.getBoundingClientRect();
      return {
        above: canvas.matches(':popover-open'),
        covers: box.width === innerWidth && box.height === innerHeight,
      };
    });
    expect(placed).toEqual({ above: true, covers: true });
    // Pieces are drawn on it: solid ones, enough of them to be seen, not a stray pixel.
    await expect
      .poll(() =>
        layer.evaluate((el) => {
          const canvas = el as HTMLCanvasElement;
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          return data.filter((value, i) => i % 4 === 3 && value >= 128).length >= 100;
        }),
      )
      .toBe(true);
    await expect(layer).toHaveCount(0, { timeout: LONGEST_MS + 800 });
    const passing = names(await moves());
    expect(passing).toContain('animation modal-in @ myModal1 modal');
    expect(passing).toContain('animation badge-in @ myModal1 badge-medal');
    expect(passing).toContain('animation star-in @ myModal1 badge-star badge-star-3');
    // The third word's own pop ends under the dialog, its check mark drawn all the same.
    await expect
      .poll(() =>
        page.locator('#goma3 path').evaluate((el) => getComputedStyle(el).strokeDashoffset),
      )
      .toBe('0px');
    // The bonus help is counted at once but shown moving only when the dialog is gone.
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 2');
    expect(passing.some((m) => m.includes('count-'))).toBe(false);

    await page.getByRole('button', { name: 'Cerrar' }).last().click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expectMoving(moves, [
      'transition opacity @ myModal1 modal',
      'animation count-up @ demo help-count moved-up',
      'script  @ demo wide-button help-button',
    ]);

    // A spent help: the count drops, again once the passed dialog is closed.
    await skipLevelEleven(page);
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 1');
    // The skip passed the level: another burst, which goes with its dialog.
    await expect(layer).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0, { timeout: 200 });
    await expectMoving(moves, ['animation count-down @ demo help-count moved-down']);
    // Its code was already here.
    expect(celebrationFetched()).toBe(1);
  });
});

test.describe('with reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('nothing moves, and the game plays the same', async ({ page }) => {
    const { moves, celebrationFetched, held, released } = await openLevelTen(page);
    // Pressed: tinted, not pushed in.
    expect(held.transform).toBe('none');
    expect(held.background).not.toBe(released.background);
    for (const word of wordsOf(record(10))) await build(page, 10, word);
    await expect(page.locator('#goma3')).toBeDisabled();
    await expect(page.locator('#goma3 .solved-mark')).toBeVisible();
    await expect(page.locator('#myModal1')).toBeVisible();
    // Drawn whole at once: no beat before it, no rise.
    expect(await opacityOf(page.locator('#myModal1'))).toBe('1');
    // The badge says the same, standing still.
    await expect(page.locator('#myModal1 .badge-medal')).toBeVisible();
    await expect(page.locator('#myModal1 .badge-star')).toHaveCount(3);
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 2');
    await page.getByRole('button', { name: 'Cerrar' }).last().click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(page.locator('#myModal1')).toBeHidden();

    await skipLevelEleven(page);
    await expect(page.locator('#myModal1')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(helpButton(page)).toHaveText('Utilizar ayuda: 1');
    // A negative check: with motion allowed the count starts moving in the frame after this.
    await settled(page);

    expect(names(await moves())).toEqual([]);
    expect(celebrationFetched()).toBe(0);
    await expect(page.locator('.celebration')).toHaveCount(0);
  });
});
