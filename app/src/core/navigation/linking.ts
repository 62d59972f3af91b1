import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { linkPrefixes } from './linkPrefixes';
import type { RootParamList } from './paramLists';
import { routes, tabOrder, type TabMember } from './routes';
import { stateForPath, type PathState } from './stateForPath';

type Screens = Record<string, { readonly path?: string }>;

function pathsOf(screens: Screens): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, def] of Object.entries(screens)) if (def.path !== undefined) out[name] = def.path;
  return out;
}

function tabConfig(member: TabMember) {
  const tab = routes[member];
  return {
    path: tab.path,
    // A link into a stack keeps its first screen below, so Back leads there.
    initialRouteName: Object.keys(tab.screens)[0],
    screens: pathsOf(tab.screens),
  };
}

/**
 * The path of every linkable screen: a tab's path, then the screen's path in its stack. The start-up
 * stack has no links; the empty path means "no particular screen" and leaves the app where it is.
 */
export const linkingConfig = {
  screens: {
    [routes.AppStack.name]: {
      path: routes.AppStack.path,
      screens: Object.fromEntries(tabOrder.map((member) => [routes[member].name, tabConfig(member)])),
    },
  } as PathConfigMap<RootParamList>,
};

type StateFromPath = NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<RootParamList>['getPathFromState']>;

const isEmptyPath = (path: string) => path.replace(/[?#].*$/, '').replace(/\//g, '') === '';

export const stateFromPath: StateFromPath = (path, options) =>
  isEmptyPath(path) ? undefined : defaultStateFromPath(path, options);

export const pathFromState: PathFromState = (state, options) => {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  // Start-up screens have no address of their own.
  if (focused?.name === routes.AuthStack.name) return '/';
  return defaultPathFromState(stateForPath(state as unknown as PathState) as unknown as typeof state, options);
};

/** The container's linking: every prefix, the paths of the route table and the address rules above. */
export function buildLinking(webAppUrl: string): LinkingOptions<RootParamList> {
  return {
    prefixes: linkPrefixes(webAppUrl),
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  };
}
