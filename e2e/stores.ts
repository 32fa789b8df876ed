// Browser-test access to the game's two progress copies: browser storage and the durable
// IndexedDB copy ("velmiro" / "progreso"). The game itself never uses these helpers.
import type { Page } from '@playwright/test';

export type Entries = Record<string, string>;

/** Everything in the durable copy (empty when the database does not exist yet). */
export function durableEntries(page: Page): Promise<Entries> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('velmiro')) return {};
    return new Promise<Record<string, string>>((resolve, reject) => {
      const request = indexedDB.open('velmiro');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const out: Record<string, string> = {};
        if (!db.objectStoreNames.contains('progreso')) {
          db.close();
          return resolve(out);
        }
        const transaction = db.transaction('progreso', 'readonly');
        const cursor = transaction.objectStore('progreso').openCursor();
        cursor.onsuccess = () => {
          if (!cursor.result) return;
          out[String(cursor.result.key)] = cursor.result.value as string;
          cursor.result.continue();
        };
        transaction.oncomplete = () => {
          db.close();
          resolve(out);
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
  });
}

/** Writes entries into the durable copy, creating it as the game would. */
export function writeDurable(page: Page, entries: Entries): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmiro', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('progreso');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('progreso', 'readwrite', { durability: 'strict' });
          for (const [key, value] of Object.entries(values)) {
            transaction.objectStore('progreso').put(value, key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/** Sets progress behind the game's back in both copies, as a later run would find it. */
export async function writeEverywhere(page: Page, entries: Entries): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await writeDurable(page, entries);
}

export function localEntries(page: Page): Promise<Entries> {
  return page.evaluate(() => ({ ...localStorage }));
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
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmiro');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const held = window as unknown as { holding: boolean };
          held.holding = true;
          const transaction = db.transaction('progreso', 'readwrite');
          const store = transaction.objectStore('progreso');
          // A transaction ends once it has no request left: keep one in flight.
          const keepBusy = () => {
            if (held.holding) store.get('ayudas').onsuccess = keepBusy;
          };
          keepBusy();
          transaction.oncomplete = () => db.close();
          resolve();
        };
      }),
  );
  return () =>
    page.evaluate(() => {
      (window as unknown as { holding: boolean }).holding = false;
    });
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
