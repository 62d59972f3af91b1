/*
 * Answers from one media query list, created when the service is built and shared by current() and
 * the listeners.
 */
import type { ReducedMotionService } from './reducedMotion.types';

export type { ReducedMotionService } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>;

/** The browser's `prefers-reduced-motion`, followed live: the setting can change while the page is open. */
export function createWebReducedMotion(matchMedia: MatchMedia | undefined = globalThis.matchMedia?.bind(globalThis)): ReducedMotionService {
  const query = matchMedia?.(QUERY);
  return {
    // Without matchMedia the query is undefined, and comparing with true turns that into a plain
    // false.
    current: () => query?.matches === true,
    onChange(listener) {
      // With no query there is nothing to subscribe to, but callers still get a function they can
      // call to stop.
      if (!query) return () => {};
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

export const reducedMotion = createWebReducedMotion();
