// The gesture library's native module is not there under Jest; its own stand-in goes in first.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { City, FavoriteEntry, PlaceFeature } from '../../api/types';
import { DiscoverScreen } from '../../discover/DiscoverScreen';
import { createFakeMap } from '../../discover/screen/testing/discoverFixture';
import { surfaceProbe as mockSurface } from '../../discover/screen/testing/fakeMapSurface';
import PlaceDetailScreen from '../../places/detail/PlaceDetailScreen';
import SavedScreen from '../../places/saved/SavedScreen';
import { loadDataFromStorage } from '../startup/loadDataFromStorage';
import { KEEP_POINTS_DELAY_MS } from './keptPoints';
import { DIALOG_DELAY_MS } from '../store/showDialog';
import { KEPT_OPENED, KEPT_POINTS, toStoredText, type KeptPoints } from '../startup/storageKeys';
import { createTestApp, type TestApp } from '../testing/createTestContext';

// Jest lifts these calls above the imports, so each factory fetches its replacement itself with
// `requireActual` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));
// The map library cannot run here: our surface is replaced by one that keeps its props.
jest.mock('../../discover/map/MapSurface', () => jest.requireActual('../../discover/screen/testing/fakeMapSurface'));

const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.3321, 47.6062], zoom_start: 12 };
/**
 * Each id shifts the longitude by a thousandth of a degree, so no two spots coincide: id 1 lies at
 * -122.329 and id 20 at -122.31, both inside the kept bounds. `extra` is spread last and can
 * override the defaults.
 */
const spot = (id: number, name: string, extra: PlaceFeature['properties'] = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.33 + id / 1000, 47.606] },
  properties: { id, name, average_score: 4, vibes: ['cozy'], ...extra },
});
/**
 * The city is the one stored as preferred and the keyword is empty, as it is at the start; with
 * either different, `restoreKeptPoints` would put back nothing.
 */
const kept: KeptPoints = {
  city: seattle.name,
  keyword: '',
  bounds: [-122.45, 47.55, -122.2, 47.66],
  maxScore: 4,
  topPlaces: [spot(1, 'Blue Door'), spot(2, 'Green Room')],
  places: [spot(3, 'Back Porch')],
};
/**
 * Neither among the kept points nor saved, so the detail page can find this record only in the
 * opened list.
 */
const opened = spot(9, 'Corner Bakery', { short_description: 'Bakery and coffee', description: 'Bread since dawn.' });
const saved: FavoriteEntry = { ...spot(5, 'Quiet Garden'), date_added: '2026-12-01 10:00:00' };

/** A phone whose last run kept its points, an opened place and a saved one, started without the network. */
async function startedOffline(): Promise<TestApp> {
  // The opened places are stored as a list, newest first, while the saved ones are a record keyed
  // by id.
  const app = createTestApp({
    keepsOfflineCopies: true,
    storage: {
      [KEPT_POINTS.key]: toStoredText(kept),
      [KEPT_OPENED.key]: toStoredText([{ kind: 'place', feature: opened }]),
      _preferredCity: toStoredText(seattle),
      _favorites: toStoredText({ [saved.id]: saved }),
    },
  });
  app.device.connectivity.setOnline(false);
  // The store holds its own online flag beside the device's connectivity, so both are set to
  // offline.
  app.store.dispatch({ type: 'SET_ONLINE', online: false });
  app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ann@example.com', token: 't' } });
  // Awaited so that the preferred city and the saved places are in the store before a screen
  // renders; the kept points are compared with that city.
  await app.store.dispatch(loadDataFromStorage());
  return app;
}

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Gives a screen a real navigator, with `params` arriving as its route's initial parameters.
 */
