/*
 * Runs the city and location actions through a test store, with a fake device standing in for the
 * geocoder, position, dialogs, map apps and analytics. A test first sets what the device will
 * answer, then dispatches an action and reads the result from the returned promise, the store, the
 * banner counters or the device's recorded calls. The app is rebuilt before each test, so counts
 * start at zero. Lookups go through the cache of lookUpCity, so the position chosen and the fake
 * clock decide whether the geocoder is asked again.
 */
import { cityComponents, geocodeResponse, position } from '../../platform/fakes';
import { createPointsTestApp, milesNorth, SAN_FRANCISCO, type PointsTestApp } from '../pipeline/testing/pointsTestApp';
import { askForLocation } from './askForLocation';
import { checkIfUserIsInPreferredCity } from './checkIfUserIsInPreferredCity';
import { checkIfUserIsInSupportedArea } from './checkIfUserIsInSupportedArea';
import { filterCities } from '../../core/location/filterCities';
import { getCityFromUserLocation } from './getCityFromUserLocation';
import { hideInAppMessage, showInAppMessage } from '../../messaging/banner/inAppMessage';
import { openGPS } from './openGPS';

/**
 * In [longitude, latitude] order, as checkIfUserIsInSupportedArea takes it; the distances below
 * are measured north from here.
 */
const CENTRE = SAN_FRANCISCO.centerpoint;

