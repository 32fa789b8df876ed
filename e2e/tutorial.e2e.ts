import { expect, test, type Page } from '@playwright/test';
import { tutorialSettings } from '../src/settings.ts';
import { texts } from '../src/strings.ts';
import { expectNoViolations } from './axe.ts';
import { sidewaysLayout } from '../tools/tutorial-shots/compose.ts';

const interval = tutorialSettings.intervalMs;
const T0 = new Date('2026-03-01T10:00:00Z').getTime();

// The page's time stands still unless a test runs it, so the slideshow's own cycling cannot
// change the picture behind a test's back.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
});

/** Runs the clock a little at a time until `ready` holds: effects wait on animation frames. */
async function settle(page: Page, ready: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return ready();
    })
    .toBe(true);
}

async function openMenu(page: Page) {
  await page.goto('./');
  await settle(page, async () => (await page.locator('#numayudas').textContent()) !== '');
}

/** The mouse leaves the slideshow, as a finger does after a tap: a pointer over it holds it. */
const pointerAway = (page: Page) => page.mouse.move(1, 1);

async function openRules(page: Page) {
  await page.getByRole('button', { name: texts.rulesButton }).click();
  await pointerAway(page);
  await settle(page, async () => (await page.locator('#myCarousel img').count()) === 6);
  // Let the slideshow mount and settle; well under one interval.
  await page.clock.runFor(500);
}

/** The picture lined up with the slideshow's window (1 to 6), and the marker marked active. */
async function shown(page: Page) {
  const picture = await page.evaluate(() => {
    const view = document.querySelector('#myCarousel .slideshow-viewport')!.getBoundingClientRect();
    const aligned = Array.from(
      document.querySelectorAll<HTMLImageElement>('#myCarousel img'),
    ).filter((img) => Math.abs(img.getBoundingClientRect().left - view.left) < 1);
    return aligned.map((img) => img.getAttribute('src')).join(' ');
  });
  const marker = await page.locator('#myCarousel [aria-current="true"]').getAttribute('aria-label');
  return { picture, marker };
}

const showing = (k: number) => ({ picture: `img/tuto${k}.png`, marker: texts.markerLabel(k, 6) });

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await pointerAway(page);
}

/**
 * Runs the slide to its end (well under one interval) and checks that picture k is shown.
 * The last check waits in real time with the clock still: the browser may need a real frame
 * to draw what the page has set.
 */
async function expectShowing(page: Page, k: number) {
  for (let ran = 0; ran < 1500; ran += 50) {
    const now = await shown(page);
    if (now.picture === showing(k).picture && now.marker === showing(k).marker) return;
    await page.clock.runFor(50);
  }
  await expect.poll(() => shown(page), { timeout: 1000 }).toEqual(showing(k));
}

test.beforeEach(async ({ page }) => {
  await openMenu(page);
});

/** `count` tasks of the page one after another, outside the installed clock. */
async function realTasks(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (--left > 0 ? channel.port2.postMessage(0) : resolve());
        channel.port2.postMessage(0);
      }),
    count,
  );
}

