/*
 * Checks the sharing screen in a real browser: its layout, the address each button opens, its
 * logos and its accessibility. Each test starts on a freshly loaded start page and reaches the
 * screen through openSharing. Expected labels and addresses come from one shared table, whose
 * order is also the order the buttons must have. The address tests replace window.open and read
 * back its arguments, while one test lets a real window open.
 */
import { expect, test, type Page } from '@playwright/test';
import { texts } from '../src/strings.ts';
import { expectNoViolations } from './axe.ts';
import { sharingAddresses } from './sharing-addresses.ts';

interface Recorded {
  opened: unknown[][];
}

/** The phone's hand-off, caught: what the screen asks to open, and how. */
async function catchOpen(page: Page) {
  // An init script runs only on the next navigation, so a page already loaded keeps the real
  // window.open until the caller reloads it.
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.opened = [];
    window.open = (...args: unknown[]) => {
      recorded.opened.push(args);
      // Null is also what a browser returns for a window opened with noopener.
      return null;
    };
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('./');
});

async function openSharing(page: Page) {
  await page.getByRole('button', { name: texts.sharingButton }).click();
  await expect(page.getByRole('button', { name: texts.follow })).toBeVisible();
}

/**
 * Spreading copies the stored entries into a plain object, so two snapshots compare as strings.
 */
const storage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

test('shows both invitations and the five addresses in order', async ({ page }) => {
  await openSharing(page);
  await expect(page.getByText(texts.shareInvite, { exact: true })).toBeVisible();
  await expect(page.getByText(texts.secondPartInvite, { exact: true })).toBeVisible();
  const labels = page.locator('.redes button');
  await expect(labels).toHaveText(sharingAddresses.map(([label]) => label));
  // Each with its logo, one under the other, all as wide as each other.
  await expect(page.locator('.redes button svg')).toHaveCount(5);
  const boxes = await labels.evaluateAll((all) =>
    all.map((b) => b.getBoundingClientRect().toJSON()),
  );
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].top).toBeGreaterThan(boxes[i - 1].bottom);
    // Precision 0 allows a difference of under half a pixel.
    expect(boxes[i].width).toBeCloseTo(boxes[0].width, 0);
  }
  // The follow button stands apart from the share addresses.
  const gapBeforeFollow = boxes[4].top - boxes[3].bottom;
  // With share buttons 10 pixels apart, for example, the follow button must sit more than 20 below
  // the last of them.
  expect(gapBeforeFollow).toBeGreaterThan(2 * (boxes[1].top - boxes[0].bottom));
});

for (const [label, address] of sharingAddresses) {
  test(`"${label}" hands out exactly its address and nothing else`, async ({ page }) => {
    await catchOpen(page);
    await page.reload();
    await openSharing(page);
    // An entry to lose: with storage empty, a click that cleared it would go unnoticed.
    await page.evaluate(() => localStorage.setItem('muestra2', '1'));
    const before = await storage(page);
    const url = page.url();

    await page.getByRole('button', { name: label, exact: true }).click();

    const opened = await page.evaluate(() => (window as unknown as Recorded).opened);
    // One inner array per call, so a second window or an extra argument fails too.
    expect(opened).toEqual([[address, '_blank', 'noopener']]);
    expect(page.url()).toBe(url);
    expect(await storage(page)).toBe(before);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a tap opens a new window outside the game', async ({ page, context }) => {
  // No stub here: the real hand-off, with the outside world kept out.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ body: 'fuera', contentType: 'text/plain' }),
  );
  await openSharing(page);
  // The wait starts before the click, or the new page's event could be missed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: texts.shareFacebook }).click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(sharingAddresses[0][1]);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('button', { name: texts.shareFacebook })).toBeVisible();
});

test('the logos are part of the game: nothing is fetched from elsewhere', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
  });
  await openSharing(page);
  await page.waitForLoadState('networkidle');
  expect(outside).toEqual([]);
  for (const [label] of sharingAddresses) {
    const icon = page.getByRole('button', { name: label, exact: true }).locator('svg path');
    // Reading the attribute fails if the logo has more than one path; the length rules out an
    // empty drawing.
    expect((await icon.getAttribute('d'))!.length).toBeGreaterThan(100);
  }
});

test('the sharing screen passes an accessibility check', async ({ page }) => {
  await openSharing(page);
  await expectNoViolations(page, 'redes');
});
