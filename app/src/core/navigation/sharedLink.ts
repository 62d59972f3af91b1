import { routes, tabOrder } from './routes';

/** The screens a shared link can name: a place or an event, and a guide. */
export const SHARED_SCREENS: readonly string[] = ['PlaceDetailScreen', 'GuideScreen'];

// A route path as a pattern: ":name(details|events)" takes one of its choices, ":id" any one segment.
const segment = (part: string) => {
  const choice = /^:\w+\((.+)\)$/.exec(part);
  if (choice) return `(?:${choice[1]})`;
  return part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
};

const sharedPatterns = tabOrder.flatMap((member) => {
  const tab = routes[member];
  const screens = tab.screens as Record<string, { readonly path?: string }>;
  return SHARED_SCREENS.filter((name) => screens[name]?.path !== undefined).map((name) => {
    const parts = [tab.path, screens[name].path!].filter((p) => p !== '').join('/').split('/');
    return new RegExp(`^${parts.map(segment).join('/')}$`);
  });
});

/** Whether the path opens a place, an event or a guide (and not a screen behind one, such as its tips). */
export function namesSharedScreen(path: string | undefined): boolean {
  if (!path) return false;
  const bare = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
  return sharedPatterns.some((p) => p.test(bare));
}

type Node = { routes: { name: string; state?: Node }[]; index?: number };

function focusedName(state: Node | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state) : route?.name;
}

/** The focused screen's name in a navigation state. */
export const focusedRouteName = (state: object | undefined) => focusedName(state as Node | undefined);