test('opens on the first picture, the six in order, each with its marker', async ({ page }) => {
  await openRules(page);
  await expectShowing(page, 1);
  const sources = await page
    .locator('#myCarousel img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  expect(sources).toEqual([1, 2, 3, 4, 5, 6].map((k) => `img/tuto${k}.png`));
  const markers = page.locator('#myCarousel').getByRole('button', { name: /^Imagen/ });
  expect(await markers.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label')))).toEqual(
    [1, 2, 3, 4, 5, 6].map((k) => texts.markerLabel(k, 6)),
  );
  // The pictures really arrive: a missing file would leave them without a size.
  const widths = await page
    .locator('#myCarousel img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
  expect(widths).toEqual(Array(6).fill(tutorialSettings.pictureWidth));
});

test('next and previous step through the pictures and wrap both ways', async ({ page }) => {
  await openRules(page);
  await press(page, texts.previousButton);
  await expectShowing(page, 6);
  await press(page, texts.nextButton);
  await expectShowing(page, 1);
  await press(page, texts.nextButton);
  await expectShowing(page, 2);
  for (const k of [3, 4, 5, 6, 1]) {
    await press(page, texts.nextButton);
    await expectShowing(page, k);
  }
  await press(page, texts.previousButton);
  await expectShowing(page, 6);
});

test('a marker jumps to its picture', async ({ page }) => {
  await openRules(page);
  await press(page, texts.markerLabel(4, 6));
  await expectShowing(page, 4);
  await press(page, texts.markerLabel(2, 6));
  await expectShowing(page, 2);
  await press(page, texts.nextButton);
  await expectShowing(page, 3);
});

/** The pictures a run of the clock changed to, in order. */
const pictures = (changes: { picture: string }[]) => changes.map((c) => c.picture);

/** Runs the clock in small steps and notes when the picture changes and to which. */
async function watch(page: Page, duration: number, step = 100) {
  const changes: { at: number; picture: string }[] = [];
  let last = (await shown(page)).picture;
  for (let at = step; at <= duration; at += step) {
    await page.clock.runFor(step);
    const { picture, marker } = await shown(page);
    if (picture && picture !== last) {
      expect(marker).toBe(texts.markerLabel(Number(picture.match(/\d/)![0]), 6));
      changes.push({ at, picture });
      last = picture;
    }
  }
  return changes;
}

test('left alone, it cycles 1 to 6 and back to 1, one interval apart', async ({ page }) => {
  await openRules(page);
  // The cycling starts once the pictures have loaded, which on a busy machine may be after the
  // clock's first steps: the clock runs on only from then.
  await settle(page, () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#myCarousel img')).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    ),
  );
  // A picture is complete a moment before its load event, which is what starts the cycling:
  // a few of the page's own tasks let those events in before the clock runs on.
  await realTasks(page, 10);
  const changes = await watch(page, 6 * interval + 1500, 250);
  expect(pictures(changes)).toEqual([2, 3, 4, 5, 6, 1].map((k) => `img/tuto${k}.png`));
  // The first change comes one interval after the screen was shown (500 ms already run).
  expect(changes[0]!.at + 500).toBeGreaterThan(interval - 250);
  expect(changes[0]!.at + 500).toBeLessThan(interval + 1500);
  for (let i = 1; i < changes.length; i++) {
    expect(Math.abs(changes[i]!.at - changes[i - 1]!.at - interval)).toBeLessThanOrEqual(250);
  }
});

test('the cycling waits until the pictures have loaded', async ({ page }) => {
  // Hold back the last picture: the screen has not finished loading until it arrives.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/img/tuto6.png', async (route) => {
    await held;
    await route.continue();
  });
  await openRules(page);
  expect(await watch(page, 2 * interval, 250)).toEqual([]);
  release();
  await expect
    .poll(() =>
      page
        .locator('#myCarousel img')
        .last()
        .evaluate((img) => (img as HTMLImageElement).complete),
    )
    .toBe(true);
  // One interval, and the slide's own time to line up.
  expect(pictures(await watch(page, interval + 1500, 250))).toEqual(['img/tuto2.png']);
});

test('after a change by the player the cycling goes on from the picture shown', async ({
  page,
}) => {
  await openRules(page);
  await press(page, texts.markerLabel(5, 6));
  await expectShowing(page, 5);
  expect(pictures(await watch(page, 2 * interval + 1500, 250))).toEqual([
    'img/tuto6.png',
    'img/tuto1.png',
  ]);
});

