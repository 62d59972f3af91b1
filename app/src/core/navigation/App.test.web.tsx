/*
 * Renders the root view in a browser-like page and checks where start-up leads. Three inputs
 * decide the outcome: the page address, the stored first-run flags and the push message that
 * opened the app. The tests build the view through setup, which leaves start-up marked as running,
 * so the loading screen stays until a test dispatches SET_INITIALIZING with false. From there they
 * follow the current route, the document title or the page itself, waiting for each change because
 * navigation settles asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { PushMessage } from '../../platform/fcmTypes';
import { finishOnboarding } from '../startup/finishOnboarding';
import { finishWelcomeScreen } from '../startup/finishWelcomeScreen';
import { createNavigationRef } from '../store/createNavigationRef';
import { NavActions } from '../store/NavigationRef';
import { createTestApp } from '../testing/createTestContext';
import { RootView } from './RootView';

// The tab icons' font file and the browser's size observer are not there under the test renderer.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// The map's screen loads on demand and is not part of what this checks.
jest.mock('../../discover/DiscoverScreen', () => ({ __esModule: true, default: () => null }));
/**
 * The methods do nothing, so code that observes an element runs without error but is never told a
 * size.
 */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// A real observer is kept where the environment has one. The assignment runs after the imports but
// before any test renders, which is early enough for code that looks the observer up while
// rendering.
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver });

/**
 * The same nav object goes into the app's context and into the root view, so the services and the
 * test's own checks reach one container. Passing start replaces the fake's answer about the
 * opening message with a promise the test controls; without it the fake answers for itself.
 */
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

/**
 * The two flags pick the first run's length: both set goes straight to the tabs, welcomed alone
 * still leaves onboarding, and neither starts at the welcome screen.
 */
const done: Record<string, string> = { welcomed: 'yes', onboarded: 'yes' };
const fresh: Record<string, string> = {};
const welcomedOnly: Record<string, string> = { welcomed: 'yes' };
/**
 * Takes the first three runs of digits, so a computed "rgb(36, 35, 38)" becomes "36,35,38", and an
 * alpha value after them is dropped.
 */
const channels = (css: string) => css.match(/\d+/g)?.slice(0, 3).join(',');
/**
 * Reads two hex digits at positions 1, 3 and 5, past the "#": "#242326" gives 24, 23 and 26 in
 * hex, which is "36,35,38", the same form that channels returns.
 */
const hexChannels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');

