/*
 * Runs the event actions against a test app that joins a store, a recording API and a fake device.
 * A test puts an answer in the API, dispatches an action, then checks the requests sent, the
 * records stored and the dialogs shown. The clock is frozen because the guide window is reckoned
 * from the current time. The app is built anew before each test, so requests, records and alerts
 * don't carry over.
 */
import {
  createPointsTestApp,
  placeAt,
  SAN_FRANCISCO,
  type PointsTestApp,
} from '../../discover/pipeline/testing/pointsTestApp';
import { page } from '../../discover/pipeline/testing/fakePointsApi';
import { getDates } from './getDates';
import { getEvent } from './getEvent';
import { getOfInterestEvents } from './getOfInterestEvents';
import { getRecommendedEvents } from './getRecommendedEvents';
import { getUpcomingEvents } from './getUpcomingEvents';
import { removeEvents, removeUpcomingEvents } from '../../core/userData/removeCollections';
import { saveEventToCalendar } from './saveEventToCalendar';

/**
 * Months count from 0, so this is Wednesday 19 June 2024, 10:30 local time.
 */
const NOW = new Date(2024, 5, 19, 10, 30);
/**
 * The tests tell events apart by id, so two calls have to give two different ids.
 */
const event = (extra = {}) =>
  placeAt(SAN_FRANCISCO.centerpoint, {
    name: 'Jazz night',
    start_date: '2024-06-20T18:00:00Z',
    end_date: '2024-06-20T21:00:00Z',
    ...extra,
  });

