import type { KeyValueStorage, OfflineCopiesService } from './types';

/** Phones keep the copies as JSON texts in the device's key-value store. */
export function createNativeOfflineCopies(storage: KeyValueStorage): OfflineCopiesService {
  return {
    kept: true,
    read: (key) => storage.getItem(key),
    keep: (key, value) => storage.setItem(key, JSON.stringify(value)),
  };
}
