/*
 * Answers from the browser's flag at each call and keeps no copy, using the two events only as a
 * signal to look again.
 */
import { distinctChanges } from './distinctChanges';
import type { ConnectivityService } from './types';

type Win = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: Pick<Navigator, 'onLine'> };

/** The browser's own online flag and its `online`/`offline` events. */
export function createWebConnectivity(win: Win | undefined = globalThis.window): ConnectivityService {
  // Only an explicit false means offline; a missing window or flag counts as online.
  const state = () => !win || win.navigator.onLine !== false;
  return {
    isOnline: state,
    onChange(handler) {
      if (!win) return { remove() {} };
      // Both events share this one function, and remove needs the same reference to detach it.
      const listener = distinctChanges(state, handler);
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      return {
        remove: () => {
          win.removeEventListener('online', listener);
          win.removeEventListener('offline', listener);
        },
      };
    },
  };
}
