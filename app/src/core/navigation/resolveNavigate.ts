import type { NavigationAction } from '../store/NavigationRef';
import { routes, tabOrder, type TabMember } from './routes';

/** The parts of a navigation state this needs: shown navigators carry their route names. */
export interface ShownState {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: ShownState }[];
}

type Payload = { name?: unknown; params?: unknown; action?: unknown; [key: string]: unknown };

/** Whether a navigator on the shown path (root to focused screen) knows the route; a navigate then bubbles to it. */
function reachable(name: string, state: ShownState | undefined): boolean {
  for (let s = state; s;) {
    if (s.routeNames?.includes(name)) return true;
    const focused: { state?: ShownState } | undefined = s.routes[s.index ?? s.routes.length - 1];
    s = focused?.state;
  }
  return false;
}

/** The navigators leading to a route not on the shown path: the Discover tab first, then the tabs in order. */
function homeOf(name: string): string[] | undefined {
  if (name === routes.AuthStack.name || name === routes.AppStack.name) return [];
  if (tabOrder.some((m) => routes[m].name === name)) return [routes.AppStack.name];
  const tabs: TabMember[] = ['discover', ...tabOrder.filter((m) => m !== 'discover')];
  const tab = tabs.find((m) => name in routes[m].screens);
  if (tab) return [routes.AppStack.name, routes[tab].name];
  if (name in routes.AuthStack.screens) return [routes.AuthStack.name];
  return undefined;
}

/**
 * Navigate actions as the container can carry them out wherever it stands: a route on the shown path
 * is navigated to by name; any other becomes a navigate through the navigators that hold it (so a push
 * message can open a place before the tabs exist). A follow-up `action` (such as back to the first
 * screen) is dispatched after it.
 */
export function resolveNavigate(action: NavigationAction, shown: ShownState | undefined): NavigationAction[] {
  if (action.type !== 'NAVIGATE' || !action.payload) return [action];
  const { action: followUp, ...payload } = action.payload as Payload;
  const name = payload.name;
  const after = followUp && typeof followUp === 'object' ? [followUp as NavigationAction] : [];
  if (typeof name !== 'string') return [action];
  const plain: NavigationAction = { ...action, payload };
  const path = homeOf(name);
  if (reachable(name, shown) || !path || path.length === 0) return [plain, ...after];
  let params: Record<string, unknown> | undefined = payload.params as Record<string, unknown> | undefined;
  let screen = name;
  for (const outer of [...path].reverse()) {
    params = { screen, ...(params === undefined ? {} : { params }) };
    screen = outer;
  }
  return [{ ...action, payload: { name: screen, params } }, ...after];
}
