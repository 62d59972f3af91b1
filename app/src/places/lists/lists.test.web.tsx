/*
 * Renders both list screens against a catalogue store with a fake navigation object, and checks
 * what the user sees and what reaches the store or the opener. Each group has an open helper that
 * fills the store first, renders, then advances the fake timers past the spinner. The "Done"
 * button is not part of the screen's own output, so a helper takes it from the navigation header
 * and renders it separately.
 */
import type { AppAction } from '../../core/store/actions';
import { act, render, screen } from '@testing-library/react';
import type { ActivitiesListParams } from '../../core/navigation/routeParams';
import {
  advance,
  catalogueApp,
  click,
  fakeNavigation,
  type FakeScreenNavigation,
  renderScreen,
  type,
} from '../../vibes/testing/screenHarness';
import { ActivitiesList } from './ActivitiesList';
import { LocationList } from './LocationList';

// The factories load their fakes with jest.requireActual because Jest hoists these mocks above the
// imports, where imported names are not ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that fake ones don't leak out of a test.
afterEach(() => jest.useRealTimers());

const city = (name: string, centerpoint: [number, number]) => ({ name, centerpoint });
/**
 * Deliberately out of name order, and with Springfield as the one city the list is expected to
 * leave out.
 */
const CITIES = [
  city('Seattle, WA', [-122.33, 47.61]),
  city('New York, NY', [-74, 40.7]),
  city('Springfield, IL', [-89.6, 39.8]),
  city('Denver, CO', [-104.99, 39.74]),
];

describe('LocationList', () => {
  async function open(params = {}) {
    const app = catalogueApp();
    app.store.dispatch({ type: 'cities_ADDED', cities: CITIES });
    const navigation = fakeNavigation();
    renderScreen(LocationList, { navigation, route: { params } }, app);
    // Lets the promise that fills the offered cities settle; advancing the timers alone would not
    // wait for it.
    await act(async () => undefined);
    advance(50);
    return { app, navigation };
  }
  const names = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

  it('offers the supported cities by name without a position, under "ALL"', async () => {
    await open();
    expect(screen.getByText('ALL')).toBeTruthy();
    // With no position to measure from, the order is by name, not by the order in which the cities
    // were added.
    expect(names()).toEqual(['Denver, CO', 'New York, NY', 'Seattle, WA']);
  });

  // One matching word is enough: "york" finds New York and "den" finds Denver, and the rows keep
  // their order rather than that of the words. Spaces hold no word, so nothing matches.
  it.each([
    { name: 'narrows to the names holding a typed word', text: 'york den', out: ['Denver, CO', 'New York, NY'] },
    { name: 'shows none for spaces alone', text: '  ', out: [] },
  ])('$name', async ({ text, out }) => {
    await open();
    type(screen.getByPlaceholderText('Where do you want to go?'), text);
    // The search bar's clear control is a button too and must not be counted as a city.
    expect(names().filter((n) => n !== 'Clear text')).toEqual(out);
  });

  it('hands a tapped city to the opener’s setter and goes back', async () => {
    const setSelectedLocation = jest.fn();
    const t = await open({ setSelectedLocation });
    click(screen.getByRole('button', { name: 'Seattle, WA' }));
    expect(setSelectedLocation).toHaveBeenCalledWith(CITIES[0]);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    // With a setter from the opener, the choice goes to that setter alone and the stored preferred
    // city stays unset.
    expect(t.app.store.getState().userInfo.preferredCity).toBeUndefined();
  });

  // No cities are dispatched here, so the timers run out but the empty list still holds the
  // spinner.
  it('stays on the spinner while no supported city is known', async () => {
    const app = catalogueApp();
    renderScreen(LocationList, { navigation: fakeNavigation(), route: {} }, app);
    await act(async () => undefined);
    advance(50);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('ActivitiesList', () => {
  function open(params: ActivitiesListParams, user: Record<string, unknown> = {}) {
    const app = catalogueApp();
    // Each key of user is an action type and its value the remaining fields. The dispatch must
    // come before rendering, since the screen reads its starting selection just once.
    for (const [t, v] of Object.entries(user)) app.store.dispatch({ type: t, ...(v as object) } as AppAction);
    const navigation = fakeNavigation();
    renderScreen(ActivitiesList, { navigation, route: { params } }, app);
    advance(50);
    return { app, navigation };
  }
  // Returns labels in row order, which is by name, not in the order of ticking.
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((b) => b.getAttribute('aria-checked') === 'true')
      .map((b) => b.getAttribute('aria-label'));
  // Calls headerRight at the moment of pressing, to get the button for the latest ticks. The async
  // act lets the save finish before the store is checked.
  const done = async (navigation: FakeScreenNavigation) => {
    const header = render(navigation.headerRight()!);
    await act(async () => click(header.getByRole('button', { name: 'Done' })));
  };

  // Bar and Park come from the place categories, Bars and Music from the activities, and Food from
  // both, so tab 0 shows five rows for six entries.
  it.each([
    { tab: 0 as const, rows: ['Bar', 'Bars', 'Food', 'Music', 'Park'] },
    { tab: 1 as const, rows: ['Bar', 'Food', 'Park'] },
    { tab: 2 as const, rows: ['Bars', 'Food', 'Music'] },
  ])('tab $tab lists $rows under "Interests"', ({ tab, rows }) => {
    open({ tabIndex: tab });
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual(rows);
  });

  // The places go from ['bar'] to ['bar', 'park'] and then to ['park'], while the other two
  // selections return unedited, with the doubled 'food' reduced to one.
  it('edits the tab’s own selection and hands all three back, without repeats, on "Done"', async () => {
    const setCategories = jest.fn();
    const setSelectedPlacesCategories = jest.fn();
    const setSelectedEventsCategories = jest.fn();
    const t = open({
      tabIndex: 1,
      selectedCategories: ['food', 'food'],
      setCategories,
      selectedPlacesCategories: ['bar'],
      setSelectedPlacesCategories,
      selectedEventsCategories: ['music'],
      setSelectedEventsCategories,
    });
    expect(ticked()).toEqual(['Bar']);
    click(screen.getByRole('checkbox', { name: 'Park' }));
    click(screen.getByRole('checkbox', { name: 'Bar' }));
    await done(t.navigation);
    expect(setCategories).toHaveBeenCalledWith(['food']);
    expect(setSelectedPlacesCategories).toHaveBeenCalledWith(['park']);
    expect(setSelectedEventsCategories).toHaveBeenCalledWith(['music']);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('from the guides starts from and stores the guides’ categories', async () => {
    const t = open({ tabIndex: 0, fromGuides: true }, { SET_GUIDES_CATEGORIES: { guidesCategories: ['music'] } });
    expect(ticked()).toEqual(['Music']);
    click(screen.getByRole('checkbox', { name: 'Food' }));
    await done(t.navigation);
    // New ticks are appended, so the stored order is 'music', 'food' although the rows show Food
    // first.
    expect(t.app.store.getState().userInfo.guidesCategories).toEqual(['music', 'food']);
  });

  // Empty parameters mean no tab, no guides flag and no setter, so the screen falls back to tab 0,
  // which is why the place category Park can be ticked beside the activity Bars.
  it('opened by its link, edits and stores the preferred categories', async () => {
    const t = open({}, { SET_CATEGORIES: { preferredCategories: ['bars'] } });
    expect(ticked()).toEqual(['Bars']);
    click(screen.getByRole('checkbox', { name: 'Park' }));
    await done(t.navigation);
    expect(t.app.store.getState().userInfo.preferredCategories).toEqual(['bars', 'park']);
  });
});
