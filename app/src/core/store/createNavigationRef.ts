import type { CurrentRoute, NavigationAction, NavigationRef } from './NavigationRef';
import { NavActions } from './NavigationRef';

/** What the navigation container offers once it shows (a React Navigation container ref fits). */
export interface NavigationTarget {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  reset(state: Parameters<NavigationRef['reset']>[0]): void;
  getCurrentRoute(): CurrentRoute | undefined;
}

export interface SettableNavigationRef extends NavigationRef {
  /** Set by the root view when the container first shows; earlier navigation is replayed then. */
  attach(target: NavigationTarget): void;
}

/** The empty navigation reference built at start. */
export function createNavigationRef(): SettableNavigationRef {
  let target: NavigationTarget | undefined;
  let pending: (() => void)[] = [];
  const run = (step: (t: NavigationTarget) => void) => {
    if (target?.isReady()) step(target);
    else pending.push(() => target && step(target));
  };
  return {
    attach(next) {
      target = next;
      const waiting = pending;
      pending = [];
      waiting.forEach((step) => step());
    },
    isReady: () => !!target?.isReady(),
    dispatch: (action) => run((t) => t.dispatch(action)),
    navigate: (name, params) => run((t) => t.dispatch(NavActions.navigate(name, params))),
    reset: (state) => run((t) => t.reset(state)),
    getCurrentRoute: () => (target?.isReady() ? target.getCurrentRoute() : undefined),
  };
}
