/*
 * Runs `goToUserLocation` against the discover fixture for the combinations of a chosen city and a
 * known device position. With a city, a successful jump builds a new initial location and drops
 * the city and its points; without one, only the camera moves. The tests await the call, then read
 * the store, the controller's snapshot and handles, and the recorded map calls, loads and dialogs.
 * Dialogs and settle handling wait on timers, so fake time has to be advanced before their results
 * can be seen.
 */
import { goToUserLocation } from './goToUserLocation';
import { createDiscoverFixture, deviceInSeattle, flush, point, seattle } from './testing/discoverFixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fills what the jump has to clear: the three object tables, the selected and the opened place,
 * and the tap handles. Without this the emptiness checks in `expectJumpedTo` would pass on a fresh
 * fixture too.
 */
function withPoints(f: ReturnType<typeof createDiscoverFixture>) {
  f.store.dispatch({ type: 'topPlaces_ADDED', objects: [point(1)] });
  f.store.dispatch({ type: 'places_ADDED', objects: [point(2)] });
  f.store.dispatch({ type: 'events_ADDED', objects: [point(3, { end_date: '2024-06-20' })] });
  f.store.dispatch({ type: 'SET_SELECTED_PLACE', selectedPlace: point(2) });
  f.controller.setMapStates((s) => ({ ...s, place: point(1) }));
  f.controller.handles.userTapped = true;
  f.controller.handles.tappedPoint = point(2);
  f.controller.mapLoaded();
}

/** The state after the jump from the chosen city to the device. */
function expectJumpedTo(f: ReturnType<typeof createDiscoverFixture>, position: { latitude: number; longitude: number }) {
  const { initialLocation, mapStates, currentCity } = f.controller.getSnapshot();
  // Centre points are [longitude, latitude], the reverse of the usual spoken order. `toEqual`
  // treats an undefined `zoom_start` like a missing key, and only the type of `random` is checked.
  expect(initialLocation).toEqual({ show_user_loc: true, centerpoint: [position.longitude, position.latitude], zoom_start: undefined, random: expect.any(Number) });
  const { userInfo, objects } = f.store.getState();
  expect(userInfo.preferredCity).toBeUndefined();
  expect(userInfo.selectedPlace).toBeUndefined();
  expect([objects.topPlaces, objects.places, objects.events]).toEqual([{}, {}, {}]);
  expect(mapStates.place).toBeUndefined();
  expect(f.controller.handles).toMatchObject({ userTapped: false, tappedPoint: undefined });
  // After a jump `currentCity` is a plain name found from the position, not a `City` object as it
  // is after the user picks one.
  expect(currentCity).toBe('Seattle');
  // The flag outlives the call on purpose: the camera's settle is not a user gesture, and this
  // flag is what lets `settleDecision` handle it.
  expect(f.controller.goingToUserLocation).toBe(true);
}

