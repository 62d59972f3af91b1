/*
 * Runs the pill row against a real store holding two signature sets and checks which vibes and
 * sets are saved, how often the map would reload, and which pills are on screen. A reload is
 * counted as a change of preferredVibes in the store, so the order and number of entries matter as
 * much as the final state. The row ignores vibe choices until a settling time has passed, so most
 * tests call settle before they tap. Analytics finish in promises, and tests that read them flush
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { SignatureVibeSet } from '../../api/types';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { returnColors } from '../../theme/appColor';
import { MapVibePills } from './MapVibePills';
import { PILLS_SETTLE_MS } from './useVibePillSelection';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * Names and ids differ on purpose in use: taps find a pill by its name, such as "Date Night",
 * while the store is checked for the id "date_night".
 */
const sets: SignatureVibeSet[] = [
  {
    id: 'trending',
    name: 'Trending',
    color: '#ffc947',
    vibes: [
      { id: 'popular', name: 'Popular' },
      { id: 'buzzing', name: 'Buzzing' },
    ],
  },
  {
    id: 'date_night',
    name: 'Date Night',
    color: '#e779b8',
    vibes: [
      { id: 'romantic', name: 'Romantic' },
      { id: 'cozy', name: 'Cozy' },
    ],
  },
];
/**
 * Put into topPlaces as a witness: a load empties that collection, so finding id 999 still there
 * proves that nothing was loaded.
 */
const marker = {
  type: 'Feature' as const,
  id: 999,
  geometry: { type: 'Point' as const, coordinates: [0, 0] as [number, number] },
  properties: {},
};

interface Setup {
  app: TestApp;
  /** Each change of the preferred vibes is one reload of the map. */
  reloads: (string[] | undefined)[];
  onAdd: jest.Mock;
}

/**
 * Stores the sets and the user's earlier choices before rendering, as if they had been restored.
 * Fields left out are not dispatched and keep the store's initial value.
 */
function setup(
  user: { preferredVibes?: string[]; preferredVibeSets?: string; mapVibeSets?: string; myVibes?: string[] } = {},
): Setup {
  const app = createTestApp();
  const { dispatch } = app.store;
  dispatch({ type: 'signatureVibes_ADDED', objects: sets });
  if (user.preferredVibes) dispatch({ type: 'SET_VIBES', preferredVibes: user.preferredVibes });
  if (user.preferredVibeSets) dispatch({ type: 'SET_VIBE_SETS', preferredVibeSets: user.preferredVibeSets });
  if (user.mapVibeSets) dispatch({ type: 'SET_MAP_VIBE_SETS', mapVibeSets: user.mapVibeSets });
  if (user.myVibes) dispatch({ type: 'SET_MY_VIBES', myVibes: user.myVibes });
  dispatch({ type: 'topPlaces_ADDED', objects: [marker] });
  const reloads: Setup['reloads'] = [];
  // The starting value is taken after the dispatches above, so the user's restored vibes do not
  // count as a reload. The comparison is by reference: a new array with equal contents is counted
  // too, which catches needless saves.
  let last = app.store.getState().userInfo.preferredVibes;
  app.store.subscribe(() => {
    const now = app.store.getState().userInfo.preferredVibes;
    if (now !== last) reloads.push(now);
    last = now;
  });
  const onAdd = jest.fn();
  render(
    <Provider store={app.store}>
      <MapVibePills onAddVibesPress={onAdd} />
    </Provider>,
  );
  return { app, reloads, onAdd };
}

/**
 * Advances exactly the settling time; taps on vibes before this are dropped.
 */
