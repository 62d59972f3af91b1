/*
 * Checks how the Discover screen reacts to changes in the store, without rendering it. The tests
 * put state into the fixture, call the controller or a reaction function by hand, and read the
 * outcome from the snapshot, the store and the recorded loads, map calls and dialogs. Order
 * matters in many of them: loads wait for the map to be loaded, and a camera flight leaves its
 * load to the settle that follows. Fake timers stand in for the settle, dialog and mini map
 * delays.
 */
import { KEPT_POINTS, toStoredText } from '../../core/startup/storageKeys';
import { DIALOG_DELAY_MS } from '../../core/store/showDialog';
import { NO_LOCATION_TEXT, NO_LOCATION_TITLE, checkNoLocation } from './noLocationDialog';
import { fitGuideBounds, followSelectedCard, openMiniMapPlace, takeGuidePlaces } from './screenReactions';
import { shownLists } from './shownLists';
import { createDiscoverFixture, deviceInSeattle, flush, point, portland, seattle } from './testing/discoverFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choice changes', () => {
  it('a new city flies the camera there and leaves the load to the settle', () => {
    const f = createDiscoverFixture({ city: seattle, location: deviceInSeattle });
    f.controller.mapLoaded();
    f.store.dispatch({ type: 'SET_CITY', preferredCity: portland });
    f.controller.choicesChanged();
    const { initialLocation, currentCity, mapStates } = f.controller.getSnapshot();
    expect(initialLocation).toMatchObject({ centerpoint: portland.centerpoint, zoom_start: 12, bearing_start: -30, show_user_loc: true });
    expect(currentCity).toBe(portland);
    // This mark lets the coming settle through `settleDecision`, which otherwise ignores a view
    // that the user did not move.
    expect(mapStates.cityChanged).toBe(true);
    expect(f.loads).toEqual([]);
    // Reports the end of the flight, with `isUserInteraction` false because code moved the camera.
    // Handling it is delayed, hence the timers run below.
    f.controller.viewPortChange({ center: [...portland.centerpoint], zoomLevel: 12, isUserInteraction: false });
    jest.runAllTimers();
    expect(f.loads.map(([k]) => k)).toEqual(['places', 'events']);
  });

  it('before the map loaded, a new city only moves the camera', () => {
    const f = createDiscoverFixture({ city: seattle });
    f.store.dispatch({ type: 'SET_CITY', preferredCity: portland });
    f.controller.choicesChanged();
    // A pending change would make the first settle load as if a flight had ended, so none is
    // recorded before the map is there.
    expect(f.controller.getSnapshot().mapStates.cityChanged).toBe(false);
    expect(f.controller.getSnapshot().currentCity).toBe(portland);
  });

  it('any other change reloads around the latest centre once the map is loaded', () => {
    const f = createDiscoverFixture({ city: seattle });
    f.controller.choicesChanged();
    // Nothing may load before the map has loaded; the same call made again further down does load.
    expect(f.loads).toEqual([]);
    f.controller.mapLoaded();
    f.controller.setSelectedPlaceIndex(3);
    // Values that can be recognised in the loads: radius 4 and the latest centre must be passed on
    // unchanged.
    f.controller.setMapStates((s) => ({ ...s, distanceRadius: 4, currentCenterPoint: [-122.3, 47.6] }));
    f.controller.choicesChanged();
    // Each entry is the kind followed by its arguments. Upcoming events take only the centre,
    // without a radius.
    expect(f.loads).toEqual([
      ['places', 4, [-122.3, 47.6]],
      ['events', 4, [-122.3, 47.6]],
      ['upcomingEvents', [-122.3, 47.6]],
    ]);
    // The old card index would point into a list that is being replaced, so it is dropped.
    expect(f.controller.getSnapshot()).toMatchObject({ selectedPlaceIndex: undefined, mapStates: { topPlacesReloaded: true } });
  });

  it.each([
    { name: 'no city is known at all', city: undefined, going: false },
    { name: 'the screen is going to the user', city: seattle, going: true },
  ])('loads nothing when $name', ({ city, going }) => {
    const f = createDiscoverFixture({ city });
    f.controller.mapLoaded();
    // While a jump is under way its own settle does the loading, so a choice change must not start
    // a second load.
    f.controller.goingToUserLocation = going;
    f.controller.choicesChanged();
    expect(f.loads).toEqual([]);
  });

  it.each([
    { online: false, shown: ['Kept'] },
    { online: true, shown: [] },
  ])('with no city known (online $online), the map shows the points kept last time only offline', async ({ online, shown }) => {
    const kept = { city: '', keyword: '', bounds: [0, 0, 1, 1], maxScore: 4, topPlaces: [point(1, { name: 'Kept' })], places: [] };
    const f = createDiscoverFixture({
      app: { keepsOfflineCopies: true, storage: { [KEPT_POINTS.key]: toStoredText(kept as never) } },
    });
    f.store.dispatch({ type: 'SET_ONLINE', online });
    f.controller.mapLoaded();
    f.controller.choicesChanged();
    // The kept points come from storage through promises, which have to finish before the store is
    // read.
    await flush();
    expect(f.loads).toEqual([]);
    // Kept points go into the ordinary `topPlaces` table, so the map shows them like loaded ones.
    expect(Object.values(f.store.getState().objects.topPlaces).map((p) => p.properties.name)).toEqual(shown);
    // The first kept point then opens with its card, as after a load.
    expect(f.controller.getSnapshot().mapStates.topPlacesReloaded).toBe(!online);
  });
});

