/*
 * Renders the whole Discover screen over a real store, with the map surface replaced by a fake
 * that keeps the props it was last given. Tests drive the screen from outside: they dispatch
 * actions, call the map's `onLoaded` and click labelled buttons, then read the map's props, the
 * visible text or the recorded requests. A load is started by calling `onLoaded`, and fake timers
 * must be advanced before its results are checked. The second group answers `fetch` itself, so
 * that it can count how many reloads a filter change causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { City, PlaceFeature } from '../api/types';
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import { DiscoverScreen } from './DiscoverScreen';
import { createFakeMap } from './screen/testing/discoverFixture';
import { surfaceProbe as mockSurface } from './screen/testing/fakeMapSurface';

// Jest moves these calls above the imports, so the factories fetch the fake icons with
// `jest.requireActual` and do not use an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

// The map library cannot run here: our surface is replaced by one that keeps its props.
jest.mock('./map/MapSurface', () => jest.requireActual('./screen/testing/fakeMapSurface'));

const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.3321, 47.6062], zoom_start: 12 };
/**
 * The id also shifts the longitude, so records do not lie on one spot: id 11 gives -122.319 and id
 * 12 gives -122.318. With `event` set, the record gets start and end dates far enough ahead not to
 * have passed under the real clock for years.
 */
const record = (id: number, name: string, distanceScore: number, event = false): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.33 + id / 1000, 47.6] },
  properties: {
    id,
    name,
    distance_score: distanceScore,
    average_score: 1,
    ...(event ? { start_date: '2030-01-01T10:00:00Z', end_date: '2030-01-01T12:00:00Z' } : {}),
  },
});

function setup() {
  // A new fake map for each test, set before rendering because the screen may use it as soon as it
  // mounts.
  mockSurface.map = createFakeMap();
  const app: TestApp = createTestApp();
  // The city is chosen before the first render, so the camera starts on it.
  app.store.dispatch({ type: 'SET_CITY', preferredCity: seattle });
  // `addListener` returns a function, as the screen may call it to unsubscribe when it unmounts.
  const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: jest.fn(() => () => undefined) };
  render(
    <Provider store={app.store}>
      <DiscoverScreen navigation={navigation} />
    </Provider>,
  );
  return { app, navigation };
}

/**
 * A function and not a constant: the surface replaces its props on each render, so a saved copy
 * would go stale. It throws when no map has rendered, which gives a clearer failure than reading a
 * member of undefined.
 */
const props = () => {
  if (!mockSurface.props) throw new Error('the map was not shown');
  return mockSurface.props;
};
/** The next drawn frame, with the pictures the cards asked for. */
const nextFrame = () => act(async () => void jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DiscoverScreen', () => {
  it('puts the camera on the chosen city and counts as the Discover tab', async () => {
    const { app } = setup();
    // The zoom of 12 comes from the city's `zoom_start`.
    expect(props().camera).toEqual({ center: seattle.centerpoint, zoom: 12 });
    expect(app.store.getState().appInfo.currentTab).toBe(1);
  });

  it('opens the first top place of a load in the carousel, marked on the map, and a card opens its detail screen', async () => {
    const { app, navigation } = setup();
    // The loads this starts find nothing here (no server answers).
    await act(async () => props().onLoaded?.());
    // What a load stores: two top places, nearest first by their distance score.
    act(
      () =>
        void app.store.dispatch({
          type: 'topPlaces_ADDED',
          objects: [record(11, 'Far Bar', 2), record(12, 'Near Bar', 8)],
        }),
    );
    act(() => void app.store.dispatch({ type: 'events_ADDED', objects: [record(13, 'Jazz Night', 5, true)] }));
    await nextFrame();
    const topPlaces = (
      props().sources.topPlacesShape as { data: { features: { properties: Record<string, unknown> }[] } }
    ).data;
    // Near Bar was added second but comes first with its score of 8 against 2: a higher
    // `distance_score` sorts earlier. The first place alone carries the `isTopPlace` mark.
    expect(topPlaces.features.map((f) => [f.properties.name, f.properties.isTopPlace])).toEqual([
      ['Near Bar', true],
      ['Far Bar', false],
    ]);
    const selected = (props().sources.selectedTopPlacesShape as { data: typeof topPlaces }).data;
    // Exactly one place is selected, and it is the first in the sorted order, without any click
    // having been made.
    expect(selected.features.filter((f) => f.properties.isSelected).map((f) => f.properties.name)).toEqual([
      'Near Bar',
    ]);
    act(() => void fireEvent.click(screen.getByLabelText('Jazz Night')));
    // The card passes the collection's name and the numeric id, with the record itself as
    // `scored`; `objectContaining` allows for fields the screen adds to it.
    expect(navigation.navigate).toHaveBeenCalledWith('PlaceDetailScreen', {
      id: 13,
      name: 'events',
      scored: expect.objectContaining({ id: 13 }),
    });
  });

  it('switches to list mode and back to the same map, its camera where the user left it', async () => {
    setup();
    // Mount count and camera object are noted before the switch, to be compared after the way
    // back.
    const mounts = mockSurface.mounts;
    const camera = props().camera;
    act(() => void fireEvent.click(screen.getByLabelText('Show list')));
    await nextFrame();
    expect(screen.getByText('Places')).toBeTruthy();
    // The button belongs to the map, so its absence shows that the list has taken over.
    expect(screen.queryByLabelText('Go to my location')).toBeNull();
    // Cleared so that the later `props()` can only return what the surface received after the
    // switch back; without this, props left from before would pass the check.
    mockSurface.props = undefined;
    act(() => void fireEvent.click(screen.getByLabelText('Show map')));
    // Not a new map at the start camera: the one map, given no new camera record.
    expect(mockSurface.mounts).toBe(mounts);
    // `toBe` compares identity: an equal but newly made camera record would fail, as it could move
    // the map away from where the user left it.
    expect(props().camera).toBe(camera);
  });
});

