// The gesture library's native module is not there under Jest; its own stand-in goes in first.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FirebaseCloudMessagingManager } from '../../messaging/push/FirebaseCloudMessagingManager';
import { createFakePush } from '../../platform/fakes';
import { createNavigationRef } from '../store/createNavigationRef';
import { createTestApp } from '../testing/createTestContext';
import { RootView } from './RootView';

// Without a window the safe-area provider would wait for insets forever.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The map's screen loads on demand and is not what this render checks.
jest.mock('../../discover/DiscoverScreen', () => ({ __esModule: true, default: () => null }));

/**
 * Ids and shown names differ in case, so the test can tell that pressing "Lively" stores the id
 * "lively".
 */
const sets = [
  { id: 'night_out', name: 'Night Out', color: '#000', vibes: [{ id: 'lively', name: 'Lively' }, { id: 'buzzing', name: 'Buzzing' }] },
  { id: 'slow_down', name: 'Slow Down', color: '#000', vibes: [{ id: 'chill', name: 'Chill' }] },
];

/**
 * The messaging manager is the real one, set over a fake push service and the app's own fake
 * storage, so a permission request runs through its code and can be read back from push. The vibe
 * sets and the running flag are dispatched before the render, so the first frame already sees
 * them.
 */
function setup(storage?: Record<string, string>) {
  const app = createTestApp({ storage });
  const push = createFakePush();
  app.context.fcm = new FirebaseCloudMessagingManager(push, app.device.storage);
  const nav = createNavigationRef();
  app.context.nav = nav;
  app.store.dispatch({ type: 'signatureVibes_ADDED', objects: sets });
  app.store.dispatch({ type: 'SET_INITIALIZING', running: true });
  render(<RootView store={app.store} nav={nav} notify={app.context.notify} webAppUrl="https://moodpin.app" />);
  return { app, nav, push };
}

describe('the root view on a phone', () => {
  // Walks the first run by pressing its real controls, so the screens, the store and the storage
  // are checked together. The waits between presses matter: a page's controls can be found only
  // once that page has come into view.
  it('goes from the loading screen through welcome and onboarding to the tabs', async () => {
    const { app, nav, push } = setup();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    fireEvent.press(await screen.findByText("Let's Go"));
    await screen.findByText('Pick Vibes');
    fireEvent.press(screen.getByText('Lively'));
    // The count in this text follows the selection, so waiting for it shows that the press has
    // reached the page before the store is read.
    await screen.findByText('1 Vibe selected. You can add more later.');
    expect(app.store.getState().userInfo.myVibes).toEqual(['lively']);
    fireEvent.press(screen.getByLabelText('Next'));
    // Each page's controls are reachable only while that page is in view.
    await screen.findByText('Choose a city');
    // The updates page comes after the city page, so its button must not be reachable yet.
    expect(screen.queryByText('Turn on updates')).toBeNull();
    fireEvent.press(screen.getByLabelText('Skip'));
    fireEvent.press(await screen.findByText('Turn on updates'));
    // Both ends are checked: the store's flag that drives the app, and the permission recorded by
    // the fake push service.
    await waitFor(() => expect(app.store.getState().appInfo.pnEnable).toBe(true));
    expect(push.permission).toBe('granted');
    fireEvent.press(screen.getByLabelText('Skip'));
    fireEvent.press(await screen.findByLabelText('Finish'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
    // Finishing must also write the flag to storage, since that is what lets a later start skip
    // onboarding, as the next test shows by seeding it.
    expect(app.device.storage.data.get('onboarded')).toBe('yes');
    // The word may appear more than once on the tabs, so the check accepts one match or several.
    expect(screen.getAllByText('Saved').length).toBeGreaterThan(0);
  });

  it('a returning user goes from the loading screen straight to the tabs', async () => {
    // These are the same two flags that a finished first run relies on; with both present, neither
    // welcome nor onboarding may come between the loading screen and Discover.
    const { app, nav } = setup({ welcomed: 'yes', onboarded: 'yes' });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
  });
});