describe('the start at the device', () => {
  const london = { latitude: 51.5074, longitude: -0.1278 };
  it.each([
    { name: 'outside every city with no city chosen raises the banner once the map has loaded', city: undefined, at: london, banners: 1 },
    { name: 'inside a city raises nothing', city: undefined, at: deviceInSeattle, banners: 0 },
    { name: 'with a chosen city opens at the city and checks nothing', city: seattle, at: london, banners: 0 },
  ])('$name', async ({ city, at, banners }) => {
    const f = createDiscoverFixture({ city, location: at });
    // Counts the calls of `show`; `void` discards the old value that the postfix increment yields.
    const banner = { shown: 0, show: () => void banner.shown++, hide: () => undefined };
    f.context.notify.current = banner;
    // Tells the cities apart by latitude alone: London's 51.5074 is above 50, and whatever lies at
    // or below 50 is answered as Seattle.
    f.loc.getCity = async (latitude) =>
      latitude > 50 ? { cityName: 'London', cityNameForAnalytics: 'London' } : { cityName: 'Seattle', cityNameForAnalytics: 'Seattle' };
    f.controller.choicesChanged();
    await flush();
    // The position is known by now, but the banner has to wait for the map.
    expect(banner.shown).toBe(0);
    f.controller.mapLoaded();
    f.controller.choicesChanged();
    await flush();
    // Later choice changes are not moves: the start's check runs once.
    f.controller.choicesChanged();
    await flush();
    expect(banner.shown).toBe(banners);
  });
});

describe('"No Location" dialog', () => {
  it('shows once per change, never stacked, and again after a button', async () => {
    const f = createDiscoverFixture();
    checkNoLocation(f.controller, true);
    // The first dialog is still waiting for its delay, yet this call is already dropped, because
    // `noLocationDialogShown` is set at once and not when the dialog appears.
    checkNoLocation(f.controller, true);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(f.device.dialogs.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [NO_LOCATION_TITLE, NO_LOCATION_TEXT, ['Select a City', 'Ok']],
    ]);
    // The press releases the flag before it opens the city list, which is why the next check can
    // show a second dialog.
    f.device.dialogs.press('Select a City');
    expect(f.navigations).toEqual([['LocationList', { action: true }]]);
    checkNoLocation(f.controller, true);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(f.device.dialogs.alerts).toHaveLength(2);
  });

  // Each row breaks just one of the three conditions for the dialog: no city, no position, and a
  // focused screen.
  it.each([
    { name: 'a city is chosen', city: seattle, location: undefined, focused: true },
    { name: 'the position is known', city: undefined, location: deviceInSeattle, focused: true },
    { name: 'the screen is not focused', city: undefined, location: undefined, focused: false },
  ])('stays away when $name', ({ city, location, focused }) => {
    const f = createDiscoverFixture({ city, location });
    checkNoLocation(f.controller, focused);
    jest.runAllTimers();
    expect(f.device.dialogs.alerts).toEqual([]);
  });

  it('in list mode rebuilds the camera where the map was', () => {
    const f = createDiscoverFixture({ city: seattle });
    // The camera is rebuilt in list mode only; with the map showing, `checkNoLocation` leaves the
    // initial location alone.
    f.controller.setShowList(true);
    // A centre away from the city's own, so the result shows that the last map view wins over the
    // chosen city.
    f.controller.setMapStates((s) => ({ ...s, currentCenterPoint: [-122.2, 47.7], currentZoom: 13 }));
    checkNoLocation(f.controller, true);
    expect(f.controller.getSnapshot().initialLocation).toMatchObject({ centerpoint: [-122.2, 47.7], zoom_start: 13 });
  });
});

