import type { KeyValueStorage, SecureStorage } from './types';

/**
 * The browser offers no secret store to a page: secrets go to the page's own key-value storage, readable
 * by the page's scripts only, as any web app's session token is. Android and iOS use the system's store.
 */
export function createWebSecureStorage(storage: KeyValueStorage): SecureStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
