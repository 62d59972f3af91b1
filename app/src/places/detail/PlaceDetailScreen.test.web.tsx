/*
 * Drives the detail screen on the web against the store and device fakes of a test app. There are
 * two ways in: show passes a ready feature in the route, while open passes an id and a name, so
 * the screen has to load the record through a spied getObject. Navigation is a set of mocks, and
 * their recorded calls are how the tests see pushed screens, route params and header options.
 * Analytics, toasts and dialogs are read back from app.device. Pending work is flushed inside act
 * before the results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import PlaceDetailScreen from './PlaceDetailScreen';

// Jest lifts these calls above the imports, so each factory fetches its fake with requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../discover/map/MapSurface', () => jest.requireActual('../../discover/screen/testing/fakeMapSurface'));

/**
 * Seven vibes and three tips are more than the VIBE tab first shows, six and one, so both "See
 * all" toggles appear. Having no dates makes it a place, not an event.
 */
const place: PlaceFeature = {
  type: 'Feature',
  id: 7,
  geometry: { type: 'Point', coordinates: [-87.63, 41.86] },
  properties: {
    id: 7,
    name: 'Blue Door',
    short_description: 'Wine bar',
    vibes: ['cozy', 'chill', 'lively', 'romantic', 'local', 'quiet', 'artsy'],
    tips: ['Go early', 'Try the soup', 'Sit outside'],
    images: ['http://pictures/1.jpg', 'http://pictures/2.jpg', 'http://pictures/3.jpg'],
    description: 'A small room with a long bar.',
    hours: 'Mon 9AM-5PM;Tue 9AM-5PM',
    telephone: '604 555 0123',
  },
};
/**
 * The same record with dates. Months count from 0, so 8 is September, and building the date in
 * local time keeps it on the 4th when read back in local time, whatever the time zone.
 */
const event: PlaceFeature = {
  ...place,
  id: 8,
  properties: {
    ...place.properties,
    id: 8,
    name: 'Jazz night',
    start_date: new Date(2026, 8, 4, 20).toISOString(),
    end_date: new Date(2026, 8, 4, 23).toISOString(),
  },
};

/**
 * New mocks on each call, so the calls recorded by one screen do not mix with those of another.
 */
function fakeNavigation() {
  return { push: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
}

/**
 * The scored copy travels as a route param of its own, next to the plain feature. The empty async
 * act lets the effects and promises started by mounting finish before a test looks at the page.
 */
async function show(app: TestApp, feature: PlaceFeature, scored?: PlaceFeature) {
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={app.store}>
      <PlaceDetailScreen navigation={navigation} route={{ params: { place: feature, scored } }} />
    </Provider>,
  );
  await act(async () => undefined);
  return { navigation, view };
}

