import type { KeyValueStorage } from './types';

type StringStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function memoryStore(): StringStore {
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

// Some browsers refuse localStorage (private modes, blocked cookies): choices then last for the visit only.
function browserStore(): StringStore {
  try {
    const ls = globalThis.localStorage;
    const probe = '__moodpin_probe__';
    ls.setItem(probe, probe);
    ls.removeItem(probe);
    return ls;
  } catch {
    return memoryStore();
  }
}

/** Key-value storage over the browser's localStorage; missing keys read as null. */
export function createWebStorage(store: StringStore = browserStore()): KeyValueStorage {
  return {
    getItem: async (key) => store.getItem(key),
    setItem: async (key, value) => store.setItem(key, value),
    removeItem: async (key) => store.removeItem(key),
    multiGet: async (keys) => keys.map((k): [string, string | null] => [k, store.getItem(k)]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => store.setItem(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => store.removeItem(k)),
  };
}
