/*
 * Mounts the carousel in a native stack with a test store and a fake device, then drives it by
 * clicks as a user would. Results are read in three places: the rendered page, the redux state and
 * the fake device's storage, dialogs and call log. Saving runs asynchronously after a click, so
 * checks that depend on it wait instead of reading at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { LocationManager } from '../../core/location/LocationManager';
import { createTestApp } from '../../core/testing/createTestContext';
import { position } from '../../platform/fakes';
import { QUIET_ENERGY_COLORS } from '../../theme/appColor';
import { Onboarding } from './Onboarding';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);
/**
 * The stub accepts observers but never reports a size. Page changes still work under it, because
 * the carousel sets its page index before it scrolls.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// A runtime that already has a ResizeObserver keeps its own.
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver });

const Stack = createNativeStackNavigator();
/**
 * The two sets share no vibe, so finding "Lively" or "Chill" tells which tab is open.
 */
const sets = [
  { id: 'night_out', name: 'Night Out', color: '#000', vibes: [{ id: 'lively', name: 'Lively' }, { id: 'buzzing', name: 'Buzzing' }] },
  { id: 'slow_down', name: 'Slow Down', color: '#000', vibes: [{ id: 'chill', name: 'Chill' }] },
];

function setup() {
  const app = createTestApp();
  // The sets must be in the store before rendering: the vibes page reads them once, on its first
  // render, and would keep an empty tab list otherwise.
  app.store.dispatch({ type: 'signatureVibes_ADDED', objects: sets });
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Onboarding" component={Onboarding} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

/**
 * Looks the button up afresh on each call, so it sees the current state. It throws if two buttons
 * carry this name, or if the bar says "Finish".
 */
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * A key that was never written parses to null instead of throwing, which is why some checks below
 * add `?? []`.
 */
const stored = (app: ReturnType<typeof createTestApp>, key: string) => JSON.parse(app.device.storage.data.get(key) ?? 'null');

describe('the onboarding', () => {
  it('"Next" follows the chosen vibes, and the choice is stored at every change, the empty one too', async () => {
    const app = setup();
    await screen.findByText('Pick Vibes');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Lively'));
    await screen.findByText('1 Vibe selected. You can add more later.');
    // The count line follows the local selection at once, but the button reads myVibes from the
    // store, which is saved one awaited step later.
    await waitFor(() => expect(next().getAttribute('aria-disabled')).not.toBe('true'));
    expect(stored(app, '_myVibes')).toEqual(['lively']);
    fireEvent.click(screen.getByText('Buzzing'));
    await screen.findByText('2 Vibes selected. You can add more later.');
    // A second click takes a vibe out again, so the selection goes from two to one to none.
    fireEvent.click(screen.getByText('Lively'));
    fireEvent.click(screen.getByText('Buzzing'));
    await waitFor(() => expect(screen.queryByText(/selected\. You can add more later\./)).toBeNull());
    await waitFor(() => expect(next().getAttribute('aria-disabled')).toBe('true'));
    expect(app.store.getState().userInfo.myVibes ?? []).toEqual([]);
    expect(stored(app, '_myVibes') ?? []).toEqual([]);
    expect(stored(app, '_preferredVibes') ?? []).toEqual([]);
    expect(app.store.getState().userInfo).toMatchObject({ preferredVibeSets: 'myVibes', mapVibeSets: 'myVibes' });
  });

  it('a tab shows its set’s vibes; "Skip" moves on without vibes and the bar takes the quiet-energy colours', async () => {
    const app = setup();
    fireEvent.click(await screen.findByRole('tab', { name: 'Slow Down' }));
    await screen.findByText('Chill');
    expect(screen.queryByText('Lively')).toBeNull();
    // "Skip" works although "Next" is disabled, since only "Next" is gated. The `void` keeps the
    // callback from returning a value to act.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    await waitFor(() => expect(app.store.getState().appInfo.appColor).toEqual(QUIET_ENERGY_COLORS));
    expect(screen.getByLabelText('Page 2 of 4')).toBeTruthy();
    // No position, no city: the bar's "Next" is off, and it is the page's only one.
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // A position in the store is enough to enable "Next" here; no city has to be chosen.
    act(() => void app.store.dispatch({ type: 'SET_LOCATION', location: { latitude: 47.6, longitude: -122.3 } }));
    await waitFor(() => expect(next().getAttribute('aria-disabled')).not.toBe('true'));
    expect(screen.getAllByRole('button', { name: /^next$/i })).toHaveLength(1);
  });

  // Location allowed before (at start the position had not come in time): the button fetches one.
  it.each([
    { name: 'a position comes: it is kept and the page goes on', report: position(47.6, -122.3), page: 3, alerts: [] },
    { name: 'none comes: it says location is on and stays', report: new Error('timeout'), page: 2, alerts: ['Location is enabled'] },
  ])('"Turn on location" with location allowed and no position yet, $name', async ({ report, page, alerts }) => {
    const app = setup();
    // Puts a real LocationManager over the fake device, so the button's request reads the
    // permission and position set below.
    Object.assign(app.context, { loc: new LocationManager(app.device, '') });
    app.device.position.permission = 'granted';
    app.device.position.nextPosition = report;
    await screen.findByText('Pick Vibes');
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    await screen.findByLabelText('Page 2 of 4');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Turn on location' })));
    // The label counts from one: page 3 is index 2, the notifications page, reached when the
    // location page calls onNext.
    await screen.findByLabelText(`Page ${page} of 4`);
    expect(app.store.getState().appInfo.location).toEqual(report instanceof Error ? undefined : report.coords);
    await waitFor(() => expect(app.device.dialogs.alerts.map((a) => a.title)).toEqual(alerts));
    // With the permission already granted, the user must not be prompted for it again.
    expect(app.device.callsTo('position').map((c) => c.method)).not.toContain('requestPermission');
  });
});
