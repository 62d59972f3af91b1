/*
 * Drives the Saved screen in a browser-like DOM the way a user would: setup fills the store,
 * renders the screen in a small navigation stack, and the tests then click by label and read the
 * rows, counts and forms. Signed out, the screen shows an account form in place of the lists;
 * signed in, it shows one list per tab, ordered by a sort picked in a sheet. Both halves read the
 * same favourites from the store, so a dispatch after rendering must show up without a new render
 * call. The fake device records sheets and dialogs, and chooseSort answers the sheets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FavoriteEntry } from '../../api/types';
import { saveFavorites } from '../../core/userData/saveFavorites';
import { createTestApp } from '../../core/testing/createTestContext';
import SavedScreen from './SavedScreen';
import { renderInStack } from './testing/renderInStack';

// Jest lifts these mock calls above the imports, so the factories load the fakes with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * Shares its longitude with the saved entries, so their latitude alone decides the distance: Near
 * Cafe is 0.01 degrees away, Mid Park 0.05 and Far Bar 0.10.
 */
const HERE = { latitude: 47.6062, longitude: -122.3321 };
/**
 * date_added sits beside properties, not within them, and `more` is spread last, so it can
 * override the id or name there.
 */
function entry(id: number, name: string, date_added: string, lat: number, more: Record<string, unknown> = {}): FavoriteEntry {
  return { type: 'Feature', id, geometry: { type: 'Point', coordinates: [-122.3321, lat] }, properties: { id, name, ...more }, date_added };
}
/**
 * Jazz Night is the one entry with start and end dates, and the tests expect it under Events. Its
 * date falls between those of Near Cafe and Mid Park, so it would show up in the middle of the
 * places if the kinds were mixed.
 */
const saved = [
  entry(1, 'Near Cafe', '2026-03-01 09:00:00', 47.6162, { vibes: ['chill'] }),
  entry(2, 'Far Bar', '2026-03-03 21:15:00', 47.7062, { vibes: ['lively', 'loud', 'buzzing'] }),
  entry(3, 'Mid Park', '2026-03-02 12:30:00', 47.6562, { vibes: ['green', 'calm'] }),
  entry(4, 'Jazz Night', '2026-03-02 08:00:00', 47.6102, { end_date: '2026-04-01', start_date: '2026-03-30' }),
];

/** The saved cards of one tab's list, top first. */
const rowNames = (kind: 'places' | 'events' = 'places') =>
  within(screen.getByTestId(`saved-${kind}`))
    .queryAllByText(/^(Near Cafe|Far Bar|Mid Park|Jazz Night)$/)
    .map((el) => el.textContent);

/**
 * The favourites go into the store even when signedIn is false, which lets the signed-out tests
 * prove that they stay hidden.
 */
async function setup({ signedIn = true, favorites = saved, storage = {} as Record<string, string> } = {}) {
  const app = createTestApp({ storage });
  if (signedIn) app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ann@example.com', token: 't' } });
  app.store.dispatch({ type: 'favorites_ADDED', objects: favorites });
  renderInStack(app.store, SavedScreen, ['PlaceDetailScreen']);
  // An empty async act lets promises started by the first render settle, such as reads from
  // storage, before a test looks at the screen.
  await act(async () => undefined);
  return app;
}

/** Picks a sort in the sheet that the sort button (or the filter icon) opens. */
async function chooseSort(app: ReturnType<typeof createTestApp>, button: string, option: 'Date Added' | 'Near you' | 'Vibes') {
  // The sort button's label includes the current order, as in "Sort saved places: Date Added", so
  // passing it in also checks which order was active before.
  await act(async () => void fireEvent.click(screen.getByLabelText(button)));
  const sheet = app.device.dialogs.sheets.at(-1)!;
  expect(sheet.request).toEqual({ title: 'Select an option', options: ['Date Added', 'Near you', 'Vibes'] });
  // The sheet answers with a position, not a text, so the option is turned into its index: "Vibes"
  // becomes 2.
  await act(async () => sheet.choose(sheet.request.options.indexOf(option)));
}

