/*
 * Drives a real controller from the fixture through reports of a settled map view and checks which
 * loads, view state and loading flag come out. A report goes in through `viewPortChange`, waits
 * out the settle delay on Jest's fake clock, and then becomes a load, a small pan or nothing.
 * Positions are offsets north of Seattle's centre, so a distance depends on latitude alone. Tests
 * that depend on an earlier load set `point` and `currentZoom` by hand before the clock runs.
 */
import type { PlaceFeature } from '../../api/types';
import { SETTLE_DELAY_MS } from './settleDebouncer';
import { zoomChanged } from './settleDecision';
import { createDiscoverFixture, flush, seattle } from './testing/discoverFixture';

const [lng, lat] = seattle.centerpoint;
/** Degrees of latitude for a distance in km. */
const northKm = (km: number) => km / 111.2;
/**
 * The defaults describe a user's move at zoom 12, so a test spells out only what differs from
 * that.
 */
const region = (center: [number, number], zoomLevel = 12, isUserInteraction = true) => ({ center, zoomLevel, isUserInteraction });

// The fake clock must be in place before a report arrives, since the debouncer starts its timer at
// that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function loadedFixture() {
  // No load is held here, so each recorded load counts as finished at once; tests of the loading
  // flag build their own fixture.
  const f = createDiscoverFixture({ city: seattle });
  f.controller.mapLoaded();
  return f;
}

describe('the loading state', () => {
  it('shows from the user\'s move until the loads it started have ended', async () => {
    const f = createDiscoverFixture({ city: seattle, heldLoads: true });
    f.controller.mapLoaded();
    const loading = () => f.controller.getSnapshot().loading;
    expect(loading()).toBe(false);
    // 5 km is past the 2 km threshold, so this report is bound to end in a load once the delay is
    // over.
    f.controller.viewPortChange(region([lng, lat + northKm(5)]));
    expect(loading()).toBe(true);
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(f.loads.map(([kind]) => kind)).toEqual(['places', 'events']);
    // Loads end oldest first: this ends the places load while events still runs, so the flag has
    // to stay up until the second call.
    await f.endLoad();
    expect(loading()).toBe(true);
    await f.endLoad();
    expect(loading()).toBe(false);
  });

  it('ends with a settle that loads nothing', () => {
    const f = createDiscoverFixture({ city: seattle, heldLoads: true });
    f.controller.mapLoaded();
    f.controller.viewPortChange(region([lng, lat + northKm(0.5)]));
    // Gives the settle its values to compare with before the timer fires: 0.5 km is under 2 km and
    // zoom 12 equals the stored 12, so the decision is a pan and no load exists to end the loading
    // state.
    f.controller.setMapStates((s) => ({ ...s, point: [lng, lat], currentZoom: 12 }));
    jest.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(f.loads).toEqual([]);
    expect(f.controller.getSnapshot().loading).toBe(false);
  });

  it('closes the card at once when the user moves its point out of view', () => {
    const f = createDiscoverFixture({ city: seattle });
    const place: PlaceFeature = { type: 'Feature', id: 1, geometry: { type: 'Point', coordinates: [lng, lat] }, properties: {} };
    f.controller.setMapStates((s) => ({ ...s, place }));
    // A box as north-east then south-west corner, 0.05 degrees to each side of a centre moved
    // north by `dLat`.
    const around = (dLat: number) => [[lng + 0.05, lat + dLat + 0.05], [lng - 0.05, lat + dLat - 0.05]] as [[number, number], [number, number]];
    f.controller.viewPortChange({ ...region([lng, lat + 0.01]), bounds: around(0.01) });
    expect(f.controller.getSnapshot().mapStates.place).toBe(place);
    // The box now spans latitudes 0.15 to 0.25 degrees north of the place, which leaves it
    // outside; with 0.01 it spanned -0.04 to 0.06 and held it. The clock is not advanced, so the
    // card closes without waiting for the settle.
    f.controller.viewPortChange({ ...region([lng, lat + 0.2]), bounds: around(0.2) });
    expect(f.controller.getSnapshot().mapStates.place).toBeUndefined();
  });
});

