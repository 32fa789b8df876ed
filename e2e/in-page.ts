// Steps that run inside the game's page, written once for both kinds of browser test: the
// Playwright tests hand them to `page.evaluate` (e2e/stores.ts), the engine flows to
// `tab.evaluate` (e2e/engines/steps.ts). Each goes to the page as its source text, so it uses
// nothing but its argument; and it declares no named function inside, since the engine
// flows' loader would wrap that in a helper the page does not have. The database and store
// names come from the game's own backend, so a change there reaches every test.
// With them, the progress the tests write. The game itself never uses any of this.
import { DATABASE, OBJECT_STORE } from '../src/shell/durable/indexeddb-backend.ts';

export type Entries = Record<string, string>;

/** Where the durable copy lives. */
export interface DurableNames {
  readonly database: string;
  readonly store: string;
}

export const durableCopy: DurableNames = { database: DATABASE, store: OBJECT_STORE };

/** Everything in the durable copy; empty, and nothing made, where it does not exist yet. */
export async function readDurable({ database, store }: DurableNames): Promise<Entries> {
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (!names.includes(database)) return {};
  return new Promise<Entries>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const out: Entries = {};
      if (!db.objectStoreNames.contains(store)) {
        db.close();
        resolve(out);
        return;
      }
      const transaction = db.transaction(store, 'readonly');
      const cursor = transaction.objectStore(store).openCursor();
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
}

/**
 * Writes entries into the durable copy, as the game would: made where it does not exist yet,
 * each write flushed to the disk before it counts (strict durability).
 */
export function writeDurable({
  database,
  store,
  entries,
}: DurableNames & { entries: Entries }): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction(store, 'readwrite', { durability: 'strict' });
      for (const [key, value] of Object.entries(entries)) {
        transaction.objectStore(store).put(value, key);
      }
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** Deletes the durable copy, as another tab or the player clearing the site's data would. */
export function deleteDurable({ database }: DurableNames): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(database);
    request.onsuccess = () => resolve();
    // A connection still open (the game's) is asked to close; the delete ends once it has.
    request.onerror = () => reject(request.error);
  });
}

/**
 * Holds a readwrite transaction on the game's database open, as a slow disk or another tab
 * would, until `releaseDurable` runs in the same page: every other transaction waits behind it.
 */
export function holdDurable({ database, store }: DurableNames): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const held = window as unknown as { holding: boolean };
      held.holding = true;
      const transaction = db.transaction(store, 'readwrite');
      const objects = transaction.objectStore(store);
      // A transaction ends once it has no request left: keep one in flight. (A method, not a
      // named function: the engine runner's compiler wraps those in a helper the page lacks.)
      const busy = {
        again(): void {
          if (held.holding) objects.get('ayudas').onsuccess = busy.again;
        },
      };
      busy.again();
      transaction.oncomplete = () => db.close();
      resolve();
    };
  });
}

export function releaseDurable(): void {
  (window as unknown as { holding: boolean }).holding = false;
}

export function writeLocal(entries: Entries): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

export const readLocal = (): Entries => ({ ...localStorage });

/** Unlock flags "muestra" + N = "1" for every N given. */
export function flags(...numbers: number[]): Entries {
  return Object.fromEntries(numbers.map((n) => [`muestra${n}`, '1']));
}