describe('DiscoverScreen filters', () => {
  let requests: URL[];
  // Taken while the tests are being declared, before a `beforeEach` has put the fake in its place,
  // so `afterEach` can restore the real one.
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    requests = [];
    // Every list request finds nothing.
    globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
      requests.push(new URL(String(url)));
      // A new response for each request, because a response body can be read only once.
      return new Response(JSON.stringify({ count: 0, next: null, previous: null, results: [] }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // The fake map's tiles hold nothing, so every places load asks the backend: one request per reload.
  const placeLoads = () => requests.filter((u) => u.pathname.endsWith('/places/')).length;
  /** Lets the loads answer and end. */
  const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

  it('says on the map which filters left it empty, and drops the narrowest from its button', async () => {
    const { app } = setup();
    // Both filters are set before the map reports that it has loaded, so the first load already
    // uses them.
    act(() => void app.store.dispatch({ type: 'SET_TIMELINE', timeLine: 'This Weekend' }));
    act(() => void app.store.dispatch({ type: 'SET_CATEGORIES', preferredCategories: ['food'] }));
    await act(async () => props().onLoaded?.());
    await settle();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    // The message combines the category, the time window and the city, whose name appears without
    // its state.
    expect(screen.getByText('No Food places or events this weekend in Seattle — show the next two weeks?')).toBeTruthy();
    expect(screen.getByLabelText('Remove filter: This Weekend')).toBeTruthy();
    const before = placeLoads();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Show the next two weeks' })));
    await settle();
    expect(app.store.getState().userInfo.timeLine).toBe('Next Two Weeks');
    // Widening the window causes exactly one further places request, counted from the number
    // before the click.
    expect(placeLoads()).toBe(before + 1);
    // The two-week window is no longer named as a limit, so the message now offers to drop the
    // remaining filter, the category.
    expect(screen.getByText('No Food places or events in Seattle — show all activities?')).toBeTruthy();
  });

  // The last two rows change two fields as one search does and still expect one reload. A trigger
  // per field would send two requests and fail them.
  it.each([
    { name: 'the time window alone reloads', change: [{ type: 'SET_TIMELINE', timeLine: 'Today' }] },
    { name: 'the points filter alone reloads', change: [{ type: 'SET_FILTER_POINTS', filterPoints: 'Events' }] },
    { name: '"Open now" turned on reloads', change: [{ type: 'SET_OPEN_NOW', openNow: true }] },
    { name: '"Open now" turned off reloads', start: [{ type: 'SET_OPEN_NOW', openNow: true }], change: [{ type: 'SET_OPEN_NOW', openNow: false }] },
    {
      name: '"Open now" changed with the window (a search) reloads once',
      change: [
        { type: 'SET_TIMELINE', timeLine: 'Today' },
        { type: 'SET_OPEN_NOW', openNow: true },
      ],
    },
    {
      name: 'a window changed with the vibes (a search) reloads once',
      change: [
        { type: 'SET_TIMELINE', timeLine: 'Today' },
        { type: 'SET_VIBES', preferredVibes: ['cozy'] },
      ],
    },
  ] as { name: string; start?: object[]; change: object[] }[])('$name', async ({ start = [], change }) => {
    const { app } = setup();
    // Starting filters go in before the first load, so they belong to the counted baseline and not
    // to the change.
    start.forEach((a) => void app.store.dispatch(a as never));
    await act(async () => props().onLoaded?.());
    await settle();
    const before = placeLoads();
    // The changes are dispatched within one `act`, with no wait between them, so the screen can
    // answer them together.
    act(() => change.forEach((a) => void app.store.dispatch(a as never)));
    await settle();
    expect(placeLoads()).toBe(before + 1);
  });
});