test('every showing starts at picture 1, and leaving stops the cycling', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Count the slideshow's timers: once the screen is left none may be set again.
  await page.addInitScript((delay) => {
    const original = window.setTimeout;
    const counted = window as unknown as { slideTimers: number };
    counted.slideTimers = 0;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      if (timeout === delay) counted.slideTimers += 1;
      return original(handler, timeout, ...rest);
    }) as typeof window.setTimeout;
  }, interval);
  await openMenu(page);
  await openRules(page);
  await press(page, texts.markerLabel(4, 6));
  await expectShowing(page, 4);
  const timers = () =>
    page.evaluate(() => (window as unknown as { slideTimers: number }).slideTimers);
  expect(await timers()).toBeGreaterThan(0);

  await page.goBack();
  await settle(page, () => page.getByRole('button', { name: texts.rulesButton }).isVisible());
  const atLeaving = await timers();
  await page.clock.runFor(3 * interval);
  expect(await timers()).toBe(atLeaving);
  // A slideshow left running would also trip over its own removed pictures.
  expect(errors).toEqual([]);

  await openRules(page);
  await expectShowing(page, 1);
  expect(pictures(await watch(page, interval + 1500, 250))).toEqual(['img/tuto2.png']);
});

test('the controls are named for screen readers but their names are not drawn', async ({
  page,
}) => {
  await openRules(page);
  for (const name of [texts.previousButton, texts.nextButton]) {
    const control = page.getByRole('button', { name, exact: true });
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(40);
    const label = control.getByText(name, { exact: true });
    // Present in the page, clipped to nothing on screen.
    await expect(label).toHaveCount(1);
    const drawn = await label.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return { area: rect.width * rect.height, clip: style.clipPath, overflow: style.overflow };
    });
    expect(drawn.area).toBeLessThanOrEqual(1);
    expect(drawn.clip).not.toBe('none');
    expect(drawn.overflow).toBe('hidden');
  }
  const previous = (await page.getByRole('button', { name: texts.previousButton }).boundingBox())!;
  const next = (await page.getByRole('button', { name: texts.nextButton }).boundingBox())!;
  const slideshow = (await page.locator('#myCarousel').boundingBox())!;
  expect(previous.x - slideshow.x).toBeLessThan(slideshow.width / 4);
  expect(slideshow.x + slideshow.width - (next.x + next.width)).toBeLessThan(slideshow.width / 4);
});