describe('Saved, signed out', () => {
  // Either flag alone is enough to bring up the log-in form; with neither, the device is taken as
  // new.
  it.each<{ name: string; storage: Record<string, string>; title: string }>([
    { name: 'a device without an account so far', storage: {}, title: 'Create Account' },
    { name: 'a device that signed up before', storage: { signedUp: 'yes' }, title: 'Log in' },
    { name: 'a device that logged in before', storage: { loggedUp: 'yes' }, title: 'Log in' },
  ])('offers the right form on $name, and keeps the saved entries out of sight', async ({ storage, title }) => {
    // Far Bar is in the store at this point, so its absence from the page comes from the missing
    // user and not from an empty list.
    await setup({ signedIn: false, storage });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByText('Far Bar')).toBeNull();
  });

  it('says above the form what waits in the favourites, and nothing when nothing is saved', async () => {
    await setup({ signedIn: false });
    // The numbers come from `saved`: three entries without dates of their own and one event, each
    // counted under its own word.
    expect(screen.getByText('You have 3 saved places and 1 event — create an account or log in to see them')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Create Account' })).toBeTruthy();
  });

  it('has no line when nothing is saved', async () => {
    await setup({ signedIn: false, favorites: [] });
    expect(screen.getByRole('heading', { name: 'Create Account' })).toBeTruthy();
    expect(screen.queryByText(/^You have /)).toBeNull();
  });

  it('offers the log-in form, prefilled, on a device that asked for a password reset', async () => {
    // The stored value is JSON, quotes included; the field has to show the parsed text without
    // them.
    await setup({ signedIn: false, storage: { _resetEmail: JSON.stringify('ann@example.com') } });
    expect(screen.getByRole('heading', { name: 'Log in' })).toBeTruthy();
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('ann@example.com');
  });

  // Goes in and out of the signed-in state on one mounted screen, so the switch has to follow the
  // store and not the state at first render.
  it('shows the lists at once when a user signs in', async () => {
    const app = await setup({ signedIn: false });
    act(() => void app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ann@example.com', token: 't' } }));
    expect(screen.getByText('3 Places')).toBeTruthy();
    act(() => void app.store.dispatch({ type: 'SET_USER', user: undefined }));
    await act(async () => undefined);
    expect(screen.queryByText('3 Places')).toBeNull();
  });
});

describe('Saved', () => {
  it('lists the saved places newest first with their count, and the saved event only under Events', async () => {
    const app = await setup();
    expect(screen.getByText('3 Places')).toBeTruthy();
    // Newest first: 3 March, then 2 March 12:30, then 1 March. Jazz Night, saved on 2 March at
    // 08:00, must not appear between the last two.
    expect(rowNames()).toEqual(['Far Bar', 'Mid Park', 'Near Cafe']);
    expect(app.store.getState().appInfo.currentTab).toBe(2);
    expect(screen.getByRole('tab', { name: 'Places', selected: true })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Events' })));
    expect(screen.getByRole('tab', { name: 'Events', selected: true })).toBeTruthy();
    // The heading keeps the plural for a count of one.
    expect(screen.getByText('1 Events')).toBeTruthy();
    expect(rowNames('events')).toEqual(['Jazz Night']);
  });

  // Two controls open the same sheet. The order for events has its own field in userInfo, and it
  // must stay unset while the places are sorted.
  it('orders by "Vibes" from the sort button and back by "Date Added" from the filter icon, for one tab only', async () => {
    const app = await setup();
    await chooseSort(app, 'Sort saved places: Date Added', 'Vibes');
    expect(rowNames().slice(0, 3)).toEqual(['Far Bar', 'Mid Park', 'Near Cafe']);
    expect(screen.getByLabelText('Sort saved places: Vibes')).toBeTruthy();
    expect(app.store.getState().userInfo.favoritesEventsSortyBy).toBeUndefined();
    await chooseSort(app, 'Sort options for saved places', 'Date Added');
    expect(rowNames().slice(0, 3)).toEqual(['Far Bar', 'Mid Park', 'Near Cafe']);
    expect(screen.getByLabelText('Sort saved places: Date Added')).toBeTruthy();
  });

  // The position is in the store before the sort is chosen, so the list can be built without
  // asking for permission.
  it('orders by distance under "Near you" with a known position', async () => {
    const app = await setup();
    act(() => void app.store.dispatch({ type: 'SET_LOCATION', location: HERE }));
    await chooseSort(app, 'Sort saved places: Date Added', 'Near you');
    expect(rowNames().slice(0, 3)).toEqual(['Near Cafe', 'Mid Park', 'Far Bar']);
    expect(screen.getByText('3 Places')).toBeTruthy();
  });

  // Counts the permission requests by replacing the fake's method. A refusal leaves "Near you"
  // selected with nothing to measure from, so the list is empty although three places are saved,
  // and no dialog explains it.
  it('asks for the location under "Near you" and, refused, shows 0 and no rows without a message', async () => {
    const app = await setup();
    let asked = 0;
    app.loc.requestAuthorization = async () => {
      asked += 1;
      return false;
    };
    await chooseSort(app, 'Sort saved places: Date Added', 'Near you');
    expect(asked).toBe(1);
    expect(screen.getByText('0 Places')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(app.device.dialogs.alerts).toEqual([]);
    // A heart tapped elsewhere does not ask again (a second refusal would open the settings page) ...
    await act(async () => void app.store.dispatch(saveFavorites(entry(5, 'New Spot', '', 47.62))));
    // The save changed the favourites while "Near you" was still active; the count staying at 1
    // shows that a changed list does not trigger a new request.
    expect(asked).toBe(1);
    // ... choosing the order again does; granted, the list is built.
    app.loc.requestAuthorization = async () => {
      // This version stores the position before it answers true, so distances can be worked out as
      // soon as the request returns.
      asked += 1;
      app.store.dispatch({ type: 'SET_LOCATION', location: HERE });
      return true;
    };
    // Moves to another order first, so that picking "Near you" is a real change again.
    await chooseSort(app, 'Sort saved places: Near you', 'Vibes');
    await chooseSort(app, 'Sort saved places: Vibes', 'Near you');
    expect(asked).toBe(2);
    // Four, as New Spot was saved while the list was empty and now joins the original three.
    expect(screen.getByText('4 Places')).toBeTruthy();
  });

  it('follows the favourites: a heart on a card removes its row, a save elsewhere adds one', async () => {
    const app = await setup();
    const row = screen.getByLabelText('Mid Park');
    // Each card has a heart with the same label, so the search is limited to the Mid Park row.
    await act(async () => void fireEvent.click(within(row).getByLabelText('Remove from favorites')));
    expect(screen.getByText('2 Places')).toBeTruthy();
    expect(screen.queryByText('Mid Park')).toBeNull();
    await act(async () => void app.store.dispatch(saveFavorites(entry(5, 'New Spot', '', 47.62))));
    expect(screen.getByText('3 Places')).toBeTruthy();
    expect(screen.getByText('New Spot')).toBeTruthy();
  });

  it('opens the detail screen with the saved entry as its place', async () => {
    await setup();
    await act(async () => void fireEvent.click(screen.getByLabelText('Far Bar')));
    expect(screen.getByText('Opened PlaceDetailScreen')).toBeTruthy();
    expect(screen.getByText('with {"place":"Far Bar"}')).toBeTruthy();
  });

  // Each tab has its own wording for an empty list, and the count still shows 0 above it.
  it('says so when nothing of a kind is saved', async () => {
    await setup({ favorites: [] });
    expect(screen.getByText('0 Places')).toBeTruthy();
    expect(screen.getByText('No saved places yet')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Events' })));
    expect(screen.getByText('No saved events yet')).toBeTruthy();
  });
});
