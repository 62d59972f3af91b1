import type { OfflineCopiesService } from './types';

/**
 * The web's service worker caches the answers the app last had, so the page keeps no copies of its own:
 * nothing is encoded or written, and every read finds nothing.
 */
export function createWebOfflineCopies(): OfflineCopiesService {
  return {
    kept: false,
    read: async () => null,
    keep: async () => undefined,
  };
}
