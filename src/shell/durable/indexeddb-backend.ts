// The browser's durable copy: one IndexedDB object store holding the progress keys with their
// text. Each save is one transaction with strict durability, so its `complete` event means
// the data is on the disk (browser storage, by contrast, reaches the disk seconds later).
import { isProgressKey } from './progress-keys.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';

const DATABASE = 'velmiro';
const OBJECT_STORE = 'progreso';

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB save aborted'));
  });
}

function backend(db: IDBDatabase): DurableBackend {
  return {
    async load(keys) {
      const wanted = new Set(keys);
      const transaction = db.transaction(OBJECT_STORE, 'readonly');
      const store = transaction.objectStore(OBJECT_STORE);
      // Keys and values in two requests that answer together, rather than a cursor that
      // waits for the database once per stored key: start-up waits for this.
      const storedKeys = store.getAllKeys();
      const values = store.getAll();
      await done(transaction);
      const entries = new Map<string, string>();
      storedKeys.result.forEach((key, i) => {
        const value: unknown = values.result[i];
        // Only what the game itself could have written is taken back.
        if (typeof key === 'string' && wanted.has(key) && isProgressKey(key)) {
          if (typeof value === 'string') entries.set(key, value);
        }
      });
      return entries;
    },
    async save(entries: Entries) {
      const transaction = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
      const store = transaction.objectStore(OBJECT_STORE);
      for (const [key, value] of entries) store.put(value, key);
      await done(transaction);
    },
  };
}

/**
 * Opens the game's database. Resolves to null where IndexedDB is missing or refused (some
 * private modes, disabled storage): the game then plays on without a durable copy.
 */
export function openIndexedDbBackend(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<DurableBackend | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      if (!factory) return resolve(null);
      request = factory.open(DATABASE, 1);
    } catch {
      return resolve(null);
    }
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => {
      const db = request.result;
      // A newer game in another tab wants to upgrade: step aside rather than block it.
      db.onversionchange = () => db.close();
      resolve(backend(db));
    };
    request.onerror = () => resolve(null);
  });
}
