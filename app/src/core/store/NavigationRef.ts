/** A navigation action as the navigation container's dispatch takes it (navigate, replace, back, reset, …). */
export interface NavigationAction {
  type: string;
  payload?: Record<string, unknown>;
  source?: string;
  target?: string;
}

export interface CurrentRoute {
  name: string;
  key?: string;
  params?: Record<string, unknown>;
}

/**
 * The navigation reference of the services: empty until the root view shows the navigation container,
 * which then hands it its operations. Actions navigate through it, never through a screen's handle.
 */
export interface NavigationRef {
  /** Whether the container has shown and the operations below reach it. */
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: Record<string, unknown>): void;
  reset(state: { index: number; routes: { name: string; params?: Record<string, unknown> }[] }): void;
  getCurrentRoute(): CurrentRoute | undefined;
}

/** Navigation action records in the navigation library's own format. */
export const NavActions = {
  navigate(name: string, params?: Record<string, unknown>, action?: NavigationAction): NavigationAction {
    return { type: 'NAVIGATE', payload: { name, params, ...(action ? { action } : {}) } };
  },
  replace(name: string, params?: Record<string, unknown>): NavigationAction {
    return { type: 'REPLACE', payload: { name, params } };
  },
  back(key?: string): NavigationAction {
    return key ? { type: 'GO_BACK', source: key } : { type: 'GO_BACK' };
  },
  popToTop(): NavigationAction {
    return { type: 'POP_TO_TOP' };
  },
};
