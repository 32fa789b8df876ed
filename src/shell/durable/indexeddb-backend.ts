// The browser's durable copy: one IndexedDB object store holding the progress keys with their
// text. Each save is one transaction with strict durability, so its `complete` event means
// the data is on the disk (browser storage, by contrast, reaches the disk seconds later).
//
// Another tab may take the database away while the game runs (deleting it, or upgrading it,
// which closes this connection even when the upgrade then fails). The next save then opens it
// again, making it anew where it is gone; every save holds the whole state.
import { kindOf } from '../../rules/progress.ts';
import type { DurableBackend, Entries } from './durable-backend.ts';

// Exported for the browser tests, which read and write the copy behind the game's back.
export const DATABASE = 'velmiro';
export const OBJECT_STORE = 'progreso';

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB save aborted'));
  });
}

function request(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(DATABASE, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(OBJECT_STORE)) {
        opening.result.createObjectStore(OBJECT_STORE);
      }
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
    opening.onblocked = () => undefined; // it opens once the other tab lets go
  });
}

/** The game's database at whatever version it is, with its object store (made if missing). */
async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const db = await request(factory);
  if (db.objectStoreNames.contains(OBJECT_STORE)) return db;
  const version = db.version + 1;
  db.close();
  return request(factory, version);
}

/**
 * Reads every stored entry among `keys` in two requests that answer together, rather than a
 * cursor that waits for the database once per stored key (start-up waits for this). `then`
 * runs in the answer's own event, while its transaction is still open for more requests.
 */
function readAll(
  store: IDBObjectStore,
  keys: readonly string[],
  then?: (entries: Entries) => void,
): () => Entries {
  const wanted = new Set(keys);
  const storedKeys = store.getAllKeys();
  const values = store.getAll();
  const entries = new Map<string, string>();
  values.onsuccess = () => {
    storedKeys.result.forEach((key, i) => {
      const value: unknown = values.result[i];
      // Only what the game itself could have written is taken back.
      if (typeof key === 'string' && wanted.has(key) && kindOf(key) !== undefined) {
        if (typeof value === 'string') entries.set(key, value);
      }
    });
    then?.(entries);
  };
  return () => entries;
}

function backend(factory: IDBFactory, first: IDBDatabase): DurableBackend {
  let connection: Promise<IDBDatabase> = Promise.resolve(first);
  let closed = false;
  const watch = (db: IDBDatabase) => {
    // Another tab wants to delete or upgrade the database: step aside rather than block it.
    db.onversionchange = () => {
      db.close();
      closed = true;
    };
    db.onclose = () => (closed = true);
    return db;
  };
  watch(first);
  const open = (): Promise<IDBDatabase> => {
    if (closed) {
      closed = false;
      connection = openDatabase(factory).then(watch);
      // A failed open is tried again by the next save.
      connection.catch(() => (closed = true));
    }
    return connection;
  };
  const transaction = async (mode: IDBTransactionMode) => {
    const db = await open();
    try {
      return db.transaction(OBJECT_STORE, mode, { durability: 'strict' });
    } catch (error) {
      // Closed under us before its event arrived: the next save opens it again.
      db.close();
      closed = true;
      throw error;
    }
  };
  return {
    async load(keys) {
      const reading = await transaction('readonly');
      const read = readAll(reading.objectStore(OBJECT_STORE), keys);
      await done(reading);
      return read();
    },
    async update(keys, step) {
      // A read-write transaction: the browser runs those of every tab on this store one at a
      // time, so nothing another tab writes can fall between this read and these writes.
      const writing = await transaction('readwrite');
      const store = writing.objectStore(OBJECT_STORE);
      readAll(store, keys, (stored) => {
        try {
          for (const [key, value] of step(stored)) {
            if (stored.get(key) !== value) store.put(value, key);
          }
        } catch (error) {
          console.warn('Velmiro progress:', error);
          writing.abort(); // nothing of a step that failed is stored
        }
      });
      await done(writing);
    },
    async save(entries: Entries) {
      const writing = await transaction('readwrite');
      const store = writing.objectStore(OBJECT_STORE);
      for (const [key, value] of entries) store.put(value, key);
      await done(writing);
    },
  };
}

/**
 * Opens the game's database. Resolves to null where IndexedDB is missing or refused (some
 * private modes, disabled storage): the game then plays on without a durable copy.
 */
export async function openIndexedDbBackend(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<DurableBackend | null> {
  try {
    if (!factory) return null;
    return backend(factory, await openDatabase(factory));
  } catch {
    return null;
  }
}

/**
 * Whether an earlier run left a durable copy: the database is listed. Null where the browser
 * cannot list its databases.
 */
export async function indexedDbCopyExists(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<boolean | null> {
  try {
    if (!factory || typeof factory.databases !== 'function') return null;
    const listed = await factory.databases();
    return listed.some(({ name }) => name === DATABASE);
  } catch {
    return null;
  }
}
