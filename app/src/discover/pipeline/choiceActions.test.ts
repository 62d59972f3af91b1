/*
 * Checks the small actions behind the user's choices, together with the scoring helpers, each
 * dispatched on a freshly built test app. A test fills the store with plain actions, dispatches
 * the action under test and reads the store, the fake device's storage or its dialogs. Changing
 * the sort order or the vibes must also empty loaded points, since those were fetched under the
 * earlier choice.
 */
import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { scaleDensityArea, scaleDensityBonus } from '../scoring/densityScales';
import { scorePlaces } from '../scoring/scorePlaces';
import { favoriteIsInCity } from './favoriteIsInCity';
import { getCategoriesLogo } from './getCategoriesLogo';
import { removeSelectedPlace, saveSelectedPlace } from './selectedPlace';
import { setFilterPointsValue } from './setFilterPointsValue';
import { setMaxScore } from './setMaxScore';
import { setVibes } from './setVibes';
import { sortMapPlacesBy } from './sortMapPlacesBy';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from './testing/pointsTestApp';

const CENTRE = SAN_FRANCISCO.centerpoint;
const values = <T>(collection: Record<string, T>) => Object.values(collection);

describe('choice and point actions', () => {
  let app: PointsTestApp;
  beforeEach(() => {
    // Timers are faked before the app is built, so delayed work runs when a test moves the clock.
    jest.useFakeTimers();
    app = createPointsTestApp();
  });
  afterEach(() => jest.useRealTimers());

  // Puts one record into each of the four point collections, so an emptied collection can be told
  // from one that was never filled.
  function fillCollections() {
    app.store.dispatch({ type: 'topPlaces_ADDED', objects: [placeAt(CENTRE)] });
    app.store.dispatch({ type: 'places_ADDED', objects: [placeAt(CENTRE)] });
    app.store.dispatch({ type: 'events_ADDED', objects: [placeAt(CENTRE, { end_date: '2024-06-20T20:00:00Z' })] });
    app.store.dispatch({
      type: 'upcomingEvents_ADDED',
      objects: [placeAt(CENTRE, { end_date: '2024-06-20T20:00:00Z' })],
    });
  }

  it('sortMapPlacesBy sets the order, empties the points and writes the choices', async () => {
    fillCollections();
    await app.store.dispatch(sortMapPlacesBy('Distance'));
    const { userInfo, objects } = app.store.getState();
    expect(userInfo.mapPlacesSortyBy).toBe('Distance');
    expect([objects.topPlaces, objects.places, objects.events]).toEqual([{}, {}, {}]);
    // Upcoming events survive a new sort order, while `setVibes` below empties them as well.
    expect(values(objects.upcomingEvents)).toHaveLength(1);
    // Stored values are JSON under the field's name with a leading underscore, so the text
    // 'Distance' is kept with its quotes.
    expect(app.device.storage.data.get('_mapPlacesSortyBy')).toBe(JSON.stringify('Distance'));
  });

  it('setVibes keeps the vibes, empties the points and goes back at once', async () => {
    fillCollections();
    const navigation = { goBack: jest.fn() };
    await app.store.dispatch(setVibes({ navigation, selectedVibes: ['chill', 'cozy'] }));
    // Checked before the clock is moved, so going back must not depend on a timer.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Lets work that is still waiting run before the store and the storage are read.
    await jest.advanceTimersByTimeAsync(0);
    const { userInfo, objects } = app.store.getState();
    expect(userInfo.preferredVibes).toEqual(['chill', 'cozy']);
    expect([objects.topPlaces, objects.places, objects.events, objects.upcomingEvents]).toEqual([{}, {}, {}, {}]);
    expect(app.device.storage.data.get('_preferredVibes')).toBe(JSON.stringify(['chill', 'cozy']));
  });

  // Index 7 matches no filter, and the result falls back to 'All'.
  it.each([
    [0, 'All'],
    [1, 'Places'],
    [2, 'Events'],
    [7, 'All'],
  ])('setFilterPointsValue(%p) sets %s', async (index, filter) => {
    await app.store.dispatch(setFilterPointsValue(index));
    expect(app.store.getState().userInfo.filterPoints).toBe(filter);
  });

  it('saveSelectedPlace and removeSelectedPlace keep and forget the tapped point', async () => {
    const tapped = placeAt(CENTRE);
    await app.store.dispatch(saveSelectedPlace(tapped));
    // The store keeps the tapped object itself, not a copy.
    expect(app.store.getState().userInfo.selectedPlace).toBe(tapped);
    await app.store.dispatch(removeSelectedPlace());
    expect(app.store.getState().userInfo.selectedPlace).toBeUndefined();
  });

  it('setMaxScore keeps the score', () => {
    app.store.dispatch(setMaxScore(4.2));
    expect(app.store.getState().appInfo.maxScore).toBe(4.2);
  });

  // The rows follow the order in which the origin is chosen: the city, then the device, then 0,0.
  // Together they place the limit between 9.9 miles, which is still in town, and 10.5 miles, which
  // is not.
  it.each([
    {
      name: '3 miles from the chosen city',
      city: SAN_FRANCISCO,
      location: undefined,
      at: milesNorth(CENTRE, 3),
      inTown: true,
    },
    {
      name: '12 miles from the chosen city',
      city: SAN_FRANCISCO,
      location: undefined,
      at: milesNorth(CENTRE, 12),
      inTown: false,
    },
    {
      name: 'near the device without a city',
      city: undefined,
      location: { latitude: 10, longitude: 10 },
      at: milesNorth([10, 10], 9.9),
      inTown: true,
    },
    {
      name: 'near 0,0 without city or device',
      city: undefined,
      location: undefined,
      at: milesNorth([0, 0], 5),
      inTown: true,
    },
    {
      name: 'far from 0,0 without city or device',
      city: undefined,
      location: undefined,
      at: milesNorth([0, 0], 10.5),
      inTown: false,
    },
  ])('favoriteIsInCity: $name', async ({ city, location, at, inTown }) => {
    // Both values are always dispatched, even when undefined, so that a row fully decides what the
    // origin can be.
    app.store.dispatch({ type: 'SET_CITY', preferredCity: city });
    app.store.dispatch({ type: 'SET_LOCATION', location });
    await expect(app.store.dispatch(favoriteIsInCity(placeAt(at)))).resolves.toBe(inTown);
  });

  it('getCategoriesLogo yields the icon of a category record or name', async () => {
    // A record is passed here and a bare name below; the action takes both. A category without an
    // icon yields undefined and does not throw.
    await expect(app.store.dispatch(getCategoriesLogo({ id: 'outdoors', name: 'Outdoors' }))).resolves.toEqual({
      family: 'MaterialCommunityIcons',
      name: 'tree',
    });
    await expect(app.store.dispatch(getCategoriesLogo('Food'))).resolves.toBeUndefined();
  });

  it.each([
    {
      name: 'scorePlaces on a record without coordinates',
      // The record has no geometry at all, so reading its coordinates fails inside the action. The
      // cast is needed to get such a record past the compiler.
      action: () => scorePlaces([{ id: 'x', properties: {} } as unknown as PlaceFeature], CENTRE),
      title: 'An error has ocurred while sorting places and events',
    },
    {
      name: 'scaleDensityArea on a text',
      // A text in place of a number makes the scaling fail, which the types would normally
      // prevent.
      action: () => scaleDensityArea('dense' as never),
      title: 'An error has ocurred in scaleDensityArea',
    },
    {
      name: 'scaleDensityBonus on nothing',
      action: () => scaleDensityBonus(undefined as never),
      title: 'An error has ocurred in scaleDensityBonus',
    },
  ])('$name yields nothing and shows its dialog', async ({ action, title }) => {
    // The error must not reach the caller: the action resolves to undefined and the user is told
    // by a dialog.
    await expect(app.store.dispatch(action() as AsyncAction<Promise<unknown>>)).resolves.toBeUndefined();
    jest.advanceTimersByTime(200);
    // Comparing the whole list proves that one failure shows exactly one dialog.
    expect(app.device.dialogs.alerts.map((a) => a.title)).toEqual([title]);
  });

  it('scorePlaces yields the scored batch in order', async () => {
    const far = placeAt(milesNorth(CENTRE, 2));
    const near = placeAt(milesNorth(CENTRE, 0.1));
    // The input is given far first and comes back near first, so the result is ordered by score
    // and not by position in the batch.
    await expect(app.store.dispatch(scorePlaces([far, near], CENTRE))).resolves.toEqual([near, far]);
    // The score is read from the record that was passed in, so `scorePlaces` writes into its
    // input. Callers that must keep their records unchanged have to pass copies.
    expect(near.properties.average_score).toBe(5);
  });
});