/**
 * Titles in page order, so the comparisons check the order of the tabs as well as their names.
 */
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('PlaceDetailScreen', () => {
  let app: TestApp;
  beforeEach(() => {
    app = createTestApp();
  });

  // Only the average varies between cases. The part scores are fixed and add up to 9 + 2 + 3 + 0 +
  // 1.5 = 15.5, the sum behind the shares in the explanation.
  const asScored = (average_score: number) => ({
    ...place,
    properties: {
      ...place.properties,
      vibes_score: 9,
      aggregate_rating_score: 2,
      distance_score: 3,
      offers_score: 0,
      hours_score: 1.5,
      average_score,
    },
  });
  // The figure is the average against the best of the load: 2 of 4 gives 50%. 5 of 4 would be 125%
  // and shows as 95%, and a maximum of 0 with no scored copy gives the dash.
  it.each([
    { name: 'nothing to compare with: no map load and no places around', scored: undefined, max: 0, shown: '–' },
    { name: 'the score the map gave it against the last load', scored: asScored(2), max: 4, shown: '50%' },
    { name: 'a score past the best of the load', scored: asScored(5), max: 4, shown: '95%' },
  ])('shows the match: $name', async ({ scored, max, shown }) => {
    app.store.dispatch({ type: 'SET_MAX_SCORE', maxScore: max } as never);
    await show(app, place, scored);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Blue Door')).toBeTruthy();
    expect(screen.getByText('Wine bar')).toBeTruthy();
  });

  // An average of 4 against a maximum of 5 gives the 80% in the button's name.
  it('explains the match in a dialog opened from the figure or from the VIBE tab, closed by Escape or Close', async () => {
    app.store.dispatch({ type: 'SET_MAX_SCORE', maxScore: 5 } as never);
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['chill', 'cozy'] } as never);
    await show(app, place, {
      ...asScored(4),
      properties: {
        ...asScored(4).properties,
        distance: 0.3,
        open_now: true,
        closes: new Date(2024, 5, 19, 23).toISOString(),
      },
    });
    const figure = screen.getByRole('button', { name: 'Why this matches: 80% your vibe' });
    // fireEvent.click does not move focus as a real click would, so the button is focused by hand;
    // otherwise the dialog would have nothing to give focus back to.
    act(() => figure.focus());
    await act(async () => void fireEvent.click(figure));
    const dialog = screen.getByRole('dialog', { name: 'Why this matches' });
    // The vibes follow the order of the preferences, chill before cozy, although the place lists
    // cozy first.
    expect(dialog.textContent).toContain('Matches chill and cozy · 0.30mi · open until 11pm');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The vibes score is 9 of 15.5, which is 58.06% and rounds to 58.
    expect(screen.getByLabelText('Vibes: Matches chill and cozy, 58% of the match')).toBeTruthy();
    await act(async () => void fireEvent.keyUp(document, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(figure);

    // A string name has to match in full, so this finds the button in the VIBE tab and not the
    // figure, whose name goes on with the percentage.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Why this matches' })));
    expect(screen.getByRole('dialog', { name: 'Why this matches' })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a place has VIBE, PLAN and TIPS; its VIBE tab shows six vibes, the first tip and the description', async () => {
    await show(app, place);
    expect(tabTitles()).toEqual(['VIBE', 'PLAN', 'TIPS']);
    expect(screen.getAllByLabelText(/^Upvote the/)).toHaveLength(6);
    expect(screen.getByText('See all 7 vibes')).toBeTruthy();
    expect(screen.getByText('Go early')).toBeTruthy();
    expect(screen.queryByText('Try the soup')).toBeNull();
    expect(screen.getByText('See all 3 tips')).toBeTruthy();
    // The description may appear more than once on the page, so one match or more is enough.
    expect(screen.getAllByText('A small room with a long bar.').length).toBeGreaterThan(0);
    // A place's pictures slide; only an event's make the grid.
    expect(screen.getByLabelText('Next picture')).toBeTruthy();
  });

  it('the toggles open and close their lists', async () => {
    await show(app, place);
    await act(async () => void fireEvent.click(screen.getByText('See all 7 vibes')));
    expect(screen.getAllByLabelText(/^Upvote the/)).toHaveLength(7);
    expect(screen.getByText('See less vibes')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('See all 3 tips')));
    expect(screen.getByText('Sit outside')).toBeTruthy();
    expect(screen.getByText('See less tips')).toBeTruthy();
  });

  // The entry for id 99 belongs to another feature. This place has the chill vibe too, so its
  // button would be pressed if the ids were ignored.
  it('marks the vibes upvoted on this feature only', async () => {
    app.store.dispatch({
      type: 'vibesUpvoted_ADDED',
      objects: [
        { id: 7, vibeNames: ['cozy'] },
        { id: 99, vibeNames: ['chill'] },
      ],
    } as never);
    await show(app, place);
    expect(screen.getByLabelText('Upvote the Cozy vibe').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText('Upvote the Chill vibe').getAttribute('aria-pressed')).toBe('false');
  });

  // The semicolon in the hours splits them into one line per day, and the ten digits of the
  // telephone are regrouped as (604) 555-0123.
  it('PLAN shows the hours and the formatted telephone; TIPS the "Add Tip" button and every tip', async () => {
    const { navigation } = await show(app, place);
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'PLAN' })));
    for (const text of [
      'Mon 9AM-5PM',
      'Tue 9AM-5PM',
      '(604) 555-0123',
      'Not open',
      'DIRECTIONS',
      'No upcoming events',
      'NO URL',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'TIPS' })));
    for (const tip of ['Go early', 'Try the soup', 'Sit outside']) expect(screen.getByText(tip)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Add Tip')));
    // The add screen gets the place with the members its scoring wrote.
    expect(navigation.push).toHaveBeenCalledWith(
      'AddTipScreen',
      expect.objectContaining({
        place: expect.objectContaining({ id: 7, properties: expect.objectContaining(place.properties) }),
        placeTips: place.properties.tips,
      }),
    );
  });

  // The event inherits the place's tips, yet its VIBE tab leaves them out. Its end date and three
  // pictures select the grid, hence three labelled pictures.
  it('an event has VIBE, PLAN and NEARBY, its date badge, the invite row and the calendar row', async () => {
    await show(app, event);
    expect(tabTitles()).toEqual(['VIBE', 'PLAN', 'NEARBY']);
    expect(screen.getByText('Sep')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('20 people interested')).toBeTruthy();
    expect(screen.getByText('INVITE FRIENDS')).toBeTruthy();
    expect(screen.getByLabelText('Add to calendar')).toBeTruthy();
    expect(screen.queryByText('Go early')).toBeNull();
    expect(screen.getAllByLabelText(/^Picture \d of 3$/)).toHaveLength(3);
  });

  // "Next picture" matches one element here because the grid has no arrows of its own; with the
  // slider behind the viewer the lookup would find two. On the last picture the viewer drops that
  // arrow.
  it('an event picture opens the full-screen viewer at it, counting "2 / 3"; the arrows move and Close closes', async () => {
    await show(app, event);
    await act(async () => void fireEvent.click(screen.getByLabelText('Picture 2 of 3')));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Next picture')));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByLabelText('Next picture')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByLabelText('Close')));
    expect(screen.queryByText('3 / 3')).toBeNull();
  });

  // Starts from a single vibe, so the list sent to the add screen and the one that comes back are
  // easy to tell apart.
  it('the add screens hand back new lists through the setters; the screen shows them and reports only what was added', async () => {
    const { navigation } = await show(app, { ...place, properties: { ...place.properties, vibes: ['cozy'] } });
    await act(async () => void fireEvent.click(screen.getByLabelText('Add a vibe')));
    const [route, params] = navigation.push.mock.calls[0];
    expect([route, params.placeVibes]).toEqual(['AddVibeScreen', ['cozy']]);
    // The setter takes the complete new list, not just the addition; the screen has to compare it
    // with the old one to report "lively" alone.
    await act(async () => params.addNewVibe(['cozy', 'lively']));
    expect(screen.getByLabelText('Upvote the Lively vibe')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'TIPS' })));
    await act(async () => void fireEvent.click(screen.getByText('Add Tip')));
    // The second push is the tip screen's. The new tip comes first in its list, so the comparison
    // cannot rely on additions being at the end.
    await act(async () =>
      navigation.push.mock.calls[1][1].addNewTip(['Bring cash', 'Go early', 'Try the soup', 'Sit outside']),
    );
    expect(screen.getByText('Bring cash')).toBeTruthy();
    expect(app.device.analytics.events.map((e) => [e.name, e.params?.vibe_name ?? e.params?.tip])).toEqual([
      ['vibe_added', 'lively'],
      ['tips_added', 'Bring cash'],
    ]);
  });

  it('writes its header buttons into the route and saves with the heart', async () => {
    const { navigation } = await show(app, place);
    // Reads the latest setParams call each time it is used, since the screen writes its params
    // again after the save.
    const last = () => navigation.setParams.mock.calls.at(-1)?.[0];
    expect(last().isSaved).toBeUndefined();
    await act(async () => last().saveAction());
    // Favorites are keyed by id, and object keys are strings, hence '7' for the number 7.
    expect(Object.keys(app.store.getState().objects.favorites)).toEqual(['7']);
    // isSaved carries the saved feature itself, not true, and is undefined before the save.
    expect(last().isSaved).toMatchObject({ id: 7 });
    expect(app.device.toasts.shown.map((t) => t.message)).toEqual(['Saved to favorites']);
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Blue Door', headerTitle: '' }),
    );
  });

  // The event is sent on unmounting, so the tree is taken down before the analytics are read. The
  // second half opens the screen with empty params: no feature was shown, so closing it reports
  // nothing.
  it('sends the visit when it closes, only after a feature was shown', async () => {
    const { view } = await show(app, place);
    view.unmount();
    await act(async () => undefined);
    expect(app.device.analytics.events.map((e) => [e.name, e.params?.place_id])).toEqual([['place_opened', 7]]);
    // The length depends on how long the test ran, so only its type is checked.
    expect(app.device.analytics.events[0].params?.activity_length).toEqual(expect.any(String));

    const empty = createTestApp();
    const nothing = render(
      <Provider store={empty.store}>
        <PlaceDetailScreen navigation={fakeNavigation()} route={{ params: {} }} />
      </Provider>,
    );
    nothing.unmount();
    await act(async () => undefined);
    expect(empty.device.analytics.events).toEqual([]);
  });
});