function renderInStack(app: TestApp, name: string, component: React.ComponentType<object>, params?: object) {
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

type Shape = { data: { features: { properties: Record<string, unknown> }[] } };
/**
 * Reads the props the fake surface holds at the moment of the call, so `waitFor` can poll it; a
 * source not drawn yet counts as empty.
 */
const drawn = (source: string) =>
  (mockSurface.props?.sources[source] as Shape | undefined)?.data.features.map((f) => f.properties.name) ?? [];

describe('a phone started offline', () => {
  async function showDiscover(app: TestApp) {
    // The probe is shared by the whole module, so each test gives it a fresh map.
    mockSurface.map = createFakeMap();
    const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: jest.fn(() => () => undefined) };
    render(
      <Provider store={app.store}>
        <DiscoverScreen navigation={navigation} />
      </Provider>,
    );
    // The map is up; its tiles hold nothing and the backend cannot be reached.
    await act(async () => mockSurface.props?.onLoaded?.());
    // The kept points appear only after the load has failed and the copy has been read, hence the
    // wait. The names are sorted because their order is not what is tested.
    await waitFor(() => expect(drawn('topPlacesShape').sort()).toEqual(['Blue Door', 'Green Room']));
  }

  it('draws the kept points of the last city on Discover, without an error dialog', async () => {
    const app = await startedOffline();
    await showDiscover(app);
    expect(await screen.findAllByText('Blue Door')).not.toHaveLength(0);
    // A failure's dialog would be up by now.
    await act(async () => void (await new Promise((r) => setTimeout(r, DIALOG_DELAY_MS + 50))));
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('back online, loads the places again and draws them instead of the kept ones', async () => {
    const app = await startedOffline();
    await showDiscover(app);
    const realFetch = globalThis.fetch;
    const fresh = spot(20, 'Fresh Market');
    // Paths ending in `/places/` answer with the one fresh record, others with an empty page.
    // `next` is null, so there is no further page to ask for.
    globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
      const results = new URL(String(url)).pathname.endsWith('/places/') ? [fresh] : [];
      return new Response(JSON.stringify({ count: results.length, next: null, previous: null, results }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }) as typeof fetch;
    try {
      // Only the store's flag turns; this change alone has to set off the new load. The braces and
      // `void` keep the callback from returning a value to `act`.
      act(() => void app.store.dispatch({ type: 'SET_ONLINE', online: true }));
      // An exact match, so the kept Blue Door and Green Room must be gone and not merely joined by
      // the new place.
      await waitFor(() => expect(drawn('topPlacesShape')).toEqual(['Fresh Market']));
      // Id 3 is Back Porch, the one kept place beside the top ones; it has to leave the store as
      // well as the drawing.
      expect(Object.keys(app.store.getState().objects.places)).not.toContain('3');
      // Once the loads rest, the new points are the ones kept.
      const keptTop = () =>
        (JSON.parse(app.device.storage.data.get(KEPT_POINTS.key) ?? '{}') as Partial<KeptPoints>).topPlaces;
      // Storage holds the old copy until the delayed write replaces it. Real timers run here, so
      // the wait allows the 3000 ms delay plus 5000 ms, well beyond the default of `waitFor`.
      await waitFor(() => expect(keptTop()?.map((r) => r.properties.name)).toEqual(['Fresh Market']), {
        timeout: KEEP_POINTS_DELAY_MS + 5000,
      });
    } finally {
      // The fetch is global, so it is put back even when an assertion fails; the tests after this
      // one need requests to fail again.
      globalThis.fetch = realFetch;
    }
  });

  it('opens a place opened before from its kept copy', async () => {
    const app = await startedOffline();
    renderInStack(app, 'PlaceDetailScreen', PlaceDetailScreen as React.ComponentType<object>, {
      id: 9,
      name: 'details',
    });
    // The text comes only after the request has failed and the opened list has been searched for
    // id 9, so this has to wait; the checks after it can look at once.
    expect(await screen.findByText('Corner Bakery')).toBeTruthy();
    expect(screen.getByText('Bakery and coffee')).toBeTruthy();
    expect(screen.queryByText('This place could not be loaded')).toBeNull();
  });

  it('lists the saved places', async () => {
    const app = await startedOffline();
    renderInStack(app, 'Saved', SavedScreen as React.ComponentType<object>);
    expect(await screen.findByText('Quiet Garden')).toBeTruthy();
    // The count comes from the single entry stored under `_favorites`; the kept points and the
    // opened place must not add to it.
    expect(screen.getByText('1 Places')).toBeTruthy();
  });
});