describe('city and location actions', () => {
  let app: PointsTestApp;
  // Set the answer before the first lookup of a position: a found city stays cached for that
  // position, and a later change here would not be seen.
  const answerCity = (city: string, state: string) => {
    app.device.geocoder.response = geocodeResponse(cityComponents(city, state));
  };
  // Timers are faked, so the clock is moved 200 ms first; an alert scheduled within that time is
  // then counted too, and an empty list really means no dialog.
  const dialogTitles = () => {
    jest.advanceTimersByTime(200);
    return app.device.dialogs.alerts.map((a) => a.title);
  };
  beforeEach(() => {
    // The fake clock also drives Date.now, which lookUpCity reads for the expiry of failed
    // answers.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = createPointsTestApp();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('checkIfUserIsInSupportedArea', () => {
    // The limit is 60 miles, strictly less: 59 passes by distance and 61 does not. The third case
    // is also at 61 miles, but "San Francisco, CA" contains the geocoder's name, so the action
    // returns before it measures any distance.
    it.each([
      {
        name: '59 miles from a supported centre, in an unsupported city',
        miles: 59,
        city: ['Gilroy', 'CA'],
        banner: false,
      },
      {
        name: '61 miles from a supported centre, in an unsupported city',
        miles: 61,
        city: ['Gilroy', 'CA'],
        banner: true,
      },
      {
        name: 'inside a supported city, however far from its centre',
        miles: 61,
        city: ['San Francisco', 'CA'],
        banner: false,
      },
    ])('$name', async ({ miles, city: [name, state], banner }) => {
      answerCity(name, state);
      const at = milesNorth(CENTRE, miles);
      await app.store.dispatch(checkIfUserIsInSupportedArea(at));
      expect(app.banner.shown).toBe(banner ? 1 : 0);
      // The type stays unset when no banner is due, because both early returns come before
      // setTypeOfNotification.
      expect(app.store.getState().userInfo.typeNotification).toBe(banner ? 'unsupportedCity' : undefined);
      expect(dialogTitles()).toEqual([]);
    });

    // None of these answers gives a usable city name, so the lookup counts as outside every city
    // and the 60-mile rule alone is left.
    it.each([
      { name: 'the geocoder cannot be reached', response: () => new Error('offline') },
      { name: 'the geocoder finds nothing (mid-ocean)', response: () => ({ status: 'ZERO_RESULTS', results: [] }) },
      {
        name: 'the answer has a locality but no first-level area (abroad)',
        // A locality without a first-level area yields an empty city name, so London is handled
        // like no answer at all.
        response: () =>
          geocodeResponse([
            { long_name: 'London', short_name: 'London', types: ['locality', 'political'] },
            { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
          ]),
      },
    ])('lets the distance alone decide, without a dialog, when $name', async ({ response }) => {
      app.device.geocoder.response = response();
      await app.store.dispatch(checkIfUserIsInSupportedArea(milesNorth(CENTRE, 59)));
      expect(app.banner.shown).toBe(0);
      // Two miles further north is about 0.029 degrees, some 29 steps of the cache grid, so this
      // is a new lookup. The counter runs on within the test: 0 after the first move, 1 after this
      // one.
      await app.store.dispatch(checkIfUserIsInSupportedArea(milesNorth(CENTRE, 61)));
      expect(app.banner.shown).toBe(1);
      expect(dialogTitles()).toEqual([]);
    });

    it('asks the geocoder once for one settled position, however many steps need its city', async () => {
      answerCity('Gilroy', 'CA');
      const at = milesNorth(CENTRE, 61);
      // The shift of 0.0001 degrees is a tenth of the cache's 0.001-degree step, so both positions
      // are expected to round to the same key.
      const nearby: [number, number] = [at[0] + 0.0001, at[1] - 0.0001];
      // The calls overlap on purpose: lookUpCity caches the promise before it settles, so the
      // later callers join the pending lookup instead of starting their own.
      await Promise.all([
        app.store.dispatch(checkIfUserIsInSupportedArea(at)),
        app.store.dispatch(checkIfUserIsInPreferredCity({ longitude: at[0], latitude: at[1] })),
        app.store.dispatch(checkIfUserIsInPreferredCity({ longitude: nearby[0], latitude: nearby[1] })),
      ]);
      expect(app.device.callsTo('geocoder').filter((c) => c.method === 'reverseGeocode')).toHaveLength(1);
      // Nine miles further on the rounded latitude differs, so the cached answer no longer
      // applies.
      await app.store.dispatch(checkIfUserIsInSupportedArea(milesNorth(CENTRE, 70)));
      expect(app.device.callsTo('geocoder').filter((c) => c.method === 'reverseGeocode')).toHaveLength(2);
    });

    it('asks again for a position whose lookup failed once time has passed', async () => {
      app.device.geocoder.response = new Error('offline');
      const at = milesNorth(CENTRE, 10);
      const lookups = () => app.device.callsTo('geocoder').filter((c) => c.method === 'reverseGeocode').length;
      await app.store.dispatch(checkIfUserIsInSupportedArea(at));
      // A failed answer is kept for 30 seconds and the fake clock has not moved, so the second
      // call reuses it.
      await app.store.dispatch(checkIfUserIsInSupportedArea(at));
      expect(lookups()).toBe(1);
      // 31 seconds is just past the 30-second life of a failed answer; a found city has no expiry
      // and would not be asked for again.
      jest.advanceTimersByTime(31_000);
      answerCity('San Francisco', 'CA');
      await app.store.dispatch(checkIfUserIsInSupportedArea(at));
      expect(lookups()).toBe(2);
    });

    // Both positions are beyond 60 miles, and Seattle is still hundreds of miles off. The action
    // does not check whether a banner was already raised, so the count reaches 2.
    it('raises the banner again on every move that stays outside', async () => {
      answerCity('Gilroy', 'CA');
      await app.store.dispatch(checkIfUserIsInSupportedArea(milesNorth(CENTRE, 70)));
      await app.store.dispatch(checkIfUserIsInSupportedArea(milesNorth(CENTRE, 80)));
      expect(app.banner.shown).toBe(2);
    });

    it('reports the last out-of-area position when the banner closes', async () => {
      answerCity('Gilroy', 'CA');
      const at = milesNorth(CENTRE, 61);
      await app.store.dispatch(checkIfUserIsInSupportedArea(at));
      await app.store.dispatch(hideInAppMessage());
      expect(app.banner.hidden).toBe(1);
      // The event gives latitude first, the reverse of the [longitude, latitude] pair that was
      // remembered when the banner was raised.
      expect(app.device.analytics.events).toEqual([
        { name: 'UNSUPPORTED_CITY', params: expect.objectContaining({ city_name: `${at[1]},${at[0]}` }) },
      ]);
    });
  });

  // The banner still opens and closes once; only the unsupportedCity type leads to the analytics
  // event tested above.
  it('hideInAppMessage of another message type sends no event', async () => {
    app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: 'invalidToken' });
    await app.store.dispatch(showInAppMessage());
    await app.store.dispatch(hideInAppMessage());
    expect([app.banner.shown, app.banner.hidden, app.device.analytics.events]).toEqual([1, 1, []]);
  });

  describe('checkIfUserIsInPreferredCity', () => {
    // Membership goes by name, not by distance: "Seattle, WA" contains "Seattle", while no
    // supported name contains "Tacoma", although the position passed is the same in both cases.
    it.each([
      { name: 'a supported city', city: ['Seattle', 'WA'], inCity: true },
      { name: 'another city', city: ['Tacoma', 'WA'], inCity: false },
    ])('$name', async ({ city: [name, state], inCity }) => {
      answerCity(name, state);
      await expect(
        app.store.dispatch(checkIfUserIsInPreferredCity({ latitude: 47.6, longitude: -122.3 })),
      ).resolves.toBe(inCity);
    });

    // The empty name needs its own guard in the action, because every string includes the empty
    // string: without it, a nameless answer would match the first supported city.
    it.each([
      { name: 'an answer without a city name', response: () => geocodeResponse([{ long_name: 'Nowhere', short_name: 'NW', types: ['locality'] }]) },
      { name: 'no answer', response: () => ({ status: 'ZERO_RESULTS', results: [] }) },
      { name: 'a failed lookup', response: () => new Error('offline') },
    ])('counts $name as outside every city, without a dialog', async ({ response }) => {
      app.device.geocoder.response = response();
      await expect(app.store.dispatch(checkIfUserIsInPreferredCity({ latitude: 1, longitude: 1 }))).resolves.toBe(false);
      expect(dialogTitles()).toEqual([]);
    });
  });

  describe('getCityFromUserLocation', () => {
    // The missing location is caught before the lookup, so no geocoder call is recorded.
    it('yields nothing without a location and asks nothing', async () => {
      await expect(app.store.dispatch(getCityFromUserLocation(undefined))).resolves.toBeUndefined();
      expect(app.device.callsTo('geocoder')).toEqual([]);
    });

    // The limit is 17 characters including the dots: the 20-character name keeps its first 14 and
    // gets three dots.
    it.each([
      { name: 'a short name whole', city: 'San Francisco', shown: 'San Francisco' },
      { name: 'a 20-character name cut', city: 'Twenty Character Cty', shown: 'Twenty Charact...' },
    ])('$name, and sets the analytics city', async ({ city, shown }) => {
      answerCity(city, 'CA');
      await expect(app.store.dispatch(getCityFromUserLocation({ latitude: 37.77, longitude: -122.42 }))).resolves.toBe(
        shown,
      );
      // Analytics gets the full name with its state; the cut applies only to the returned screen
      // name.
      expect(app.device.analytics.userProperties.user_location).toBe(
        city === 'San Francisco' ? 'San Francisco, CA' : `${city}, CA`,
      );
    });

    it.each([
      { name: 'fails', response: () => new Error('offline') },
      { name: 'finds nothing', response: () => ({ status: 'ZERO_RESULTS', results: [] }) },
    ])('yields nothing, without a dialog, when the lookup $name', async ({ response }) => {
      app.device.geocoder.response = response();
      await expect(app.store.dispatch(getCityFromUserLocation({ latitude: 1, longitude: 1 }))).resolves.toBeUndefined();
      expect(dialogTitles()).toEqual([]);
    });
  });

  // Boise is closer to this position than San Francisco, so its absence from the result comes from
  // the support filter and not from the ordering.
  it('filterCities keeps the supported cities of the store, nearest first', async () => {
    app.store.dispatch({ type: 'SET_LOCATION', location: { latitude: 47.6, longitude: -122.3 } });
    const cities = [
      ...app.store.getState().appInfo.cities,
      { name: 'Boise, ID', centerpoint: [-116.2, 43.6] as [number, number] },
    ];
    const names = (await app.store.dispatch(filterCities(cities)))?.map((c) => c.name);
    expect(names).toEqual(['Seattle, WA', 'San Francisco, CA']);
  });

  describe('askForLocation', () => {
    it('yields the position when granted', async () => {
      app.device.position.requestResult = 'granted';
      app.device.position.nextPosition = position(1, 2);
      await expect(app.store.dispatch(askForLocation())).resolves.toEqual(position(1, 2));
    });

    // A refusal is an ordinary result: the action returns before it asks for a position, and no
    // dialog follows.
    it('yields nothing when refused', async () => {
      app.device.position.requestResult = 'denied';
      await expect(app.store.dispatch(askForLocation())).resolves.toBeUndefined();
      expect(dialogTitles()).toEqual([]);
    });
  });

  // Latitude comes first here, unlike the coordinate pairs above. The place name is used twice, as
  // the title and at the end of the chooser's message.
  it('openGPS offers the map apps with the chooser texts', async () => {
    await expect(app.store.dispatch(openGPS(37.77, -122.42, 'Blue Room'))).resolves.toBe(true);
    expect(app.device.mapApps.requests).toEqual([
      {
        latitude: 37.77,
        longitude: -122.42,
        title: 'Blue Room',
        dialogTitle: 'Select Map App',
        dialogMessage: 'Select a map app to show direction to: Blue Room',
        cancelText: 'Cancel',
      },
    ]);
  });
});
