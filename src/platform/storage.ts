/**
 * Key-value storage over localStorage / sessionStorage. Where the storage is
 * missing or throws (private mode, some file:// web views, quota), values are
 * kept in memory for the page's life instead.
 */

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function createStore(getStorage: () => Storage | null | undefined): KeyValueStore {
  const memory = new Map<string, string>();
  const storage = (): Storage => {
    const s = getStorage();
    if (!s) throw new Error('storage unavailable');
    return s;
  };
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage().setItem(key, value);
        memory.delete(key);
      } catch {
        memory.set(key, value);
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        storage().removeItem(key);
      } catch {
        // Nothing stored there to remove.
      }
    },
  };
}

export const persistent: KeyValueStore = createStore(() => globalThis.localStorage);
export const session: KeyValueStore = createStore(() => globalThis.sessionStorage);
