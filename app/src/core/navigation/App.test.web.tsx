import { act, render, screen, waitFor } from '@testing-library/react';
import type { PushMessage } from '../../messaging/fcmTypes';
import { createNavigationRef } from '../store/createNavigationRef';
import { NavActions } from '../store/NavigationRef';
import { createTestApp } from '../testing/createTestContext';
import { RootView } from './RootView';

// The tab icons' font file and the browser's size observer are not there under the test renderer.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// Screens loaded on demand (the map) are not part of what this checks.
jest.mock('./lazyScreen', () => ({ lazyScreen: () => () => null }));
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver });

function setup({ storage, start }: { storage?: Record<string, string>; start?: Promise<PushMessage | null> } = {}) {
  const app = createTestApp({ storage });
  const nav = createNavigationRef();
  app.context.nav = nav;
  if (start) Object.assign(app.fcm, { getInitialNotification: () => start });
  // Start-up is under way when the root view first shows.
  app.store.dispatch({ type: 'SET_INITIALIZING', running: true });
  render(<RootView store={app.store} nav={nav} notify={app.context.notify} webAppUrl="https://moodpin.app" />);
  return { app, nav };
}

const done = { welcomed: 'yes', onboarded: 'yes' };
const channels = (css: string) => css.match(/\d+/g)?.slice(0, 3).join(',');
const hexChannels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('App', () => {
  it('shows nothing until the start message is known, then routes it once the container is there', async () => {
    let answer: (m: PushMessage | null) => void = () => {};
    const { nav } = setup({ start: new Promise((r) => (answer = r)) });
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer({ data: { events: '77' } }));
    await waitFor(() =>
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'PlaceDetailScreen', params: { id: '77', name: 'events' } }),
    );
    expect(screen.getAllByText('PlaceDetailScreen').length).toBeGreaterThan(0);
  });

  it('moves from the loading screen to the tabs, Discover first, in their order', async () => {
    const { app, nav } = setup({ storage: done });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Features', 'Discover', 'Saved', 'You']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    const labelColor = (name: string) =>
      channels(getComputedStyle(screen.getByText(name, { selector: '[role="tab"] *' })).color);
    expect([labelColor('Discover'), labelColor('Saved')]).toEqual([hexChannels('#242326'), hexChannels('#535156')]);
    act(() => nav.navigate('SavedTab'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Saved'));
    act(() => nav.dispatch(NavActions.back()));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
  });

  it('titles every page for people: the tab or screen, never a route name', async () => {
    const { app, nav } = setup({ storage: done });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(document.title).toBe('Discover · Moodpin'));
    const pages: [() => void, string][] = [
      [() => nav.navigate('GuidesTab'), 'Features · Moodpin'],
      [() => nav.navigate('DiscoverTab', { screen: 'PlaceDetailScreen', params: { id: '7', name: 'details' } }), 'Place · Moodpin'],
      [() => nav.navigate('DiscoverTab', { screen: 'LocationList' }), 'Choose a City · Moodpin'],
      [() => nav.navigate('YouTab'), 'You · Moodpin'],
    ];
    for (const [go, title] of pages) {
      act(go);
      await waitFor(() => expect(document.title).toBe(title));
    }
  });

  it('a first start goes from the loading screen to the welcome screen', async () => {
    const { app, nav } = setup();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('WelcomeScreen'));
  });

  it('opens the screen of the address it was loaded at', async () => {
    window.history.replaceState(null, '', '/details/42');
    const { nav } = setup();
    await waitFor(() =>
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'PlaceDetailScreen', params: { id: '42', name: 'details' } }),
    );
  });
});