describe('PlaceDetailScreen opened by id', () => {
  let app: TestApp;
  let getObject: jest.SpyInstance;
  beforeEach(() => {
    app = createTestApp();
    // The spy sits on the test app's own api object, so a test has to set its answer before it
    // calls open.
    getObject = jest.spyOn(app.context.api, 'getObject');
  });
  // Done after each test, so real timers come back even when the test that fakes them fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  // Unlike show, this does not wait for the load, as some tests need to look at the page while it
  // is pending. reopen renders the same tree with the same navigation, so the screen stays mounted
  // and only its params change.
  function open(params: { id: string; name: string }) {
    const navigation = fakeNavigation();
    const view = render(
      <Provider store={app.store}>
        <PlaceDetailScreen navigation={navigation} route={{ params }} />
      </Provider>,
    );
    const reopen = (next: { id: string; name: string }) =>
      view.rerender(
        <Provider store={app.store}>
          <PlaceDetailScreen navigation={navigation} route={{ params: next }} />
        </Provider>,
      );
    return { navigation, reopen };
  }
  // Waits 300 ms of real time, so it cannot be used under fake timers, where its timeout would not
  // fire by itself.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

  // An answer of false means the record does not exist, so trying again is not offered. A rejected
  // promise is a failed load and does offer it. The route name decides whether the text says event
  // or place.
  it.each([
    {
      name: 'an unknown event',
      params: { id: '999', name: 'events' },
      answer: () => Promise.resolve(false as const),
      title: 'This event is no longer listed',
      retry: false,
      offline: false,
    },
    {
      name: 'an unknown place',
      params: { id: '999', name: 'details' },
      answer: () => Promise.resolve(false as const),
      title: 'This place is no longer listed',
      retry: false,
      offline: false,
    },
    {
      name: 'a failed load',
      params: { id: '7', name: 'details' },
      answer: () => Promise.reject(new Error('Network request failed')),
      title: 'This place could not be loaded',
      retry: true,
      offline: false,
    },
    {
      name: 'a place never opened, offline',
      params: { id: '7', name: 'details' },
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      title: "You're offline",
      retry: true,
      offline: true,
    },
  ])('$name says so in the page, without a dialog, and leads back', async ({ params, answer, title, retry, offline }) => {
    // The store has to be offline before the screen opens, so that the failed load is reported as
    // being offline.
    if (offline) app.store.dispatch({ type: 'SET_ONLINE', online: false });
    getObject.mockImplementation(answer);
    const { navigation } = open(params);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Try again' })).toBe(retry);
    // The failure is told in the page alone, so no alert may have been raised.
    expect(app.device.dialogs.alerts).toEqual([]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a load with no answer in 10 s says it could not load; Try again loads anew', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way out of loading.
    getObject.mockImplementation(() => new Promise(() => undefined));
    open({ id: '8', name: 'events' });
    // 9 s is still within the limit and shows no error; the further 1 s reaches 10 s exactly and
    // does.
    await act(async () => void jest.advanceTimersByTime(9_000));
    expect(screen.queryByRole('heading', { name: 'This event could not be loaded' })).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('heading', { name: 'This event could not be loaded' })).toBeTruthy();
    getObject.mockImplementation(() => Promise.resolve(event));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Jazz night')).toBeTruthy();
  });

  it('shows the record of a new id when the screen is reused, never the old one', async () => {
    // The route name 'details' is loaded as the kind 'places', while 'events' keeps its name.
    getObject.mockImplementation((kind: string) => Promise.resolve(kind === 'places' ? place : event));
    const { reopen } = open({ id: '7', name: 'details' });
    await settle();
    expect(screen.getByText('Blue Door')).toBeTruthy();
    // Keeping the promise's resolve function lets the test check the page between the change of id
    // and the arrival of the record.
    let answer: (f: PlaceFeature) => void = () => undefined;
    getObject.mockImplementation(() => new Promise((r) => (answer = r)));
    reopen({ id: '8', name: 'events' });
    await act(async () => undefined);
    // The old record has to go as soon as the id changes, not when the new one arrives; otherwise
    // the wrong place would show during the load.
    expect(screen.queryByText('Blue Door')).toBeNull();
    await act(async () => answer(event));
    expect(screen.getByText('Jazz night')).toBeTruthy();
    expect(getObject).toHaveBeenLastCalledWith('events', { id: '8', showErrorAlert: false });
  });
});

describe('PlaceDetailScreen header buttons', () => {
  // The web's window dimensions read the document's width.
  const resize = (width: number) =>
    act(() => {
      // configurable allows the property to be defined again on the next resize; without it the
      // second call would throw.
      Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
  // Puts the width back to 0, which is what jsdom reports without a layout, so no test inherits
  // the width of the one before.
  afterEach(() => resize(0));

  // The widths lie on either side of 800, from which the buttons move into the content column.
  it.each([
    { name: 'a phone: in the window header', width: 390, inHeader: true },
    { name: 'a wide window: at the top of the content column', width: 1280, inHeader: false },
  ])('$name', async ({ width, inHeader }) => {
    resize(width);
    const { navigation } = await show(createTestApp(), place);
    // The header is not rendered by the fake navigation, so its options are taken from the last
    // call and headerRight is run by hand.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => unknown };
    expect(options.headerRight() !== null).toBe(inHeader);
    // For the same reason a Share button found in the page can only be the one in the column.
    expect(!!screen.queryByRole('button', { name: 'Share' })).toBe(!inHeader);
  });
});
