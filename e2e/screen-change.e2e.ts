// A screen changes in one frame: a probe in the page looks at every animation frame (each runs
// just before its frame is painted) and names the screen the page holds, by what it shows, and
// the screen the address names. On a phone four times slower than this machine, walking menu,
// list, level, list, menu, rules, menu and sharing ten times over, every frame holds one screen
// whole, and the address changes in the frame the screen does.
import { expect, test, type Page } from '@playwright/test';
import { flags, openMenu, range, seed } from './play.ts';

interface FrameSeen {
  /** The screen the page shows whole, or "part" for anything less (a bare frame, two screens). */
  readonly shown: string;
  /** The screen the address names. */
  readonly address: string;
}

/** The in-page probe: runs from the page's first frame on, for as long as the page lives. */
function probeFrames() {
  const frames: FrameSeen[] = [];
  (window as unknown as { __frames: FrameSeen[] }).__frames = frames;
  const whole = (): string => {
    const screens = document.querySelectorAll('#app .screen');
    if (screens.length !== 1) return 'part';
    const loaded = (img: HTMLImageElement | null) =>
      img !== null && img.complete && img.naturalWidth > 0;
    const q = (selector: string) => document.querySelector(selector);
    if (q('#numayudas')?.textContent && document.querySelectorAll('.menu-button').length === 4)
      return 'index';
    if (q('#nivel1') && !(q('#nivel2') as HTMLElement | null)?.hidden) return 'niveles';
    if (q('#foto')) {
      const tiles = [...document.querySelectorAll<HTMLButtonElement>('.tile')];
      const live = tiles.length === 13 && tiles.every((tile) => !tile.disabled);
      return loaded(q('#foto') as HTMLImageElement) && live && q('#demo')?.textContent
        ? 'nivel'
        : 'part';
    }
    if (q('#myCarousel'))
      return loaded(q('#myCarousel img') as HTMLImageElement | null) ? 'tutorial' : 'part';
    if (document.querySelectorAll('.share-button').length === 5) return 'redes';
    return 'part';
  };
  const named = (hash: string): string => {
    if (hash === '' || hash === '#/') return 'index';
    if (/^#\/niveles\/nivel\d+$/.test(hash)) return 'nivel';
    return hash.slice(2);
  };
  const look = () => {
    if (document.getElementById('app')) {
      frames.push({ shown: whole(), address: named(location.hash) });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: FrameSeen[] }).__frames.splice(0));

test('every frame shows one screen whole, the one its address names', async ({ page }) => {
  test.setTimeout(180_000);
  // Level 2 unlocked shows in the list's on-load steps, which the probe takes as its mark.
  await seed(page, flags(...range(2, 11)));
  await page.addInitScript(probeFrames);
  await openMenu(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await framesSeen(page);

  const bad: (FrameSeen & { step: string })[] = [];
  let frames = 0;
  const step = async (name: string, act: () => Promise<void>, arrived: () => Promise<void>) => {
    await act();
    await arrived();
    // A frame or two after arrival: nothing changes once a screen is whole.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const seen = await framesSeen(page);
    frames += seen.length;
    for (const frame of seen) {
      if (frame.shown === 'part' || frame.shown !== frame.address)
        bad.push({ ...frame, step: name });
    }
  };
  const back = () => page.goBack({ waitUntil: 'commit' }).then(() => undefined);
  const menu = () => expect(page.locator('.menu-button')).toHaveCount(4);
  const list = () => expect(page.locator('#nivel2')).toBeVisible();

  for (let round = 1; round <= 10; round++) {
    await step('list', () => page.getByRole('button', { name: 'JUGAR' }).click(), list);
    await step(
      'level',
      () => page.locator(`#nivel${round}`).click(),
      () => expect(page.locator('#demo')).not.toBeEmpty(),
    );
    await step(
      'back to the list',
      () => page.getByRole('button', { name: 'Seleccionar otro nivel' }).click(),
      list,
    );
    await step('back to the menu', back, menu);
    await step(
      'rules',
      () => page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click(),
      () => expect(page.locator('#myCarousel')).toBeVisible(),
    );
    await step('back to the menu', back, menu);
    await step(
      'sharing',
      () => page.getByRole('button', { name: 'REDES SOCIALES' }).click(),
      () => expect(page.locator('.share-button')).toHaveCount(5),
    );
    await step('back to the menu', back, menu);
  }
  // The probe saw the walk: at least a frame per screen change.
  expect(frames).toBeGreaterThan(80);
  expect(bad).toEqual([]);
});