describe('location button', () => {
  it('with a position and a city: leaves the city for the device and reloads at the next settle', async () => {
    const f = createDiscoverFixture({ city: seattle, location: deviceInSeattle });
    withPoints(f);
    await goToUserLocation(f.controller);
    await flush();
    expectJumpedTo(f, deviceInSeattle);
    // The upcoming events of the device's surroundings load at once; the choice change that dropping the
    // city causes waits for the settle.
    expect(f.loads).toEqual([['upcomingEvents', undefined]]);
    f.controller.choicesChanged();
    expect(f.loads).toHaveLength(1);
    // The view lies 0.05 degrees north of the device, about 3.5 miles, well past the 2 km (1.24
    // mile) threshold, so it counts as moved. `isUserInteraction` is false, so it gets through
    // only because the jump is still pending.
    f.controller.viewPortChange({ center: [deviceInSeattle.longitude, deviceInSeattle.latitude + 0.05], zoomLevel: 14, isUserInteraction: false });
    jest.runAllTimers();
    // The slice skips the upcoming events load that was already recorded before the settle.
    expect(f.loads.slice(1).map(([k]) => k)).toEqual(['places', 'events']);
    expect(f.controller.goingToUserLocation).toBe(false);
  });

  it('with a city but no position: asks for it, then jumps as above', async () => {
    const f = createDiscoverFixture({ city: seattle });
    withPoints(f);
    f.loc.requestAuthorization = async () => true;
    f.loc.getLocation = async () => ({ coords: { latitude: 47.65, longitude: -122.3 } });
    await goToUserLocation(f.controller);
    await flush();
    expectJumpedTo(f, { latitude: 47.65, longitude: -122.3 });
  });

  it.each([
    { name: 'the permission is refused', granted: false },
    { name: 'the position has no coordinates', granted: true },
  ])('with a city but no position, when $name: the city stays and nothing waits', async ({ granted }) => {
    const f = createDiscoverFixture({ city: seattle });
    f.loc.requestAuthorization = async () => granted;
    // Matters only for the granted row: permission alone is not enough, the answer must also hold
    // coordinates.
    f.loc.getLocation = async () => ({ coords: {} });
    await goToUserLocation(f.controller);
    expect(f.store.getState().userInfo.preferredCity).toEqual(seattle);
    // A flag left on here would block later reloads, because `choicesChanged` loads nothing while
    // the screen is going to the user.
    expect(f.controller.goingToUserLocation).toBe(false);
    expect(f.map.calls).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(f.device.dialogs.alerts.map((a) => a.title)).toEqual(['No Location']);
  });

  it.each([
    { name: 'with a city', city: seattle },
    { name: 'with neither a city nor a position', city: undefined },
  ])('$name, a refusal after an earlier ask leaves the word to the settings page it opens: one dialog per tap', async ({ city }) => {
    const f = createDiscoverFixture({ city });
    let settingsOpened = 0;
    f.loc.hasRequestedAuthorization = async () => true;
    // Stands in for a request that sends the user to the settings page; the counter shows that it
    // is made once per tap.
    f.loc.requestAuthorization = async () => {
      settingsOpened++;
      return false;
    };
    await goToUserLocation(f.controller);
    // One second is far beyond the 200 ms after which the other tests find their dialog, so a late
    // one would show up here.
    jest.advanceTimersByTime(1000);
    expect(settingsOpened).toBe(1);
    expect(f.device.dialogs.alerts).toEqual([]);
    expect(f.controller.goingToUserLocation).toBe(false);
  });

  describe('with neither a position nor a city', () => {
    it('asks for the position and goes there', async () => {
      const f = createDiscoverFixture({});
      f.loc.requestAuthorization = async () => true;
      f.loc.getLocation = async () => ({ coords: { latitude: 47.65, longitude: -122.3 } });
      await goToUserLocation(f.controller);
      // A recorded call is the method's name followed by its arguments: here the camera target,
      // then a duration of 200 ms.
      expect(f.map.calls).toEqual([['moveCamera', { center: [-122.3, 47.65], zoom: 14 }, 200]]);
      expect(f.controller.goingToUserLocation).toBe(true);
    });

    it('without a position says so and offers the city list', async () => {
      const f = createDiscoverFixture({});
      f.loc.requestAuthorization = async () => false;
      f.loc.getLocation = async () => ({ coords: {} });
      await goToUserLocation(f.controller);
      expect(f.controller.goingToUserLocation).toBe(false);
      jest.advanceTimersByTime(200);
      const [dialog] = f.device.dialogs.alerts;
      expect(dialog).toMatchObject({ title: 'No Location', message: expect.stringContaining('select a city') });
      // Pressing the button also releases `noLocationDialogShown`. If the button were missing, the
      // optional calls would do nothing and the navigation check below would fail.
      dialog.buttons?.find((b) => b.text === 'Select a City')?.onPress?.();
      expect(f.navigations).toEqual([['LocationList', { action: true }]]);
      // Once answered, the next tap that finds no position says so again.
      await goToUserLocation(f.controller);
      jest.advanceTimersByTime(200);
      // `alerts` keeps the answered dialog too, so two means one new dialog. Without the release
      // the second tap would stay silent.
      expect(f.device.dialogs.alerts).toHaveLength(2);
    });
  });

  it('with a position and no city: only recentres; a settle nearby loads nothing', async () => {
    const f = createDiscoverFixture({ location: deviceInSeattle });
    f.controller.mapLoaded();
    // Records a last load at the device's own position and zoom, which makes the later settle a
    // move of zero miles with no zoom change.
    f.controller.setMapStates((s) => ({ ...s, point: [deviceInSeattle.longitude, deviceInSeattle.latitude], currentZoom: 14 }));
    const before = f.controller.getSnapshot().initialLocation;
    await goToUserLocation(f.controller);
    expect(f.map.calls).toEqual([['moveCamera', { center: [deviceInSeattle.longitude, deviceInSeattle.latitude], zoom: 14 }, 200]]);
    // `toBe` compares identity, so even an equal but rebuilt initial location would fail.
    expect(f.controller.getSnapshot().initialLocation).toBe(before);
    f.controller.viewPortChange({ center: [deviceInSeattle.longitude, deviceInSeattle.latitude], zoomLevel: 14, isUserInteraction: false });
    jest.runAllTimers();
    expect(f.loads).toEqual([]);
    // The new centre shows that the settle was handled as a small pan and not ignored, which an
    // empty load list alone could not tell.
    expect(f.controller.getSnapshot().mapStates.currentCenterPoint).toEqual([deviceInSeattle.longitude, deviceInSeattle.latitude]);
  });
});
