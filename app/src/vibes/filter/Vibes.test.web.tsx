/*
 * Drives the whole search screen against a real store and a fake navigation object, and checks
 * what the rows show, what reaches the store and when the screen goes back. Each test calls open,
 * which fills the store, renders and lets the first timers run; the helpers field and row then
 * find the controls. Other screens are never rendered: the tests take the setters out of the
 * recorded route params and call them as a pick-list would. Many tests turn on one distinction,
 * that between the screen's own draft choices and the saved ones in userInfo.
 */
import type { AppAction } from '../../core/store/actions';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { VibesParams } from '../../core/navigation/routeParams';
import {
  advance,
  catalogueApp,
  click,
  fakeNavigation,
  renderScreen,
  type,
} from '../testing/screenHarness';
import { Vibes } from './Vibes';

// The factories load their fakes with requireActual inside the function, because jest lifts these
// calls above the imports, where an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../search/testing/fakeIcons').MaterialCommunityIcons,
}));

// The screen stays blank until useReadyAfter lets it through, so the tests move the clock
// themselves instead of waiting. Real timers come back after each test so that nothing leaks into
// the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const seattle = { name: 'San Francisco, CA', centerpoint: [-122.4, 37.7] as [number, number] };
const place = (id: number, name: string, categories: string[], vibes: string[]) => ({
  id,
  geometry: { type: 'Point' as const, coordinates: [0, 0] as [number, number] },
  properties: { name, categories, vibes },
});

/**
 * Takes the route params and a map from action type to payload: { SET_OPEN_NOW: { openNow: true }
 * } dispatches { type: 'SET_OPEN_NOW', openNow: true }.
 */