test.describe('the cycling holds still while the player is on the slideshow', () => {
  test('while the keyboard focus is in it, and goes on once the focus leaves', async ({ page }) => {
    await openRules(page);
    // The keyboard reaches the previous control first.
    const previous = page.getByRole('button', { name: texts.previousButton, exact: true });
    for (
      let i = 0;
      i < 20 && !(await previous.evaluate((el) => el === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(previous).toBeFocused();
    expect(await watch(page, 2 * interval + 1500, 250)).toEqual([]);
    // Through the other controls: still held.
    await page.keyboard.press('Tab');
    expect(await watch(page, interval + 1500, 250)).toEqual([]);
    await page.locator('.title-bar').click();
    await pointerAway(page);
    expect(pictures(await watch(page, interval + 1500, 250))).toEqual(['img/tuto2.png']);
  });

  test('while the mouse is over it, and goes on once it leaves', async ({ page }) => {
    await openRules(page);
    await page.locator('#myCarousel .slideshow-viewport').hover();
    expect(await watch(page, 2 * interval + 1500, 250)).toEqual([]);
    await pointerAway(page);
    expect(pictures(await watch(page, interval + 1500, 250))).toEqual(['img/tuto2.png']);
  });

  test('the pause control stops it outright, and starts it again', async ({ page }) => {
    await openRules(page);
    const pause = page.getByRole('button', { name: texts.pauseButton, exact: true });
    await expect(pause).toBeVisible();
    await pause.click();
    await pointerAway(page);
    await page.locator('.title-bar').click();
    await pointerAway(page);
    const resume = page.getByRole('button', { name: texts.resumeButton, exact: true });
    await expect(resume).toBeVisible();
    expect(await watch(page, 3 * interval, 250)).toEqual([]);
    // The controls still move it by hand.
    await press(page, texts.nextButton);
    await expectShowing(page, 2);
    expect(await watch(page, 2 * interval, 250)).toEqual([]);
    // Resumed from the keyboard, it goes on at once, focus and all.
    await resume.focus();
    await page.keyboard.press('Enter');
    await expect(pause).toBeFocused();
    expect(pictures(await watch(page, interval + 1500, 250))).toEqual(['img/tuto3.png']);
  });
});

/** A finger swipe across the slideshow, from one side to the other, as the phone sends it. */
async function swipe(page: Page, from: number, to: number) {
  const view = (await page.locator('#myCarousel .slideshow-viewport').boundingBox())!;
  const y = view.y + view.height * 0.4;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: view.x + view.width * x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) {
    await page.clock.runFor(16);
    await touch('touchMove', from + ((to - from) * step) / 8);
  }
  await touch('touchEnd', to);
}

/** A mouse drag across the slideshow, pressed on the picture. */
async function drag(page: Page, from: number, to: number) {
  const view = (await page.locator('#myCarousel .slideshow-viewport').boundingBox())!;
  const y = view.y + view.height * 0.4;
  await page.mouse.move(view.x + view.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.clock.runFor(16);
    await page.mouse.move(view.x + view.width * (from + ((to - from) * step) / 8), y);
  }
  await page.mouse.up();
}

test('a swipe or a drag does not change the picture', async ({ page }) => {
  await openRules(page);
  for (const [move, from, to] of [
    [swipe, 0.8, 0.2],
    [swipe, 0.2, 0.8],
    [drag, 0.8, 0.2],
    [drag, 0.2, 0.8],
  ] as const) {
    await move(page, from, to);
    // Time for a slide to run, well short of the timer's next change.
    await page.clock.runFor(400);
    await expect.poll(() => shown(page), { timeout: 1000 }).toEqual(showing(1));
  }
  // The controls still work after all that.
  await press(page, texts.nextButton);
  await expectShowing(page, 2);
});

test('with reduced motion the pictures change without sliding', async ({ page }) => {
  await openRules(page);
  await page.getByRole('button', { name: texts.nextButton }).click();
  await page.clock.runFor(50);
  // Mid-slide: no picture is lined up, and with the clock still none will be, whatever else
  // the page runs meanwhile (tasks of its own, which the clock does not hold).
  await realTasks(page, 10);
  expect((await shown(page)).picture).toBe('');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openMenu(page);
  await openRules(page);
  await page.getByRole('button', { name: texts.nextButton }).click();
  await page.clock.runFor(50);
  await expect.poll(() => shown(page), { timeout: 1000 }).toEqual(showing(2));
});

test('the rules screen passes an accessibility check', async ({ page }) => {
  await openRules(page);
  await expectShowing(page, 1);
  await page.clock.resume();
  await expectNoViolations(page, 'tutorial');
});

// Sideways and on a laptop the rules show the game turned that way, large: the picture drawn
// covers much of the screen and its caption reads at 12 CSS px at least. Upright, the upright
// pictures.
for (const { width, height, sideways } of [
  { width: 844, height: 390, sideways: true },
  { width: 740, height: 360, sideways: true },
  { width: 1366, height: 768, sideways: true },
  { width: 390, height: 844, sideways: false },
]) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 1 });
    test(`shows the ${sideways ? 'sideways' : 'upright'} pictures, large enough to read`, async ({
      page,
    }) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'REGLAS DEL JUEGO' }).click();
      const first = page.locator('#myCarousel img').first();
      await expect(first).toHaveJSProperty('complete', true);
      const drawn = await first.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        return { src: img.currentSrc, width: box.width, height: box.height };
      });
      expect(drawn.src).toMatch(sideways ? /img\/tuto1-sideways\.png$/ : /img\/tuto1\.png$/);
      if (sideways) {
        const caption = (drawn.width * sidewaysLayout.fontSize) / sidewaysLayout.width;
        expect(caption).toBeGreaterThanOrEqual(12);
        expect((drawn.width * drawn.height) / (width * height)).toBeGreaterThanOrEqual(0.45);
        expect(drawn.width / drawn.height).toBeCloseTo(
          sidewaysLayout.width / sidewaysLayout.height,
          1,
        );
      }
    });
  });
}
