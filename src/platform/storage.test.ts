/*
 * Holds the stores to two promises: what they write is really in the web storage, and they still
 * answer when that storage is absent, throws on access or refuses a write. The first table runs
 * against the environment's own localStorage and sessionStorage, while the remaining cases hand
 * createStore a getter of their own.
 */
import { describe, expect, it } from 'vitest';
import { createStore, persistent, session } from './storage';

describe('storage', () => {
  it.each([
    ['persistent', persistent, () => localStorage],
    ['session', session, () => sessionStorage],
  ])('%s reads and writes the web storage', (_name, store, web) => {
    store.set('AppGUID', 'g-1');
    expect(web().getItem('AppGUID')).toBe('g-1');
    expect(store.get('AppGUID')).toBe('g-1');
    store.remove('AppGUID');
    expect(store.get('AppGUID')).toBeNull();
  });

  it.each([
    ['missing', () => undefined],
    [
      'throwing',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('keeps values in memory when the storage is %s', (_name, getStorage) => {
    // The getter runs inside the try block of each operation, so creating the store cannot fail,
    // and set falls back to the store's own map.
    const store = createStore(getStorage);
    expect(store.get('k')).toBeNull();
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
    store.remove('k');
    expect(store.get('k')).toBeNull();
  });

  it('keeps a value whose write failed (quota) readable', () => {
    const backing = new Map<string, string>();
    const full = {
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k: string) => backing.delete(k),
    } as unknown as Storage;
    const store = createStore(() => full);
    // setItem throws, so the value goes into memory. get looks there first and returns 'v',
    // although getItem on the empty backing map would give null.
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
  });
});
