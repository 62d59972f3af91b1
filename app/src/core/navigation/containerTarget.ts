import type { NavigationTarget } from '../store/createNavigationRef';
import type { CurrentRoute, NavigationAction, NavigationRef } from '../store/NavigationRef';
import { resolveNavigate, type ShownState } from './resolveNavigate';

/** What a navigation container ref offers (React Navigation's `createNavigationContainerRef()` fits). */
export interface NavigationContainerLike {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  reset(state: Parameters<NavigationRef['reset']>[0]): void;
  getCurrentRoute(): CurrentRoute | undefined;
  getRootState(): ShownState | undefined;
}

/** Whether the stack in front has a screen above its first one. */
function frontStackHasMore(state: ShownState | undefined): boolean {
  let last = state;
  for (let s = state; s;) {
    last = s;
    s = s.routes[s.index ?? s.routes.length - 1]?.state;
  }
  return (last?.index ?? 0) > 0;
}

// Back to the first screen where it is already shown is no step at all.
const needed = (action: NavigationAction, state: ShownState | undefined) =>
  action.type !== 'POP_TO_TOP' || frontStackHasMore(state);

/**
 * The container as the services' navigation reference reaches it. A follow-up action waits for the
 * screens the navigate shows, so that it acts on the navigator now in front.
 */
export function containerTarget(
  container: NavigationContainerLike,
  later: (step: () => void) => void = (step) => setTimeout(step, 0),
): NavigationTarget {
  return {
    isReady: () => container.isReady(),
    dispatch(action) {
      const [first, ...rest] = resolveNavigate(action, container.getRootState());
      container.dispatch(first);
      if (rest.length)
        later(() => rest.filter((a) => needed(a, container.getRootState())).forEach((a) => container.dispatch(a)));
    },
    reset: (state) => container.reset(state),
    getCurrentRoute: () => container.getCurrentRoute(),
  };
}
