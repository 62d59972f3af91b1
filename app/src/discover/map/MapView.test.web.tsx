/*
 * Renders the Discover map and the mini map in a test store and checks what they hand to the map
 * surface and how they react to its events. A mock replaces the surface and keeps the props of its
 * latest render in one shared record. Tests read that record through `props()`, call its event
 * props as the map would, then look at the screen state, the handles or the store. A render must
 * come first, and a fake handle must be passed to the `ref` prop before a tap can find a point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { LAYER, type PointCollection } from './layers';
import type { MapSurfaceHandle, MapSurfaceProps } from './MapSurface';
import { MapView, type MapViewStates } from './MapView';
import { MiniMapView } from './MiniMapView';
import { pointFeatureCollection } from './pointFeatureCollection';

// The map library cannot run here: the surface is replaced by one that keeps its props.
const surface: { props?: MapSurfaceProps } = {};
// `surface` is touched only when the mocked component renders, by which time this module has set
// it up. The tests read `ref` from these props, which relies on React 19 passing it to function
// components like any other prop.
jest.mock('./MapSurface', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    surface.props = props;
    return null;
  },
}));

/**
 * Each id lies 0.01 degrees further east, so `point(8)` is at longitude -122.22. Without a
 * thumbnail the record has no `thumbnail_url` key at all, which leads to the built-in picture.
 */
const point = (id: number, thumbnail?: string): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3 + id / 100, 47.6] },
  properties: { id, name: `Place ${id}`, ...(thumbnail ? { thumbnail_url: thumbnail } : {}) },
});
const empty: PointCollection = { type: 'FeatureCollection', features: [] };
const settings = { mapboxStyleUrl: 'http://s/style.json', mapboxTileSetUrl: 'http://s/tiles/{z}/{x}/{y}.pbf' };

/**
 * Answers every point query with the same `hits`, wherever the tap was. The cast hides that only
 * these two methods exist, so code under test that calls another one fails.
 */
function fakeHandle(hits: PlaceFeature[] = []) {
  const registered: unknown[] = [];
  const handle = {
    registered,
    registerImages: (photos: unknown[]) => void registered.push(...photos),
    queryRenderedFeaturesAtPoint: async () => hits,
  } as unknown as MapSurfaceHandle & { registered: unknown[] };
  return handle;
}

/**
 * `states` is replaced on each render of the screen: read it from the harness after `act`, since a
 * copy taken earlier stays old.
 */
interface Harness {
  states: MapViewStates;
  setTopPlaces: (list: PlaceFeature[]) => void;
  setReloaded: () => void;
}

function renderMap(app: TestApp, focused?: boolean) {
  const harness = {} as Harness;
  // Created outside `Screen` so that it stays the same object across renders; the map's `attach`
  // callback and its effects depend on its identity.
  const handles = { map: null as MapSurfaceHandle | null, userTapped: false, tappedPoint: undefined as PlaceFeature | undefined };
  function Screen() {
    const [states, setStates] = useState<MapViewStates>({ topPlacesReloaded: false });
    const [topPlaces, setTopPlaces] = useState<PlaceFeature[]>([]);
    harness.states = states;
    harness.setTopPlaces = setTopPlaces;
    harness.setReloaded = () => setStates((s) => ({ ...s, topPlacesReloaded: true }));
    return (
      <MapView
        settings={settings}
        initialLocation={{ centerpoint: [-122.3, 47.6], bearing_start: -30, random: 1 }}
        events={[]}
        topPlaces={topPlaces}
        geoPlaces={empty}
        geoEvents={empty}
        geoTopPlaces={pointFeatureCollection(topPlaces)}
        geoSelectedPlaces={empty}
        geoSelectedEvents={empty}
        geoSelectedTopPlaces={empty}
        mapStates={states}
        setMapStates={setStates}
        handles={handles}
        viewPortChange={() => undefined}
        hidePlaceDetails={() => setStates((s) => ({ ...s, place: undefined }))}
        mapLoaded={() => undefined}
        navigateToPlaceDetails={() => undefined}
        focused={focused}
      />
    );
  }
  render(
    <Provider store={app.store}>
      <Screen />
    </Provider>,
  );
  return { harness, handles };
}

/**
 * Call this again after each `act`: a new render stores a new props object.
 */
const props = () => {
  if (!surface.props) throw new Error('the surface was not rendered');
  return surface.props;
};

