import { describe, expect, it } from 'vitest';
import { webStorageStore, type WebStorageLike } from './web-storage.ts';

function fakeStorage(fail: { get?: boolean; set?: boolean } = {}) {
  const data = new Map<string, string>();
  const storage: WebStorageLike = {
    getItem(key) {
      if (fail.get) throw new Error('SecurityError');
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      if (fail.set) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
  };
  return { storage, data };
}

describe('browser storage store', () => {
  it('reads and writes through to the storage', () => {
    const { storage, data } = fakeStorage();
    data.set('ayudas', '3');
    const store = webStorageStore(() => storage);
    expect(store.read('ayudas')).toBe('3');
    store.write('muestra2', '1');
    expect(data.get('muestra2')).toBe('1');
    expect(store.read('nada')).toBeNull();
  });

  it.each([
    [
      'reaching the storage throws',
      () => {
        throw new Error('denied');
      },
    ],
    ['there is no storage', () => undefined],
    ['reads throw', () => fakeStorage({ get: true }).storage],
    ['writes throw', () => fakeStorage({ set: true }).storage],
    ['everything throws', () => fakeStorage({ get: true, set: true }).storage],
  ])('keeps the game going in memory when %s', (_case, getStorage) => {
    // With failing reads alone, the write still reaches both the storage and memory; the read then
    // throws, and the '1' comes from memory.
    const store = webStorageStore(getStorage);
    expect(() => store.write('ayudas', '1')).not.toThrow();
    expect(store.read('ayudas')).toBe('1');
    store.write('muestra2', '1');
    expect(store.read('muestra2')).toBe('1');
    expect(store.read('muestra3')).toBeNull();
  });

  it('keeps what it had read once the storage starts failing', () => {
    const { storage, data } = fakeStorage();
    data.set('muestra2', '1');
    const store = webStorageStore(() => storage);
    expect(store.read('muestra2')).toBe('1');
    // The store holds this same object and looks `getItem` up at each call, so replacing it here
    // takes effect. The '1' then comes from memory, where the first read had copied it.
    storage.getItem = () => {
      throw new Error('gone');
    };
    expect(store.read('muestra2')).toBe('1');
  });
});
