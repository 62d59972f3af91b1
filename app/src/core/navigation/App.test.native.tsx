// Gesture handler's own stand-ins for its native module, before anything loads it.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { createNavigationRef } from '../store/createNavigationRef';
import { createTestApp } from '../testing/createTestContext';
import { RootView } from './RootView';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The map screen's code needs the native map: it stands in as a plain text here.
jest.mock('../../discover/DiscoverScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Discover map</Text> };
});
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

function setup(storage?: Record<string, string>) {
  const app = createTestApp({ storage });
  const nav = createNavigationRef();
  app.context.nav = nav;
  app.store.dispatch({ type: 'SET_INITIALIZING', running: true });
  render(<RootView store={app.store} nav={nav} notify={app.context.notify} webAppUrl="https://moodpin.app" />);
  return { app, nav };
}

describe(`the root view on ${Platform.OS}`, () => {
  it('goes from the loading screen to the tabs, Discover first, and on to a detail screen', async () => {
    const { app, nav } = setup({ welcomed: 'yes', onboarded: 'yes' });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(screen.getByText('Discover map')).toBeTruthy());
    // The tab bar announces its tabs the platform's way: a tab role on Android, "…, tab, n of 4" on iOS.
    const tabs = Platform.OS === 'ios' ? screen.getAllByLabelText(/, tab, \d of 4$/) : screen.getAllByRole('tab');
    const title = (t: (typeof tabs)[number]) => t.findAll((n) => typeof n.props.children === 'string')[0]?.props.children;
    expect(tabs.map(title)).toEqual(['Features', 'Discover', 'Saved', 'You']);
    expect(tabs.map((t) => !!t.props.accessibilityState?.selected)).toEqual([false, true, false, false]);

    fireEvent.press(tabs[2]);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Saved'));

    act(() => nav.navigate('DiscoverTab', { screen: 'PlaceDetailScreen', params: { id: '42', name: 'details' } }));
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject({ name: 'PlaceDetailScreen', params: { id: '42', name: 'details' } }));
    // The detail screen loads on demand like the map, so only its route is checked here.
  });

  it('a first start goes from the loading screen to the welcome screen', async () => {
    const { app, nav } = setup();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('WelcomeScreen'));
    // The welcome screen's code loads on demand: the spinner stands in until it has.
    expect(await screen.findByText("Let's Go")).toBeTruthy();
  });
});
