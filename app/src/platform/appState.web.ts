import { distinctChanges } from './distinctChanges';
import type { AppStateService, AppStateStatus } from './types';

type Doc = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** A visible page counts as "active", a hidden one (another tab, a minimised window) as "background". */
export function createWebAppState(doc: Doc | undefined = globalThis.document): AppStateService {
  const state = (): AppStateStatus => (!doc || doc.visibilityState === 'visible' ? 'active' : 'background');
  return {
    current: state,
    onChange(handler) {
      if (!doc) return { remove() {} };
      const listener = distinctChanges(state, handler);
      doc.addEventListener('visibilitychange', listener);
      return { remove: () => doc.removeEventListener('visibilitychange', listener) };
    },
  };
}