describe('MapView', () => {
  it('puts the camera, the compass and the heat map from the screen and the store', () => {
    const app = createTestApp();
    app.store.dispatch({ type: 'MAP_COMPONENTS_HEIGHT', mapComponentsHeight: 120 } as never);
    app.store.dispatch({ type: 'SET_DENSITY_BONUS', densityBonus: 0.15 } as never);
    renderMap(app);
    // A `bearing_start` of -30 becomes the heading 330, the same direction counted from 0 to 360.
    expect(props().camera).toEqual({ center: [-122.3, 47.6], zoom: 14, heading: 330 });
    // The controls' height of 120 plus the fixed gap of 30 gives 150.
    expect(props().compass).toEqual({ top: 150, right: 12 });
    const heatmap = props().layers.find((l) => l.id === LAYER.heatmap) as { paint: Record<string, unknown> };
    expect(heatmap.paint['heatmap-intensity']).toBe(0.15);
    expect(props().sources['public.places_vt']).toEqual({ type: 'vector', tiles: [settings.mapboxTileSetUrl] });
  });

  it('opens the first top place after a load, and gives the map the photos once it is there', () => {
    const app = createTestApp();
    const { harness, handles } = renderMap(app);
    // The flag must be up before the list changes: the opening effect runs when the first point
    // changes and only reads the flag then.
    act(() => harness.setReloaded());
    act(() => harness.setTopPlaces([point(1, 'http://s/1.jpg'), point(2)]));
    expect(harness.states).toEqual({ topPlacesReloaded: false, place: point(1, 'http://s/1.jpg') });

    const handle = fakeHandle();
    // The mock never attaches a handle, so the test does it by hand, after the photos were
    // computed. They must then come from the `attach` callback, as the effect found no map.
    act(() => (props().ref as (h: MapSurfaceHandle | null) => void)(handle));
    expect(handles.map).toBe(handle);
    expect(handle.registered).toEqual([
      { name: '1', picture: 'http://s/1.jpg' },
      { name: '2', picture: { builtIn: 'noImage' } },
    ]);
  });

  it('opens nothing after a load during which the user moved the map', () => {
    const app = createTestApp();
    const { harness } = renderMap(app);
    act(() => harness.setReloaded());
    // This counts only because the reload flag is already up; a move outside a load is ignored.
    act(() => props().onRegionIsChanging?.(true));
    act(() => harness.setTopPlaces([point(1)]));
    expect(harness.states).toEqual({ topPlacesReloaded: false });
    // The mark is spent: the next load opens its first point again.
    act(() => harness.setReloaded());
    act(() => harness.setTopPlaces([point(3)]));
    expect(harness.states.place?.id).toBe(3);
  });

  it('opens a tapped point and closes it on a tap on the empty map', async () => {
    const app = createTestApp();
    const { harness } = renderMap(app);
    act(() => (props().ref as (h: MapSurfaceHandle | null) => void)(fakeHandle([point(8)])));
    // The tap asks the handle for features asynchronously, so `act` must be awaited before the
    // state is read.
    await act(async () => props().onTap?.({ point: [5, 5], lngLat: [0, 0], sourceId: 'placesShape' }));
    expect(harness.states.place?.id).toBe(8);
    // The fake handle would still answer with place 8; the absent `sourceId` is what marks this
    // tap as being on the empty map.
    await act(async () => props().onTap?.({ point: [5, 5], lngLat: [0, 0] }));
    expect(harness.states.place).toBeUndefined();
  });
});

describe('MapView rings', () => {
  it.each([
    { name: 'nothing opened, screen in front', open: false, focused: true, rings: false },
    { name: 'a place opened, screen in front', open: true, focused: true, rings: true },
    { name: 'a place opened, another screen in front', open: true, focused: false, rings: false },
  ])('$name: rings run = $rings', async ({ open, focused, rings }) => {
    const { harness } = renderMap(createTestApp(), focused);
    act(() => (props().ref as (h: MapSurfaceHandle | null) => void)(fakeHandle([point(8)])));
    if (open) await act(async () => props().onTap?.({ point: [5, 5], lngLat: [0, 0], sourceId: 'placesShape' }));
    // Confirms the tap took effect, so the unfocused row shows no rings because of the focus and
    // not because no place was opened.
    expect(harness.states.place?.id).toBe(open ? 8 : undefined);
    expect(props().pulses !== undefined).toBe(rings);
  });
});

describe('MiniMapView', () => {
  it('draws its points in the selected style and hands the first to the Discover map when tapped', () => {
    const app = createTestApp();
    const points = pointFeatureCollection([point(4), point(5)]);
    render(
      <Provider store={app.store}>
        <MiniMapView styleUrl={settings.mapboxStyleUrl} centerCoordinate={[-122.3, 47.6]} points={points} />
      </Provider>,
    );
    // No zoom is passed, so 14 is the component's default.
    expect(props()).toMatchObject({ interactive: false, camera: { center: [-122.3, 47.6], zoom: 14 } });
    expect(props().layers.map((l) => l.id)).toEqual(['placeLayer']);
    // The click lands on the pressable laid over the map, as the map itself is not interactive.
    fireEvent.click(screen.getByRole('button', { name: 'Show on the map' }));
    expect(app.store.getState().userInfo.miniMapPlace?.id).toBe(4);
    expect(app.nav.actions[0]).toEqual({ type: 'GO_BACK' });
  });
});