describe('other reactions', () => {
  it('moves the camera to a selected card', () => {
    const f = createDiscoverFixture({ city: seattle });
    // No card index is set yet, so this call moves nothing; the single recorded camera move comes
    // from the second call.
    followSelectedCard(f.controller, { id: 1, coords: [1, 2] });
    f.controller.setSelectedPlaceIndex(0);
    followSelectedCard(f.controller, { id: 1, coords: [1, 2] });
    expect(f.map.calls).toEqual([['moveCamera', { center: [1, 2] }, 200]]);
  });

  it('fits a guide rectangle from north-east to south-west and clears it', () => {
    const f = createDiscoverFixture({ city: seattle });
    // Bounds are ordered west, south, east, north. The corners passed to the map are therefore
    // [-122.2, 47.7] for the north-east and [-122.4, 47.5] for the south-west.
    f.store.dispatch({ type: 'SET_GUIDE_BOUNDS', guideBounds: [-122.4, 47.5, -122.2, 47.7] });
    fitGuideBounds(f.controller, f.store.getState().userInfo.guideBounds);
    expect(f.map.calls).toEqual([['fitBounds', [-122.2, 47.7], [-122.4, 47.5], 20]]);
    // Clearing the request keeps the same rectangle from being fitted again, and `takeGuidePlaces`
    // also waits for it to be gone.
    expect(f.store.getState().userInfo.guideBounds).toBeUndefined();
  });

  it('takes a guide’s places as top places and opens the first', () => {
    const f = createDiscoverFixture({ city: seattle });
    const guide = [point(7), point(8)];
    f.store.dispatch({ type: 'SET_GUIDE_PLACES', guidePlaces: guide });
    f.controller.setSelectedPlaceIndex(2);
    // The top places and places come in as arguments, not from the store. Both lists are moved
    // into `places`, so points 1 and 2 end up there while 7 and 8 become the top places.
    takeGuidePlaces(f.controller, [point(1)], [point(2)], guide);
    const { objects, userInfo } = f.store.getState();
    expect(Object.keys(objects.topPlaces).sort()).toEqual(['7', '8']);
    expect(Object.keys(objects.places).sort()).toEqual(['1', '2']);
    expect(userInfo.guidePlaces).toBeUndefined();
    // The card index is reset because it referred to the old carousel; the first guide place is
    // opened directly instead.
    expect(f.controller.getSnapshot()).toMatchObject({ selectedPlaceIndex: undefined, mapStates: { place: guide[0] } });
    // Once they are the top places, nothing happens again.
    takeGuidePlaces(f.controller, guide, [point(2)], guide);
    expect(Object.keys(f.store.getState().objects.places).sort()).toEqual(['1', '2']);
  });

  it('takes a guide’s places when the filters leave nothing to show, once the map is loaded and idle', () => {
    const f = createDiscoverFixture({ city: seattle });
    const guide = [point(7), point(8)];
    f.store.dispatch({ type: 'SET_GUIDE_PLACES', guidePlaces: guide });
    f.store.dispatch({ type: 'SET_GUIDE_BOUNDS', guideBounds: [-122.4, 47.5, -122.2, 47.7] });
    // Nothing shown, but the map has not loaded: a load is still to come.
    takeGuidePlaces(f.controller, [], [], guide);
    f.controller.mapLoaded();
    // The box is not fitted yet: its settle would reload.
    takeGuidePlaces(f.controller, [], [], guide);
    // The places are still waiting, so neither of the two calls above took them.
    expect(f.store.getState().userInfo.guidePlaces).toEqual(guide);
    // Fitting also clears `guideBounds`, the last condition that held the hand-over back.
    fitGuideBounds(f.controller, f.store.getState().userInfo.guideBounds);
    takeGuidePlaces(f.controller, [], [], guide);
    const { objects, userInfo } = f.store.getState();
    expect(Object.keys(objects.topPlaces).sort()).toEqual(['7', '8']);
    expect(userInfo.guidePlaces).toBeUndefined();
    expect(f.controller.getSnapshot().mapStates.place).toEqual(guide[0]);
    // With the points filter on events, the guide's places still show; other top places do not.
    f.store.dispatch({ type: 'topPlaces_ADDED', objects: [point(9)] });
    const shown = shownLists({
      filterPoints: 'Events',
      places: objects.places,
      events: {},
      topPlaces: f.store.getState().objects.topPlaces,
      favorites: {},
      selectedPlace: undefined,
      sortByDistance: false,
    });
    expect(shown.topPlaces.map((p) => p.id).sort()).toEqual([7, 8]);
  });

  it('opens a mini map’s point a second later, after leaving list mode', async () => {
    const f = createDiscoverFixture({ city: seattle });
    const place = point(5, {}, [-122.31, 47.61]);
    f.store.dispatch({ type: 'SET_MINI_MAP_PLACE_ID', miniMapPlaceId: place });
    f.controller.setShowList(true);
    // The first call only closes the list and yields false, which tells the caller that nothing is
    // scheduled and it has to call again.
    expect(openMiniMapPlace(f.controller, place, [place])).toBe(false);
    expect(f.controller.getSnapshot().showList).toBe(false);
    // Without the point among the cards there would be none to select, so the hand-over keeps
    // waiting.
    expect(openMiniMapPlace(f.controller, place, [])).toBe(false);
    // True means scheduled; a caller that ignored it could schedule the same opening twice.
    expect(openMiniMapPlace(f.controller, place, [point(4), place])).toBe(true);
    // Stops one millisecond short of the 1000 ms delay, so that the next single millisecond has to
    // trigger the opening.
    jest.advanceTimersByTime(999);
    expect(f.controller.getSnapshot().mapStates.place).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(f.controller.getSnapshot().mapStates.place).toBe(place);
    expect(f.store.getState().userInfo.miniMapPlace).toBeUndefined();
    // The duration of 0 makes the camera jump instead of fly, and it goes to the default zoom of
    // 14.
    expect(f.map.calls).toEqual([['moveCamera', { center: [-122.31, 47.61], zoom: 14 }, 0]]);
  });
});
