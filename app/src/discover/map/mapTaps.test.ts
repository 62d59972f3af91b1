/*
 * Follows taps from the map to their effects on the app. The Discover tap runs against a fake map
 * with prepared hits, and its results are read from three places: the log of callbacks, the
 * mutable `handles` record and the test app's store. The choice of the first point after a load is
 * tested as plain functions from state to step. The mini map tap is checked by the navigation
 * actions and the store records it leaves behind.
 */
import type { PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { discoverMapTap, type DiscoverTapTarget } from './discoverMapTap';
import { firstPointOf, firstPointStep, type FirstPointState } from './firstPointOpening';
import { POINT_TAP_LAYERS, SELECTED_TAP_LAYERS, SOURCE } from './layers';
import type { MapFeature, MapHandle } from './MapHandle';
import { tapMiniMap } from './tapMiniMap';

/**
 * The given properties are spread last, so a test can add to or replace the defaults. The id
 * stands both on the feature and in its properties.
 */
const point = (id: number, properties: PlaceFeature['properties'] = {}): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties: { id, name: `Place ${id}`, vibes: ['chill'], ...properties },
});

/** What the map hands out for a drawn point: a copy whose lists are texts. */
const drawn = (record: PlaceFeature): MapFeature => ({
  id: record.id,
  geometry: record.geometry,
  properties: { ...record.properties, vibes: JSON.stringify(record.properties.vibes) },
});

/**
 * Answers each query with the same hits whatever layers are named, so a test has to look at
 * `asked` to know that the right layers were queried.
 */
function fakeMap(hits: MapFeature[]): MapHandle & { asked: (readonly string[])[] } {
  const map = {
    asked: [] as (readonly string[])[],
    async getVisibleBounds() {
      return [
        [0, 0],
        [0, 0],
      ] as [[number, number], [number, number]];
    },
    async queryRenderedFeaturesAtPoint(_point: [number, number], layers: readonly string[]) {
      map.asked.push(layers);
      return hits;
    },
  };
  return map;
}

interface Fixture {
  app: TestApp;
  target: DiscoverTapTarget;
  calls: string[];
  map: ReturnType<typeof fakeMap>;
}

/**
 * `hits` is what the map finds under the finger, and `opened` is the place whose card is already
 * showing. The app, log and handles are new for each call, so no tap state leaks between tests.
 */
function fixture(hits: MapFeature[], opened?: PlaceFeature): Fixture {
  const app = createTestApp();
  const calls: string[] = [];
  const map = fakeMap(hits);
  // The tap code writes its memory of the tapped point into `handles`, so tests read this same
  // object afterwards.
  const target: DiscoverTapTarget = {
    handles: { map, userTapped: false, tappedPoint: undefined },
    openedPlace: opened,
    // Each callback leaves a short text such as `open 5`, so one list shows which ran, in what
    // order and for which record.
    openPoint: (r) => calls.push(`open ${r.id}`),
    hidePlaceDetails: () => calls.push('hide'),
    navigateToPlaceDetails: (r) => calls.push(`details ${r.id}`),
  };
  return { app, target, calls, map };
}

/**
 * Without a source the `sourceId` key is left out altogether, which is how a tap on the empty map
 * arrives.
 */
