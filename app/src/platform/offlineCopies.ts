import type { KeyValueStorage, OfflineCopiesService } from './types';

/**
 * The copies live as JSON texts in the device's key-value store. The web keeps them too: its service
 * worker holds the answers, but a list asked for at another moment or view has another address, so only
 * this copy brings back the points last shown.
 */
export function createOfflineCopies(storage: KeyValueStorage): OfflineCopiesService {
  return {
    kept: true,
    read: (key) => storage.getItem(key),
    keep: (key, value) => storage.setItem(key, JSON.stringify(value)),
  };
}