describe('events data actions', () => {
  let app: PointsTestApp;
  // The cast lets plain action objects through the store's typed dispatch.
  const set = (action: Record<string, unknown>) => app.store.dispatch(action as never);
  // Moves the fake clock on by 200 ms before reading, so that an alert opened by a timer within
  // that time is counted too. Without this an empty list would prove little.
  const dialogs = () => {
    jest.advanceTimersByTime(200);
    return app.device.dialogs.alerts.map((a) => a.title);
  };
  beforeEach(() => {
    // The clock is frozen before the app is created, so nothing in the app sees the real time.
    jest.useFakeTimers({ now: NOW });
    app = createPointsTestApp();
    set({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO });
  });
  // Gives the real clock back, so that fake time does not leak out of a test.
  afterEach(() => jest.useRealTimers());

  describe('getUpcomingEvents', () => {
    it('asks 20 events of the guide window within 20 miles, carrying the keyword, and the client stores them', async () => {
      const results = [event()];
      app.api.answers.upcomingEvents = page(results);
      set({ type: 'SET_GUIDES_TIMELINE', guidesTimeLine: 'This Week' });
      set({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'jazz' });
      await expect(app.store.dispatch(getUpcomingEvents('upcomingEvents'))).resolves.toBe(true);
      // The whole list is compared, so a second request would fail the test as well. The centre is
      // written longitude first, and 'This Week' at NOW runs from 2024-06-16 00:00 to 2024-06-22
      // 23:59.
      expect(app.api.requests).toEqual([
        {
          kind: 'upcomingEvents',
          query: {
            center: '-122.4194,37.7749',
            distance: 32186.9,
            ...getDates('This Week', NOW),
            orderBy: 'likes--',
            vibes: [],
            category: [],
            quantity: 20,
            term: 'jazz',
          },
        },
      ]);
      // The action itself yields just true; the records are to be found in the store, keyed by id.
      expect(Object.keys(app.store.getState().objects.upcomingEvents)).toEqual([results[0].id]);
    });

    it('asks around a given centre', async () => {
      await app.store.dispatch(getUpcomingEvents('upcomingEvents', [-87.6, 41.9]));
      expect(app.api.requests[0].query).toMatchObject({ center: '-87.6,41.9', term: '' });
    });

    // Answers are merged into the collection, not swapped for it: after the second call both ids
    // are there, and only the removal empties it.
    it('keeps the records of an earlier call that a later one does not return', async () => {
      const [first, second] = [event(), event()];
      app.api.answers.upcomingEvents = page([first]);
      await app.store.dispatch(getUpcomingEvents('upcomingEvents'));
      app.api.answers.upcomingEvents = page([second]);
      await app.store.dispatch(getUpcomingEvents('upcomingEvents'));
      // Both sides are sorted because the order of the keys does not matter here.
      expect(Object.keys(app.store.getState().objects.upcomingEvents).sort()).toEqual([first.id, second.id].sort());
      await app.store.dispatch(removeUpcomingEvents());
      expect(app.store.getState().objects.upcomingEvents).toEqual({});
    });
  });

  it('getOfInterestEvents and getRecommendedEvents ask their lists and store nothing', async () => {
    set({ type: 'SET_GUIDES_VIBES', guidesVibes: ['cozy'] });
    app.api.answers.communityEvents = page([event()]);
    await expect(app.store.dispatch(getOfInterestEvents())).resolves.toHaveLength(1);
    await app.store.dispatch(getRecommendedEvents());
    await app.store.dispatch(getRecommendedEvents(false, ['lively']));
    // The first recommended call takes the stored guide vibes and the wide radius, 11265.38 m or
    // about 7 miles. The second passes false and its own vibes, which win over the stored 'cozy',
    // and gets the narrow radius, 3218.68 m or about 2 miles.
    expect(app.api.requests).toEqual([
      {
        kind: 'communityEvents',
        query: expect.objectContaining({
          distance: 11265.38,
          category: ['outdoors'],
          orderBy: 'likes--',
          quantity: 100,
        }),
      },
      {
        kind: 'outdoorsEvents',
        query: expect.objectContaining({ distance: 11265.38, vibes: ['cozy'], orderBy: 'likes--' }),
      },
      { kind: 'outdoorsEvents', query: expect.objectContaining({ distance: 3218.68, vibes: ['lively'] }) },
    ]);
    expect(app.store.getState().objects.events).toEqual({});
  });

  // The fake API finds a record under "<collection>/<id>"; 'nope' has no entry there, and the
  // action must answer false without raising an alert.
  it('getEvent yields the event, or false without a dialog for an unknown id', async () => {
    const known = event();
    app.api.objects[`events/${known.id}`] = known;
    await expect(app.store.dispatch(getEvent(known.id))).resolves.toBe(known);
    await expect(app.store.dispatch(getEvent('nope'))).resolves.toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // Two events are put in first, since an empty collection would pass without any removal.
  it('removeEvents empties the events', async () => {
    set({ type: 'events_ADDED', objects: [event(), event()] });
    await app.store.dispatch(removeEvents());
    expect(app.store.getState().objects.events).toEqual({});
  });

  describe('saveEventToCalendar', () => {
    const styles = () => app.store.getState().appInfo.statusBarStyle;

    // Only SAVED counts as saved; DONE yields false just as CANCELED does. The status bar must be
    // light again after all three.
    it.each([
      { action: 'SAVED', saved: true },
      { action: 'CANCELED', saved: false },
      { action: 'DONE', saved: false },
    ] as const)('yields $saved when the dialog reports $action', async ({ action, saved }) => {
      app.device.calendar.result = action;
      await expect(
        app.store.dispatch(saveEventToCalendar(event(), { name: 'Blue Room', address: '1 Main St' })),
      ).resolves.toBe(saved);
      expect(app.device.calendar.added).toEqual([
        expect.objectContaining({
          title: 'Jazz night at Blue Room',
          startDate: '2024-06-20T18:00:00.000Z',
          location: '1 Main St',
        }),
      ]);
      expect(styles()).toBe('light-content');
    });

    it('darkens the status bar while the dialog is open', async () => {
      let during: string | undefined;
      // Replaces the fake dialog with one that notes the bar style at the moment it is called,
      // which could not be seen once the action has ended.
      app.device.calendar.addEvent = async () => {
        during = styles();
        return { action: 'SAVED' };
      };
      await app.store.dispatch(saveEventToCalendar(event()));
      expect([during, styles()]).toEqual(['dark-content', 'light-content']);
    });

    it('restores the status bar before the dialog of a failure', async () => {
      // An Error as the result stands for a dialog that fails. The action still resolves, with
      // undefined, instead of rejecting.
      app.device.calendar.result = new Error('No calendar');
      await expect(app.store.dispatch(saveEventToCalendar(event()))).resolves.toBeUndefined();
      // Read before dialogs() moves the clock on, so restoring the bar may not depend on a timer.
      expect(styles()).toBe('light-content');
      expect(dialogs()).toEqual(['An error has ocurred while saving the event to the calendar']);
    });
  });
});