const tapOn = (sourceId?: string) => ({ point: [10, 20] as [number, number], lngLat: [0, 0] as [number, number], ...(sourceId ? { sourceId } : {}) });
/**
 * A zero timeout runs after the promise callbacks already queued, so work the tap started without
 * awaiting it can finish before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('discoverMapTap', () => {
  it('opens a tapped place, remembers it and reports it with the stored record', async () => {
    const stored = point(5);
    const f = fixture([drawn(stored)]);
    // The record must be in the store before the tap. The map hands out a copy whose `vibes` is a
    // text, and the test expects the stored record in its place.
    f.app.store.dispatch({ type: 'places_ADDED', objects: [stored] });
    await f.app.store.dispatch(discoverMapTap(tapOn(SOURCE.places), f.target));
    await flush();
    expect(f.map.asked).toEqual([POINT_TAP_LAYERS]);
    expect(f.calls).toEqual(['open 5']);
    expect(f.target.handles).toMatchObject({ userTapped: true, tappedPoint: stored });
    // `toBe` compares identity, so a rebuilt copy of the place with equal contents would not pass.
    expect(f.app.store.getState().userInfo.selectedPlace).toBe(stored);
    expect(f.app.device.analytics.events).toEqual([
      { name: 'place_tapped', params: expect.objectContaining({ place_id: 5, place_name: 'Place 5' }) },
    ]);
  });

  it('reports a tapped event as an event', async () => {
    // This event is not added to the store first, so the tap has only the drawn copy to work from.
    const event = point(9, { end_date: '2030-01-02T20:00:00Z' });
    const f = fixture([drawn(event)]);
    await f.app.store.dispatch(discoverMapTap(tapOn(SOURCE.events), f.target));
    await flush();
    expect(f.calls).toEqual(['open 9']);
    expect(f.app.device.analytics.events).toEqual([{ name: 'event_tapped', params: expect.objectContaining({ event_id: 9 }) }]);
  });

  // The source decides what a miss means. Beside ordinary points with no card open, nothing
  // happens and the earlier selection stays; beside selected points the details are hidden even
  // without an open card.
  it.each([
    { name: 'beside the points with a card open', source: SOURCE.topPlaces, opened: point(1), calls: ['hide'], forgets: true },
    { name: 'beside the points with no card open', source: SOURCE.topPlaces, opened: undefined, calls: [], forgets: false },
    { name: 'beside the selected points', source: SOURCE.selectedEvents, opened: undefined, calls: ['hide'], forgets: true },
    { name: 'on the empty map', source: undefined, opened: point(1), calls: ['hide'], forgets: true },
  ])('a tap $name', async ({ source, opened, calls, forgets }) => {
    const f = fixture([], opened);
    // The tap memory and the selected place are filled in beforehand, so that forgetting them can
    // be told apart from never having had them.
    f.target.handles.userTapped = true;
    f.target.handles.tappedPoint = point(3);
    f.app.store.dispatch({ type: 'SET_SELECTED_PLACE', selectedPlace: point(3) });
    await f.app.store.dispatch(discoverMapTap(tapOn(source), f.target));
    await flush();
    expect(f.calls).toEqual(calls);
    expect(f.target.handles.userTapped).toBe(!forgets);
    // `point(3)` builds a new object on each call, so the kept selection is compared by content.
    expect(f.app.store.getState().userInfo.selectedPlace).toEqual(forgets ? undefined : point(3));
  });

  it('opens the detail screen of a tapped selected point', async () => {
    const f = fixture([drawn(point(4))]);
    // A selected source switches the query to the selected layers and leads to the detail screen;
    // `userTapped` stays false because no card is opened.
    await f.app.store.dispatch(discoverMapTap(tapOn(SOURCE.selectedTopPlaces), f.target));
    expect(f.map.asked).toEqual([SELECTED_TAP_LAYERS]);
    expect(f.calls).toEqual(['details 4']);
    expect(f.target.handles.userTapped).toBe(false);
  });

  it('treats a failing query as a tap beside the points', async () => {
    const f = fixture([], point(1));
    // Only the query is replaced, by one that rejects. With a card open the outcome must equal
    // that of an empty result, a single `hide`, and the error must not escape the awaited
    // dispatch.
    f.target.handles.map = { ...fakeMap([]), queryRenderedFeaturesAtPoint: () => Promise.reject(new Error('gone')) };
    await f.app.store.dispatch(discoverMapTap(tapOn(SOURCE.places), f.target));
    expect(f.calls).toEqual(['hide']);
  });
});

describe('opening the first point after a load', () => {
  const first = point(1);
  const tapped = point(2);
  // The defaults describe a load that has just finished undisturbed, so each row below names only
  // what differs.
  const state = (s: Partial<FirstPointState>): FirstPointState => ({
    topPlacesReloaded: true,
    regionChangedWhileLoading: false,
    userTapped: false,
    tappedPoint: undefined,
    ...s,
  });

  // A tapped point goes before the first point, and a pan during the load cancels the opening but
  // still uses up the reload flag. With no first point the flag is not cleared, so the opening
  // remains pending.
  it.each([
    { name: 'a finished load opens the first point', first, s: state({}), step: { open: first, clearTopPlacesReloaded: true, forgetTapped: false, clearRegionChanged: false } },
    { name: 'a point tapped meanwhile wins', first, s: state({ userTapped: true, tappedPoint: tapped }), step: { open: tapped, clearTopPlacesReloaded: true, forgetTapped: true, clearRegionChanged: false } },
    { name: 'a pan during the load opens nothing', first, s: state({ regionChangedWhileLoading: true }), step: { clearTopPlacesReloaded: true, forgetTapped: false, clearRegionChanged: true } },
    { name: 'no load pending', first, s: state({ topPlacesReloaded: false }), step: { clearTopPlacesReloaded: false, forgetTapped: false, clearRegionChanged: false } },
    { name: 'no first point', first: undefined, s: state({}), step: { clearTopPlacesReloaded: false, forgetTapped: false, clearRegionChanged: false } },
  ])('$name', ({ first: f, s, step }) => {
    // `toEqual` treats a missing `open` and an undefined one alike, so rows that open nothing
    // leave it out.
    expect(firstPointStep(f, s)).toEqual(step);
  });

  // The first list holds the places and the second the events. `All` and `Places` take from the
  // places, while a missing filter behaves like `Events`.
  it.each([
    { filter: 'All' as const, id: 1 },
    { filter: 'Places' as const, id: 1 },
    { filter: 'Events' as const, id: 7 },
    { filter: undefined, id: 7 },
  ])('with filter $filter the first point is $id', ({ filter, id }) => {
    expect(firstPointOf(filter, [point(1)], [point(7)])?.id).toBe(id);
  });
});

describe('tapMiniMap', () => {
  // Going back is enough when the current tab is 1, the Discover tab. From tab 0 a navigation to
  // Discover must follow, and the order of the two actions is checked as well.
  it.each([
    { name: 'from the Discover tab goes back', tab: 1, nav: [{ type: 'GO_BACK' }] },
    { name: 'from another tab goes back to Discover', tab: 0, nav: [{ type: 'GO_BACK' }, { type: 'NAVIGATE', payload: { name: 'Discover', params: undefined } }] },
  ])('$name', async ({ tab, nav }) => {
    const app = createTestApp();
    app.store.dispatch({ type: 'SET_CURRENT_TAB', currentTab: tab } as never);
    const shown = point(12);
    app.store.dispatch(tapMiniMap([shown, point(13)]));
    await flush();
    expect(app.nav.actions).toEqual(nav);
    // Only the first of the two points is used. The same object becomes the mini map place and the
    // stored record under its id, 12.
    expect(app.store.getState().userInfo.miniMapPlace).toBe(shown);
    expect(app.store.getState().objects.places[12]).toBe(shown);
  });

  it('does nothing without points', () => {
    const app = createTestApp();
    // An empty list has no first point to show, so the user stays on the current screen.
    app.store.dispatch(tapMiniMap([]));
    expect(app.nav.actions).toEqual([]);
  });
});