// The address belongs to the page that all these tests share, so a path such as /details/42 would
// otherwise carry over into the next test's start.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('App', () => {
  it('shows nothing until the start message is known', async () => {
    let answer: (m: PushMessage | null) => void = () => {};
    // A promise runs its executor at once, so answer is already the real resolver when setup
    // renders; the empty function above only gives the variable a first value.
    const { nav } = setup({ start: new Promise((r) => (answer = r)) });
    // Lets effects and settled promises run first, so that the missing spinner means the view is
    // holding back and not that it has had no time to draw.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer(null));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
  });

  it("takes the page's splash down once the loading screen is drawn under it, not before", async () => {
    // The splash is normally part of the page around the app, so the test puts it in by hand. App
    // takes it away in onReady, which cannot run while the opening message is unknown.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash" aria-hidden="true"></div>');
    let answer: (m: PushMessage | null) => void = () => {};
    const { nav } = setup({ start: new Promise((r) => (answer = r)) });
    await act(async () => {});
    expect(document.getElementById('splash')).not.toBeNull();
    await act(async () => answer(null));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(document.getElementById('splash')).toBeNull();
  });

  it('moves from the loading screen to the tabs, Discover first, in their order', async () => {
    const { app, nav } = setup({ storage: done });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
    const tabs = screen.getAllByRole('tab');
    // Discover is second in the row yet selected at the start, so the order of the tabs and the
    // first tab shown are checked separately.
    expect(tabs.map((t) => t.textContent)).toEqual(['Features', 'Discover', 'Saved', 'You']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // The selector limits the match to text inside a tab, since the same word may also stand on a
    // screen.
    const labelColor = (name: string) =>
      channels(getComputedStyle(screen.getByText(name, { selector: '[role="tab"] *' })).color);
    expect([labelColor('Discover'), labelColor('Saved')]).toEqual([hexChannels('#242326'), hexChannels('#535156')]);
    act(() => nav.navigate('SavedTab'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Saved'));
    // Back from Saved must lead to Discover, the starting tab, and not to Features, which is
    // merely first in the row.
    act(() => nav.dispatch(NavActions.back()));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Discover'));
  });

  it('titles every page for people: the tab or screen, never a route name', async () => {
    const { app, nav } = setup({ storage: done });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(document.title).toBe('Discover · Moodpin'));
    // The pages are visited in one run, so each step starts from the state the previous one left.
    // The expected titles differ from the route names: LocationList reads "Cities" and GuidesTab
    // reads "Features".
    const pages: [() => void, string][] = [
      [() => nav.navigate('GuidesTab'), 'Features · Moodpin'],
      [() => nav.navigate('DiscoverTab', { screen: 'PlaceDetailScreen', params: { id: '7', name: 'details' } }), 'Details · Moodpin'],
      [() => nav.navigate('DiscoverTab', { screen: 'LocationList' }), 'Cities · Moodpin'],
      [() => nav.navigate('YouTab'), 'You · Moodpin'],
    ];
    for (const [go, title] of pages) {
      act(go);
      await waitFor(() => expect(document.title).toBe(title));
    }
  });

  it('a first start goes from the loading screen to the welcome screen', async () => {
    // With no storage given, neither first-run flag is set.
    const { app, nav } = setup();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('WelcomeScreen'));
  });

  // Every start shows the loading screen first; what opened the app waits for the tabs.
  it.each([
    { name: 'a returning user, no link', stored: done, path: '/', message: null, steps: [], end: { name: 'Discover' } },
    {
      name: 'a returning user on a place link',
      stored: done,
      path: '/details/42',
      message: null,
      steps: [],
      end: { name: 'PlaceDetailScreen', params: { id: '42', name: 'details' } },
    },
    {
      name: 'a new user on a place link: welcome, onboarding, then the place',
      stored: fresh,
      path: '/details/42',
      message: null,
      steps: ['WelcomeScreen', 'Onboarding'],
      end: { name: 'PlaceDetailScreen', params: { id: '42', name: 'details' } },
    },
    {
      name: 'a new user on the saved tab link',
      stored: fresh,
      path: '/saved',
      message: null,
      steps: ['WelcomeScreen', 'Onboarding'],
      end: { name: 'Saved' },
    },
    {
      name: 'a returning user opened by a push message',
      stored: done,
      path: '/',
      message: { data: { events: '77' } },
      steps: [],
      end: { name: 'PlaceDetailScreen', params: { id: '77', name: 'events' } },
    },
    {
      name: 'a new user opened by a push message: after onboarding',
      stored: welcomedOnly,
      path: '/',
      message: { data: { details: '5' } },
      steps: ['Onboarding'],
      end: { name: 'PlaceDetailScreen', params: { id: '5', name: 'details' } },
    },
  ])('start-up order: $name', async ({ stored, path, message, steps, end }) => {
    // The address must be in place before setup renders, because the container reads it for its
    // initial link when it mounts.
    window.history.replaceState(null, '', path);
    const { app, nav } = setup({ storage: stored, start: Promise.resolve(message) });
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('AppLoading'));
    act(() => void app.store.dispatch({ type: 'SET_INITIALIZING', running: false }));
    // The keys are route names, so one entry of steps serves both as the screen to wait for and as
    // the choice of the action that finishes it.
    const finish = { WelcomeScreen: finishWelcomeScreen, Onboarding: finishOnboarding };
    // A returning user has no steps, so the loop is skipped and the link or message is expected
    // straight after start-up. For a new user on /details/42 it runs twice, and only then may
    // place 42 show.
    for (const step of steps as (keyof typeof finish)[]) {
      await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(step));
      // The finishing action is dispatched directly instead of pressing through the screen.
      // Awaiting it inside act lets its own asynchronous work end before the next route is
      // checked.
      await act(async () => void (await app.store.dispatch(finish[step]())));
    }
    // A partial match is enough, as a route also carries fields such as its key. The message {
    // events: '77' } must end with id '77' and name 'events'.
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject(end));
  });
});
