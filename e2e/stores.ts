// Browser-test access to the game's two progress copies: browser storage and the durable
// IndexedDB copy, through the in-page steps the engine flows share (e2e/in-page.ts). The game
// itself never uses these helpers.
import type { Page } from '@playwright/test';
import {
  durableCopy,
  holdDurable,
  readDurable,
  readLocal,
  releaseDurable,
  writeDurable as writeDurableInPage,
  writeLocal,
  type Entries,
} from './in-page.ts';

export type { Entries };

/** Everything in the durable copy (empty when the database does not exist yet). */
export function durableEntries(page: Page): Promise<Entries> {
  return page.evaluate(readDurable, durableCopy);
}

/** Writes entries into the durable copy, creating it as the game would. */
export function writeDurable(page: Page, entries: Entries): Promise<void> {
  return page.evaluate(writeDurableInPage, { ...durableCopy, entries });
}

/** Sets progress behind the game's back in both copies, as a later run would find it. */
export async function writeEverywhere(page: Page, entries: Entries): Promise<void> {
  await page.evaluate(writeLocal, entries);
  await writeDurable(page, entries);
}

export function localEntries(page: Page): Promise<Entries> {
  return page.evaluate(readLocal);
}

/** A page of the game's origin that is not the game, to reach storage before the game runs. */
export async function visitOriginOnly(page: Page): Promise<void> {
  await page.goto('./manifest.webmanifest');
}

/**
 * Holds a readwrite transaction on the game's database open, as a slow disk or another tab
 * would, until the returned function is called: every other transaction waits behind it.
 */
export async function holdDatabase(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(holdDurable, durableCopy);
  return () => page.evaluate(releaseDurable);
}

/**
 * Holds back the answer of the page's first IndexedDB open (the game's own) by `ms`, as a slow
 * phone's disk would.
 */
export async function slowIndexedDb(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay: number) => {
    const open = IDBFactory.prototype.open;
    let first = true;
    IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      if (!first) return request;
      first = false;
      const setter = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!.set!;
      Object.defineProperty(request, 'onsuccess', {
        set(handler: (event: Event) => void) {
          setter.call(request, (event: Event) =>
            setTimeout(() => handler.call(request, event), delay),
          );
        },
      });
      return request;
    };
  }, ms);
}

/** Slows the page's CPU `rate` times (1: full speed), over the DevTools protocol (Chromium). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  // The session stays: the throttling would end with it.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