function open(params: VibesParams = {}, user: Record<string, unknown> = {}) {
  const app = catalogueApp(['chill', 'cozy']);
  // Two places that differ in name, category and vibe, so a search word can match the first and
  // miss the second.
  app.store.dispatch({ type: 'places_ADDED', objects: [place(1, 'Dive Inn', ['bar'], ['lively']), place(2, 'Quiet Park', ['park'], ['zen'])] });
  // These must go in before the render: the screen copies userInfo into its own state once, on
  // mount, and later dispatches would not change the drafts.
  for (const [type, value] of Object.entries(user)) app.store.dispatch({ type, ...(value as object) } as AppAction);
  const navigation = fakeNavigation();
  renderScreen(Vibes, { navigation, route: { params } }, app);
  // Gets past the blank first render; before this there are no rows or field to find.
  advance(50);
  return { app, navigation };
}
const field = () => screen.getByPlaceholderText('Type a place or vibe...');
/**
 * A row's name is its title followed by its value, so only the start is matched. The space after
 * the title keeps a longer word with the same beginning from matching.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('the search-and-filter screen', () => {
  it('shows the four rows with the stored choices', () => {
    open({}, {
      SET_CITY: { preferredCity: seattle },
      SET_CATEGORIES: { preferredCategories: ['food'] },
      SET_EVENTS_CATEGORIES: { preferredEventsCategories: ['music', 'film'] },
      SET_TIMELINE: { timeLine: 'Tomorrow' },
      SET_VIBES: { preferredVibes: ['chill', 'cozy', 'lively'] },
      SET_FILTER_POINTS: { filterPoints: 'Events' },
    });
    // Only the part of the city's name before the comma is shown.
    expect(within(row('WHERE')).getByText('San Francisco')).toBeTruthy();
    // Three choices in all, one general category and two for events: the first is named and the
    // other two are counted.
    expect(within(row('WHAT')).getByText('Food+2')).toBeTruthy();
    expect(within(row('WHEN')).getByText('Tomorrow')).toBeTruthy();
    expect(within(row('VIBE')).getByText('Chill')).toBeTruthy();
    expect(within(row('VIBE')).getByText('+ 2')).toBeTruthy();
    // Each badge counts its own list and "All" is not a sum: two event categories give Events 2,
    // while the one general category gives All 1.
    expect(screen.getByRole('tab', { name: 'Events, 2 chosen' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'All, 1 chosen' })).toBeTruthy();
  });

  it('without a city or a position says "No Location", "Anything" and "Any"', () => {
    open();
    expect(within(row('WHERE')).getByText('No Location')).toBeTruthy();
    expect(within(row('WHAT')).getByText('Anything')).toBeTruthy();
    expect(within(row('VIBE')).getByText('Any')).toBeTruthy();
    expect(within(row('WHEN')).getByText('Next Two Weeks')).toBeTruthy();
  });

  it('shows the chosen set’s name in the VIBE row', () => {
    // Both a set and single vibes are stored here, and the set's name wins over the first vibe,
    // "Romantic".
    open({}, { SET_VIBES: { preferredVibes: ['romantic', 'cozy'] }, SET_VIBE_SETS: { preferredVibeSets: 'date_night' } });
    expect(within(row('VIBE')).getByText('Date Night')).toBeTruthy();
  });

  it('while typing lists matching vibes, activities and loaded places, each section saying when none match', () => {
    open();
    fireEvent.focus(field());
    // Each word may match by itself: "chill" brings up the vibe, while "bar" brings up the
    // activities and Dive Inn, whose category is bar. Quiet Park has neither word in its name,
    // category or vibes.
    type(field(), 'bar chill');
    expect(screen.getByText('Explore the map for "Bar chill"')).toBeTruthy();
    for (const name of ['Chill', 'Bar hopping', 'Barefoot', 'Bars', 'Dive Inn']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Quiet Park')).toBeNull();
    // The suggestions take the place of the filter rows as long as the focused field holds text.
    expect(screen.queryByText('WHERE')).toBeNull();
    type(field(), 'zzz');
    for (const none of ['No vibes', 'No activities', 'No places']) expect(screen.getByText(none)).toBeTruthy();
  });

  it('counts vibes and activities tapped among the suggestions as picked', async () => {
    const t = open();
    fireEvent.focus(field());
    type(field(), 'chill');
    click(screen.getByRole('button', { name: 'Chill' }));
    type(field(), 'food');
    click(screen.getByRole('button', { name: 'Food' }));
    // Emptying the field brings the rows back, which is needed before they can be read below.
    click(screen.getByRole('button', { name: 'Clear text' }));
    expect(within(row('VIBE')).getByText('Chill')).toBeTruthy();
    expect(within(row('WHAT')).getByText('Food')).toBeTruthy();
    // More than one button is called "Search"; the last in document order is the one under the
    // filter rows.
    await act(async () => click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!));
    expect(t.app.store.getState().userInfo).toMatchObject({ preferredVibes: ['chill'], preferredCategories: ['food'] });
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('explores the typed keyword from the first suggestion and from the keyboard, as typed', async () => {
    const hide = jest.fn();
    const t = open({ hidePlaceDetails: hide });
    fireEvent.focus(field());
    type(field(), 'bar chill');
    await act(async () => click(screen.getByText('Explore the map for "Bar chill"')));
    // The suggestion's label starts with a capital, but the keyword is saved the way it was typed.
    expect(t.app.store.getState().userInfo.searchKeyword).toBe('bar chill');
    expect([hide.mock.calls.length, t.navigation.goBack.mock.calls.length]).toEqual([1, 1]);
    // The fake navigation does not take the screen away, so the same field can submit again and
    // the count goes on to 2.
    await act(async () => void fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    expect(t.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('submits nothing from the keyboard while the field is empty', () => {
    const t = open();
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(t.navigation.goBack).not.toHaveBeenCalled();
  });

  it('opens the pick-lists and the vibe picker with setters whose picks come back into the rows', () => {
    const t = open();
    click(row('WHERE'));
    click(row('WHAT'));
    click(row('VIBE'));
    // The opened screens are recorded in the order of the clicks, so each pair holds a screen's
    // name and its params.
    const [[where, whereParams], [what, whatParams], [vibe, vibeParams]] = t.navigation.opened();
    expect([where, what, vibe]).toEqual(['LocationList', 'ActivitiesList', 'VibeScreen']);
    expect(whatParams).toMatchObject({ tabIndex: 0, selectedCategories: [] });
    // The setters belong to the mounted screen, so calling them sets its state directly; act lets
    // each render finish before the next one runs.
    act(() => (whereParams!.setSelectedLocation as (c: unknown) => void)(seattle));
    act(() => (whatParams!.setSelectedEventsCategories as (c: string[]) => void)(['music']));
    act(() => (vibeParams!.setSelectedVibes as (v: string[]) => void)(['romantic', 'cozy']));
    act(() => (vibeParams!.setSelectedVibeSets as (v: string) => void)('date_night'));
    expect(within(row('WHERE')).getByText('San Francisco')).toBeTruthy();
    expect(within(row('WHAT')).getByText('Music')).toBeTruthy();
    expect(within(row('VIBE')).getByText('Date Night')).toBeTruthy();
  });

  it('picks the time window on the wheel sheet', () => {
    open();
    click(row('WHEN'));
    // On the web the wheel is a select element, so a pick is a change event with the new value.
    act(() => void fireEvent.change(screen.getByLabelText('Time window'), { target: { value: 'This Weekend' } }));
    // "Close" is the veil. Closing that way keeps the pick, since the wheel has already reported
    // it.
    click(screen.getByRole('button', { name: 'Close' }));
    expect(within(row('WHEN')).getByText('This Weekend')).toBeTruthy();
  });

  it('holds "Open now" in the WHEN row as a switch, saved only by "Search"', async () => {
    const t = open({}, { SET_OPEN_NOW: { openNow: true } });
    const toggle = screen.getByRole('switch', { name: 'Open now' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The switch now shows off while the store still says on: the tap changed only the draft.
    expect(t.app.store.getState().userInfo.openNow).toBe(true);
    click(toggle);
    // The keyboard's Space turns it back off.
    fireEvent.keyDown(toggle, { key: ' ' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await act(async () => click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!));
    // Accepts both false and a missing value, as the screen reads either one as off.
    expect(t.app.store.getState().userInfo.openNow).not.toBe(true);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('starts "Open now" off when it was never chosen', () => {
    open();
    expect(screen.getByRole('switch', { name: 'Open now' }).getAttribute('aria-checked')).toBe('false');
  });

  it('goes straight to the vibe picker when asked', () => {
    const t = open({ toVibes: true });
    // The list has exactly one entry, so the picker is opened once even though the VIBE row
    // reports its action after every render.
    expect(t.navigation.opened().map(([name]) => name)).toEqual(['VibeScreen']);
  });

  it('goes back with the arrow, showing the Discover pills again and saving nothing', () => {
    const setShowPills = jest.fn();
    const t = open({ setShowPills }, { SET_VIBES: { preferredVibes: ['chill'] } });
    click(row('VIBE'));
    // Changes the draft to cozy without saving, so that the last check can tell a dropped draft
    // from one never made.
    act(() => (t.navigation.opened()[0][1]!.setSelectedVibes as (v: string[]) => void)(['cozy']));
    click(screen.getByRole('button', { name: 'Back' }));
    expect(setShowPills).toHaveBeenCalledWith(true);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.app.store.getState().userInfo.preferredVibes).toEqual(['chill']);
  });
});
