/*
 * Checks the pure `resolveNavigate` with a table: a shown navigation state and an action go in,
 * the list of actions to dispatch comes out. The states are start-up, with only `AuthStack`
 * mounted, and one tab in front. Homes of routes come from the real route table, so moving a
 * screen there can change the expected nesting.
 */
import { NavActions } from '../store/NavigationRef';
import { resolveNavigate, type ShownState } from './resolveNavigate';

// Shown navigators carry their route names; the focused route is the last one.
const startUp: ShownState = {
  routeNames: ['AuthStack', 'AppStack'],
  routes: [
    { name: 'AuthStack', state: { routeNames: ['AppLoading', 'WelcomeScreen'], routes: [{ name: 'AppLoading' }] } },
  ],
};
/**
 * `index: 1` makes the search follow `AppStack`; the inner states leave the index out, so their
 * last, here only, route counts as focused. Just the first screen is mounted, as being listed in
 * `routeNames` is enough to be reachable.
 */
const inTab = (tab: string, screens: string[]): ShownState => ({
  index: 1,
  routeNames: ['AuthStack', 'AppStack'],
  routes: [
    { name: 'AuthStack' },
    {
      name: 'AppStack',
      state: {
        routeNames: ['GuidesTab', 'DiscoverTab', 'SavedTab', 'YouTab'],
        routes: [{ name: tab, state: { routeNames: screens, routes: [{ name: screens[0] }] } }],
      },
    },
  ],
});
/**
 * Must come out innermost and unchanged. The path `['AppStack', 'DiscoverTab']` is wrapped from
 * the inside: first `PlaceDetailScreen` with these parameters, then `DiscoverTab` around it, and
 * `AppStack` ends up as the name.
 */
const params = { id: '5', name: 'details' };

describe('resolveNavigate', () => {
  it.each([
    {
      name: 'a screen of the stack in front goes by name',
      shown: inTab('SavedTab', ['Saved', 'PlaceDetailScreen']),
      action: NavActions.navigate('PlaceDetailScreen', params),
      out: [NavActions.navigate('PlaceDetailScreen', params)],
    },
    {
      name: 'a detail screen before the tabs exist goes through the Discover tab',
      shown: startUp,
      action: NavActions.navigate('PlaceDetailScreen', params),
      out: [
        {
          type: 'NAVIGATE',
          payload: {
            name: 'AppStack',
            params: { screen: 'DiscoverTab', params: { screen: 'PlaceDetailScreen', params } },
          },
        },
      ],
    },
    {
      name: 'a screen the tab in front lacks goes through a tab that has it',
      shown: inTab('YouTab', ['Profile', 'Login']),
      action: NavActions.navigate('Saved'),
      out: [
        {
          type: 'NAVIGATE',
          payload: { name: 'AppStack', params: { screen: 'SavedTab', params: { screen: 'Saved' } } },
        },
      ],
    },
    {
      name: 'a tab goes through the tabs',
      shown: startUp,
      action: NavActions.navigate('GuidesTab'),
      out: [{ type: 'NAVIGATE', payload: { name: 'AppStack', params: { screen: 'GuidesTab' } } }],
    },
    {
      name: 'the switch children go by name, the follow-up after',
      shown: startUp,
      action: NavActions.navigate('AppStack', undefined, NavActions.popToTop()),
      out: [NavActions.navigate('AppStack'), NavActions.popToTop()],
    },
    {
      name: 'other actions pass as they are',
      shown: startUp,
      action: NavActions.replace('WelcomeScreen'),
      out: [NavActions.replace('WelcomeScreen')],
    },
    {
      name: 'an unknown route passes as it is',
      shown: startUp,
      action: NavActions.navigate('Nowhere'),
      out: [NavActions.navigate('Nowhere')],
    },
  ])('$name', ({ shown, action, out }) => {
    // The array comparison fixes the order, so a follow-up must come second. `toEqual` treats a
    // key holding undefined as absent, so leftover undefined `params` would not matter.
    expect(resolveNavigate(action, shown)).toEqual(out);
  });
});
