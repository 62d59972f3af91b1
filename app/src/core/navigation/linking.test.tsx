/*
 * Checks the linking object of buildLinking in both directions, with one web address and the paths
 * of the real route table. A url first loses its prefix as it would in the container, then becomes
 * a navigation state, and that state is turned back into a path. The second half starts from
 * states written by hand, as screens opened inside the app leave them, with whole objects and
 * functions among the parameters, and checks which address comes out.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { buildLinking } from './linking';

const WEB = 'https://moodpin.app';
const linking = buildLinking(WEB);
/**
 * The parser needs this config with each call: without one, React Navigation takes each path
 * segment for a route name, and the cases that expect no screen would open one.
 */
const options = linking.config as Parameters<typeof getStateFromPath>[1];

/**
 * Loose shape of a nested state, enough to walk it by name; `index` is optional because partial
 * states may leave it out.
 */
type Node = { routes: { name: string; params?: Record<string, unknown>; state?: Node }[]; index?: number };

// The container strips the first prefix that fits, in the given order.
function pathOf(url: string): string {
  const prefix = linking.prefixes.find(
    (p) => url.startsWith(p) && (p.endsWith('/') || /^($|[/?#])/.test(url.slice(p.length))),
  );
  if (prefix === undefined) throw new Error(`no prefix fits ${url}`);
  // Web links keep their leading slash and scheme links have none: `/details/123` against
  // `saved/details/12`. Both forms have to parse.
  return url.slice(prefix.length);
}

function stateOf(url: string) {
  return linking.getStateFromPath!(pathOf(url), options) as Node | undefined;
}

/**
 * Follows the focused route down to the innermost screen, collecting names on the way; the
 * parameters are those of the last screen only. Without an index the last route counts as focused,
 * the same rule pathFromState uses. For a guide link the tab holds Guides and GuideScreen, and the
 * chain ends in GuideScreen.
 */
function focused(state: Node): { chain: string[]; params: Record<string, unknown> | undefined } {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route.state) return { chain: [route.name], params: route.params };
  const inner = focused(route.state);
  return { chain: [route.name, ...inner.chain], params: inner.params };
}

/**
 * The Discover tab adds no segment to its screens' paths: `/details/123` opens there, while the
 * saved tab's copy of the screen needs `/saved/details/12`.
 */
const discover = ['AppStack', 'DiscoverTab'];

describe('link path → navigation state → path', () => {
  // `path` is the address without any prefix, so the www, long scheme and short scheme forms all
  // come back in one form. It can also differ from the url in its escapes: `%3B` returns as a
  // plain semicolon, while the blank and the question mark stay escaped.
  it.each([
    {
      name: 'a place',
      url: `${WEB}/details/123`,
      chain: [...discover, 'PlaceDetailScreen'],
      params: { name: 'details', id: '123' },
      path: '/details/123',
    },
    {
      name: 'an event on www',
      url: 'https://www.moodpin.app/events/77',
      chain: [...discover, 'PlaceDetailScreen'],
      params: { name: 'events', id: '77' },
      path: '/events/77',
    },
    {
      name: 'add a tip',
      url: 'moodpin://moodpin/details/5/addTip',
      chain: [...discover, 'AddTipScreen'],
      params: { name: 'details', id: '5' },
      path: '/details/5/addTip',
    },
    {
      name: 'event tip, short scheme',
      url: 'moodpin://events/9/addTip',
      chain: [...discover, 'AddTipScreen'],
      params: { name: 'events', id: '9' },
      path: '/events/9/addTip',
    },
    {
      name: 'activities',
      url: 'moodpin://activities',
      chain: [...discover, 'ActivitiesList'],
      params: undefined,
      path: '/activities',
    },
    { name: 'cities', url: `${WEB}/cities`, chain: [...discover, 'LocationList'], params: undefined, path: '/cities' },
    { name: 'vibes', url: 'moodpin://moodpin/vibes', chain: [...discover, 'Vibes'], params: undefined, path: '/vibes' },
    {
      name: 'the guides tab',
      url: `${WEB}/features`,
      chain: ['AppStack', 'GuidesTab', 'Guides'],
      params: undefined,
      path: '/features',
    },
    {
      name: 'one guide',
      url: 'moodpin://features/guides/summer-in-seattle',
      chain: ['AppStack', 'GuidesTab', 'GuideScreen'],
      params: { guideName: 'summer-in-seattle' },
      path: '/features/guides/summer-in-seattle',
    },
    {
      name: 'a place opened in the saved tab',
      url: 'moodpin://saved/details/12',
      chain: ['AppStack', 'SavedTab', 'PlaceDetailScreen'],
      params: { name: 'details', id: '12' },
      path: '/saved/details/12',
    },
    {
      name: 'an event opened in the guides tab',
      url: `${WEB}/features/events/3`,
      chain: ['AppStack', 'GuidesTab', 'PlaceDetailScreen'],
      params: { name: 'events', id: '3' },
      path: '/features/events/3',
    },
    {
      name: 'the saved tab',
      url: 'https://www.moodpin.app/saved',
      chain: ['AppStack', 'SavedTab', 'Saved'],
      params: undefined,
      path: '/saved',
    },
    {
      name: 'the profile tab',
      url: 'moodpin://moodpin/you',
      chain: ['AppStack', 'YouTab', 'Profile'],
      params: undefined,
      path: '/you',
    },
    {
      name: 'an id with blanks and slashes stays text',
      url: `${WEB}/details/a%20b%2Fc`,
      chain: [...discover, 'PlaceDetailScreen'],
      params: { name: 'details', id: 'a b/c' },
      path: '/details/a%20b%2Fc',
    },
    {
      name: 'an id with quotes, semicolons and a question mark stays text',
      url: `${WEB}/events/1'%3B%20DROP%3F`,
      chain: [...discover, 'PlaceDetailScreen'],
      params: { name: 'events', id: "1'; DROP?" },
      path: "/events/1';%20DROP%3F",
    },
  ])('$name', ({ url, chain, params, path }) => {
    const state = stateOf(url);
    expect(state).toBeDefined();
    const got = focused(state!);
    expect(got).toEqual({ chain, params });
    // The state just parsed goes back in unchanged, so a screen whose path reads well but writes
    // differently fails here.
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  it('keeps the first screen of the stack below a linked screen', () => {
    // The outer route is AppStack and the one inside it is the tab, whose own state is the stack
    // under test.
    const tab = stateOf(`${WEB}/features/guides/x`)!.routes[0].state!.routes[0];
    // Order matters: the tab's first screen lies below the linked one, so Back has somewhere to
    // lead.
    expect(tab.state!.routes.map((r) => r.name)).toEqual(['Guides', 'GuideScreen']);
  });

  // The two bare forms leave an empty path, which stateFromPath answers itself; the other three
  // reach the library's parser and match no configured path. Undefined leaves the app where it is.
  it.each([
    { name: 'the bare address', url: WEB },
    { name: 'the bare scheme', url: 'moodpin://' },
    { name: 'two segments that are not a detail link', url: `${WEB}/places/12` },
    { name: 'an unknown screen of the guides tab', url: 'moodpin://features/whatever' },
    { name: 'a route name without a path', url: `${WEB}/VibesList` },
  ])('$name opens no screen', ({ url }) => {
    expect(stateOf(url)).toBeUndefined();
  });

  it('matches the longer scheme form before the shorter one', () => {
    expect(linking.prefixes).toEqual([WEB, 'https://www.moodpin.app', 'moodpin://moodpin/', 'moodpin://']);
  });
});

describe('addresses of screens opened in the app', () => {
  // Puts the screen on top of Discover, with no index at any level, so the last route of each is
  // the focused one.
  const inDiscover = (name: string, params: Record<string, unknown>) => ({
    routes: [
      {
        name: 'AppStack',
        state: { routes: [{ name: 'DiscoverTab', state: { routes: [{ name: 'Discover' }, { name, params }] } }] },
      },
    ],
  });

  // A place passed as an object must yield the same address as a link to it: its id fills the
  // path, and the case with an `end_date` becomes `/events/e1` instead of a details path.
  it.each([
    {
      name: 'a place handed over whole',
      state: inDiscover('PlaceDetailScreen', { place: { id: 42, properties: { name: 'Cafe' } }, saveAction: () => {} }),
      path: '/details/42',
    },
    {
      name: 'an event handed over whole',
      state: inDiscover('PlaceDetailScreen', { place: { id: 'e1', properties: { end_date: '2030-01-01' } } }),
      path: '/events/e1',
    },
    {
      name: 'a saved place handed over whole keeps its tab',
      state: {
        routes: [
          {
            name: 'AppStack',
            state: {
              routes: [
                {
                  name: 'SavedTab',
                  state: {
                    routes: [
                      { name: 'Saved' },
                      { name: 'PlaceDetailScreen', params: { place: { id: 8, properties: {} } } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      path: '/saved/details/8',
    },
    {
      name: 'a guide handed over whole gets its slug as address, without the texts that came with it',
      state: {
        routes: [
          {
            name: 'AppStack',
            state: {
              routes: [
                {
                  name: 'GuidesTab',
                  state: {
                    routes: [
                      { name: 'Guides' },
                      {
                        name: 'GuideScreen',
                        params: { guidesData: { slug: 'night-out' }, title: 'Night Out', author: 'A', headerImage: 'https://x/y.jpg' },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      path: '/features/guides/night-out',
    },
    {
      name: 'setters are left out',
      state: inDiscover('Vibes', { toVibes: false, setShowPills: () => {} }),
      path: '/vibes?toVibes=false',
    },
    {
      name: 'the start-up stack',
      state: { routes: [{ name: 'AuthStack', state: { routes: [{ name: 'WelcomeScreen' }] } }] },
      path: '/',
    },
  ])('$name', ({ state, path }) => {
    // The whole string is compared, since a parameter without a place in the path would otherwise
    // show up as a query, as `toVibes=false` does on purpose.
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  it('keeps an address a form starts with out of the address bar and the history', () => {
    const state = inDiscover('Login', { email: 'ana@example.com', back: true });
    const path = linking.getPathFromState!(state as never, options);
    expect(path).toContain('back=true');
    // Looks for both the parameter's name and its value, while `back=true` above shows that the
    // other parameters survive.
    expect(path).not.toMatch(/email|ana/);
  });

  it('agrees with the plain conversion where nothing needs leaving out', () => {
    const state = stateOf(`${WEB}/saved`)!;
    // Compares with the library's own function on the same state, so the clean-up before the
    // conversion must not alter a state that has nothing to remove.
    expect(linking.getPathFromState!(state as never, options)).toBe(getPathFromState(state as never, options));
  });
});