describe('map settle', () => {
  it('handles only the last report, 2 seconds after it arrived', () => {
    const { controller, loads } = loadedFixture();
    controller.viewPortChange(region([lng, lat + northKm(5)]));
    jest.advanceTimersByTime(1500);
    controller.viewPortChange(region([lng, lat + northKm(10)]));
    // This is 3499 ms after the first report and 1999 ms after the second. A timer left over from
    // the first would have fired at 2000 ms and shown up in `loads`.
    jest.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(loads).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(loads.map(([kind, , centre]) => [kind, centre])).toEqual([
      ['places', [lng, lat + northKm(10)]],
      ['events', [lng, lat + northKm(10)]],
    ]);
  });

  it('counts a burst that a user move began as the user\'s, even when the map\'s own step ends it', () => {
    const { controller, loads } = loadedFixture();
    controller.viewPortChange(region([lng, lat], 7.5));
    // On its own this report would be ignored, as it is not the user's and no city change or jump
    // is waiting. It replaces the waiting one, so the user's part in the burst has to be
    // remembered apart from the last report.
    controller.viewPortChange(region([lng, lat], 7.5, false));
    jest.runAllTimers();
    expect(loads.map(([kind, , , zoom]) => [kind, zoom])).toEqual([
      ['places', 7.5],
      ['events', 7.5],
    ]);
    // Once handled, a report of the app's own is again not a move of the user's.
    controller.viewPortChange(region([lng, lat + northKm(10)], 12, false));
    jest.runAllTimers();
    // Still the two loads of the burst: a 10 km move would load if the user's mark had outlived
    // the settle.
    expect(loads).toHaveLength(2);
  });

  it('loads after a move of more than 2 km and starts a new view state', () => {
    const { controller, loads } = loadedFixture();
    controller.setMapStates((s) => ({ ...s, place: { id: 1, geometry: { type: 'Point', coordinates: [0, 0] }, properties: {} } }));
    // 2.5 km is about 1.55 miles, above the threshold of about 1.24. The load receives the exact
    // zoom 12.3, while the view state keeps it rounded to 12.
    controller.viewPortChange(region([lng, lat + northKm(2.5)], 12.3));
    jest.runAllTimers();
    const [kind, radius, centre, zoom] = loads[0];
    expect([kind, centre, zoom]).toEqual(['places', [lng, lat + northKm(2.5)], 12.3]);
    expect(radius).toBeGreaterThan(0);
    // `toEqual` treats an undefined `place` like an absent one, so this proves that the card is
    // closed, not that the key exists.
    expect(controller.getSnapshot().mapStates).toEqual({
      point: [lng, lat + northKm(2.5)],
      currentCenterPoint: [lng, lat + northKm(2.5)],
      distanceRadius: radius,
      currentZoom: 12,
      place: undefined,
      cityChanged: false,
      topPlacesReloaded: true,
    });
  });

  it('only follows the centre after a pan of less than 2 km at the same rounded zoom', () => {
    const { controller, loads } = loadedFixture();
    controller.setMapStates((s) => ({ ...s, point: [lng, lat], currentZoom: 12 }));
    controller.viewPortChange(region([lng, lat + northKm(1.5)], 11.8));
    jest.runAllTimers();
    expect(loads).toEqual([]);
    // `point` stays at the last load's centre, so small pans add up: another 1.5 km north would be
    // 3 km from it and would load.
    expect(controller.getSnapshot().mapStates).toEqual({
      point: [lng, lat],
      currentZoom: 12,
      currentCenterPoint: [lng, lat + northKm(1.5)],
      cityChanged: false,
      topPlacesReloaded: false,
    });
  });

  it.each([
    { name: '12.4 to 12.6 changes the rounded zoom', from: 12.4, to: 12.6, loads: true },
    { name: '1.4 to 2.4 does not: 2 is not above 2', from: 1.4, to: 2.4, loads: false },
    { name: '12.6 to 13.2 stays at 13', from: 12.6, to: 13.2, loads: false },
  ])('zoom $name', ({ from, to, loads: expected }) => {
    const { controller, loads } = loadedFixture();
    // The centre equals `point`, which leaves zoom as the only possible cause of a load. The
    // stored zoom is rounded as a load would leave it: 12.4 gives 12, and 12.6 then rounds to 13.
    controller.setMapStates((s) => ({ ...s, point: [lng, lat], currentZoom: Math.round(from) }));
    controller.viewPortChange(region([lng, lat], to));
    jest.runAllTimers();
    expect(loads.length > 0).toBe(expected);
    expect(zoomChanged(to, Math.round(from))).toBe(expected);
  });

  it.each([
    { km: 1.95, loads: false },
    { km: 2.05, loads: true },
  ])('measures from the city centre before the first load: $km km loads $loads', ({ km, loads: expected }) => {
    const { controller, loads } = loadedFixture();
    // Without `point` the distance is taken from the city's centre. The stored zoom matches the
    // reported one, so only distance decides: 1.95 km is about 1.21 miles and 2.05 km about 1.27,
    // on either side of 1.24.
    controller.setMapStates((s) => ({ ...s, currentZoom: 12 }));
    controller.viewPortChange(region([lng, lat + northKm(km)], 12));
    jest.runAllTimers();
    expect(loads.length > 0).toBe(expected);
  });

  it.each([
    { name: 'a camera move while nothing waits is ignored', cityChanged: false, going: false, loaded: true, user: false, handled: false },
    { name: 'a user move before the map loaded is ignored', cityChanged: false, going: false, loaded: false, user: true, handled: false },
    { name: 'a pending city change lets a camera move load', cityChanged: true, going: false, loaded: true, user: false, handled: true },
    { name: 'a jump to the user lets a camera move load', cityChanged: false, going: true, loaded: false, user: false, handled: true },
  ])('$name', ({ cityChanged, going, loaded, user, handled }) => {
    const f = createDiscoverFixture({ city: seattle });
    if (loaded) f.controller.mapLoaded();
    f.controller.setMapStates((s) => ({ ...s, cityChanged }));
    f.controller.goingToUserLocation = going;
    // 20 km is far past the threshold, so a report that gets through the gate must load, and an
    // empty list means that it was ignored.
    f.controller.viewPortChange(region([lng, lat + northKm(20)], 12, user));
    jest.runAllTimers();
    expect(f.loads.length > 0).toBe(handled);
    // The last row starts with the flag set, so there this shows that the settle uses the jump up
    // and later camera moves need a reason of their own.
    expect(f.controller.goingToUserLocation).toBe(false);
  });

  it('checks the supported area at the settled centre', async () => {
    const f = loadedFixture();
    const asked: number[][] = [];
    f.loc.getCity = async (latitude, longitude) => {
      // The service takes latitude first while map centres put longitude first, so the pair is
      // turned round for the comparison.
      asked.push([longitude, latitude]);
      return { cityName: 'Seattle', cityNameForAnalytics: 'Seattle' };
    };
    f.controller.viewPortChange(region([lng, lat + northKm(1)]));
    jest.runAllTimers();
    // Running the timers does not run promise callbacks, and the area check goes through an
    // asynchronous service.
    await flush();
    expect(asked).toEqual([[lng, lat + northKm(1)]]);
  });
});