const settle = () => act(() => void jest.advanceTimersByTime(PILLS_SETTLE_MS));
const tap = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));
const userInfo = (s: Setup) => s.app.store.getState().userInfo;
/** Lets the analytics actions finish. */
const flush = () =>
  act(async () => {
    // Promise callbacks are not held back by the fake timers, so giving way repeatedly lets a
    // chain of up to about twenty awaits run without moving the clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Lists the set names sent with the tap events, in order; other analytics events are left out.
 */
const pillTaps = (s: Setup) =>
  s.app.device.analytics.events.filter((e) => e.name === 'pills_tapped').map((e) => e.params?.vibeset);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapVibePills', () => {
  // No settle call is needed, because the set list is there from the first render. The "Vibe sets"
  // button exists only in an open set's row, so its absence shows that none is open.
  it('shows the set list with no chosen vibes and no open set', () => {
    setup();
    expect(['My Vibes', 'Trending', 'Date Night'].map((n) => !!screen.queryByText(n))).toEqual([true, true, true]);
    expect(screen.queryByLabelText('Vibe sets')).toBeNull();
  });

  it('selects, opens, saves and loads a signature set tapped in the set list', async () => {
    const s = setup();
    settle();
    tap('Date Night');
    expect(userInfo(s)).toMatchObject({
      preferredVibeSets: 'date_night',
      mapVibeSets: 'date_night',
      preferredVibes: ['romantic', 'cozy'],
    });
    // One load with the set's vibes: putting the saved set back into the pills loads nothing more.
    expect(s.reloads).toEqual([['romantic', 'cozy']]);
    // The marker from setup is gone, which shows that the tap emptied the old places as well as
    // saving the vibes.
    expect(s.app.store.getState().objects.topPlaces).toEqual({});
    await flush();
    expect(pillTaps(s)).toEqual(['Date Night']);
    expect(screen.getByLabelText('Vibe sets')).toBeTruthy();
    expect(['Romantic', 'Cozy'].map((n) => !!screen.queryByText(n))).toEqual([true, true]);
  });

  it('deselects the set when its own pill is tapped again: no vibes and one reload', async () => {
    const s = setup();
    settle();
    tap('Date Night');
    // The first tap hits the pill in the set list and opens the set; this one hits the set's own
    // pill in the opened row. The vibes go from romantic and cozy to an empty list, not to
    // undefined, and both taps are logged.
    tap('Date Night');
    expect(userInfo(s).preferredVibeSets).toBeUndefined();
    expect(userInfo(s).mapVibeSets).toBeUndefined();
    expect(s.reloads).toEqual([['romantic', 'cozy'], []]);
    await flush();
    expect(pillTaps(s)).toEqual(['Date Night', 'Date Night']);
  });

  it('restores a chosen set without a reload, and the skips are used up by then', () => {
    const s = setup({
      preferredVibes: ['romantic', 'cozy'],
      preferredVibeSets: 'date_night',
      mapVibeSets: 'date_night',
    });
    // Taps while settling change nothing.
    tap('Romantic');
    expect(s.reloads).toEqual([]);
    settle();
    expect(s.reloads).toEqual([]);
    expect(Object.keys(s.app.store.getState().objects.topPlaces)).toEqual(['999']);
    // A vibe tapped while the set is selected: the set's emptying, then the vibe.
    tap('Cozy');
    // Two entries from one tap: the set gives up its vibes first, then the tapped vibe is saved
    // alone. mapVibeSets stays "date_night", so the row remains open although the set is no longer
    // selected.
    expect(s.reloads).toEqual([[], ['cozy']]);
    expect(userInfo(s)).toMatchObject({
      preferredVibeSets: undefined,
      mapVibeSets: 'date_night',
      preferredVibes: ['cozy'],
    });
    tap('Romantic');
    // With no set selected a vibe is appended, so the order is that of the taps, not that of the
    // set.
    expect(s.reloads.at(-1)).toEqual(['cozy', 'romantic']);
  });

  it.each([
    { name: 'a chosen set', user: { preferredVibes: ['romantic', 'cozy'], preferredVibeSets: 'date_night', mapVibeSets: 'date_night' } },
    { name: 'chosen vibes', user: { preferredVibes: ['popular'], mapVibeSets: 'trending' } },
    { name: 'nothing chosen', user: {} },
  ])('follow vibes explored elsewhere over $name, without loading again', async ({ user }) => {
    const s = setup(user);
    settle();
    // Marks where the log stands, so the check below sees only what the outside change causes.
    const before = s.reloads.length;
    // "Explore Fun Vibes" from a vibe's long press on a detail screen.
    act(() => {
      // The three dispatches share one act, as they belong to one user action. Only the last
      // touches preferredVibes, so exactly one entry is expected; a second would mean that the
      // pills wrote the choice back.
      s.app.store.dispatch({ type: 'SET_VIBE_SETS', preferredVibeSets: undefined });
      s.app.store.dispatch({ type: 'SET_MAP_VIBE_SETS', mapVibeSets: undefined });
      s.app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['fun'] });
    });
    await flush();
    expect(s.reloads.slice(before)).toEqual([['fun']]);
    expect(screen.getByRole('button', { name: 'Fun' }).getAttribute('aria-pressed')).toBe('true');
    for (const stale of ['Date Night', 'Romantic', 'Popular', 'Trending']) expect(screen.queryByText(stale)).toBeNull();
    // The pills go on from the new choice.
    tap('Fun');
    // "Fun" was already selected, so tapping it removes it. Had the pills kept their old
    // selection, the result would hold the earlier vibes or add "fun" to them.
    expect(userInfo(s).preferredVibes).toEqual([]);
  });

  // The end of settling must not put the row back to the set list. The "Add vibes" button shows
  // that the set is still open, and the missing "Trending" that the list is not.
  it('keeps a set opened while the pills settle once they have settled', () => {
    setup();
    tap('My Vibes');
    settle();
    expect(screen.getByLabelText('Add vibes')).toBeTruthy();
    expect(screen.queryByText('Trending')).toBeNull();
  });

  // "Romantic" is already chosen and "Cozy" is tapped after it, so the colours are those of
  // "cozy". A colour that returnColors leaves empty is dropped from the expected list.
  it('colours the app after the last selected vibe', () => {
    const s = setup({ preferredVibes: ['romantic'], mapVibeSets: 'date_night' });
    settle();
    tap('Cozy');
    const { primary, secondary, tertiary } = returnColors('cozy');
    expect(s.app.store.getState().appInfo.appColor).toEqual([primary, secondary, tertiary].filter(Boolean));
  });

  it('shows "My Vibes" with an empty own list as its pill and the add button', () => {
    const s = setup();
    settle();
    tap('My Vibes');
    expect(screen.queryByText('Trending')).toBeNull();
    act(() => void fireEvent.click(screen.getByLabelText('Add vibes')));
    expect(s.onAdd).toHaveBeenCalledTimes(1);
    // The set counts as chosen even though it brings no vibes.
    expect(userInfo(s).preferredVibeSets).toBe('myVibes');
  });

  it('opens "My Vibes" with the user’s own vibes and loads them', () => {
    const s = setup({ myVibes: ['quirky', 'bold'] });
    settle();
    tap('My Vibes');
    expect(['Quirky', 'Bold'].map((n) => !!screen.queryByText(n))).toEqual([true, true]);
    // The user's own vibes are loaded in their stored order, and in a single reload.
    expect(s.reloads).toEqual([['quirky', 'bold']]);
  });
});
