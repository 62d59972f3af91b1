/*
 * Drives the vibe picker as a user would and checks what it hands back. A case opens the screen
 * with mocked setters, moves the fake clock past the loading phase, presses tabs and pills, and
 * then looks at the button's label, the setter calls or the store.
 */
import { act, render, screen } from '@testing-library/react';
import { returnColors } from '../../theme/appColor';
import {
  advance,
  catalogueApp,
  click,
  fakeNavigation,
  renderScreen,
  TRENDING,
} from '../testing/screenHarness';
import { VIBE_SCREEN_READY_MS, VibeScreen } from './VibeScreen';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// fake icons itself.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../search/testing/fakeIcons').Ionicons);

// The loading phase depends on a timer; with fake timers the tests step over it instead of
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `params` is spread after the two mocks, so a case can add flags such as fromGuides or replace a
 * setter. The second argument is the user's own list.
 */
function open(params: Record<string, unknown> = {}, myVibes = ['chill', 'cozy']) {
  const app = catalogueApp(myVibes);
  const navigation = fakeNavigation();
  const setSelectedVibes = jest.fn();
  const setSelectedVibeSets = jest.fn();
  renderScreen(
    VibeScreen,
    { navigation, route: { params: { setSelectedVibes, setSelectedVibeSets, ...params } } },
    app,
  );
  return { app, navigation, setSelectedVibes, setSelectedVibeSets };
}
/**
 * Goes 20 ms beyond the delay, so the timer has certainly fired.
 */
const ready = () => advance(VIBE_SCREEN_READY_MS + 20);
const tab = (name: string) => click(screen.getByRole('tab', { name }));
const pill = (name: string) => click(screen.getByRole('button', { name }));
/**
 * Matches the start of the label, so the same lookup finds both "Search All ..." and "Search
 * Selected". It queries again at each use, because the text changes.
 */
const bigButton = () => screen.getByText(/^Search /);

describe('VibeScreen', () => {
  it('waits a second behind the spinner, then offers each whole tab while nothing is picked', () => {
    const t = open({ selectedVibes: [] });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText("What's your vibe?")).toBeNull();
    ready();
    expect(screen.getByText("What's your vibe?")).toBeTruthy();
    expect(screen.getByText('Pick one or more vibes')).toBeTruthy();
    expect(screen.getByText('Your recent and preferred vibes.')).toBeTruthy();
    expect(bigButton().textContent).toBe('Search All "My vibes"');
    tab('Date Night');
    expect(bigButton().textContent).toBe('Search All "Date night"');
    tab('Trending');
    expect(bigButton().textContent).toBe('Search All "Trending"');
    const { primary, secondary, tertiary } = returnColors('trending');
    // Not each vibe needs all three colours; the store is expected to hold just those that exist.
    expect(t.app.store.getState().appInfo.appColor).toEqual([primary, secondary, tertiary].filter(Boolean));
    click(bigButton());
    // No pill was tapped: with an empty pick, the button stands for the whole open tab and hands
    // back all its ids along with the set's id.
    expect(t.setSelectedVibes).toHaveBeenCalledWith(TRENDING.vibes.map((v) => v.id));
    expect(t.setSelectedVibeSets).toHaveBeenCalledWith('trending');
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('turns the label into "Selected" when a whole tab loses a vibe, and hands back the rest without a set', () => {
    // These three ids make up the whole Trending tab, so its label starts as "All" even though the
    // vibes were picked before opening.
    const t = open({ selectedVibes: ['trending', 'popular', 'buzzing'] });
    ready();
    tab('Trending');
    expect(bigButton().textContent).toBe('Search All "Trending"');
    pill('Buzzing');
    expect(bigButton().textContent).toBe('Search Selected');
    // The exact list also shows that changing the tab gave no haptic feedback; the single entry
    // comes from the pill.
    expect(t.app.device.haptics.triggered).toEqual(['impactHeavy']);
    click(bigButton());
    expect(t.setSelectedVibes).toHaveBeenLastCalledWith(['trending', 'popular']);
    // Checks each call that was made, however many there were: none may name a set once a vibe is
    // gone.
    expect(t.setSelectedVibeSets.mock.calls.every((c) => c[0] === undefined)).toBe(true);
  });

  it('picks My Vibes pills and hands them back with the header’s "Done"', () => {
    const t = open({ selectedVibes: [] });
    ready();
    pill('Cozy');
    expect(bigButton().textContent).toBe('Search Selected');
    // The screen hands its header button to the navigation, and the fake one does not draw it, so
    // the test renders it separately.
    render(t.navigation.headerRight()!);
    click(screen.getByRole('button', { name: 'Done' }));
    expect(t.setSelectedVibes).toHaveBeenCalledWith(['cozy']);
    expect(t.setSelectedVibeSets).toHaveBeenCalledWith(undefined);
    expect(t.navigation.submit()).toEqual(expect.any(Function));
  });

  it('opens the My Vibes editor from the plus, which stands alone while the list is empty', () => {
    // With no own vibes the pills are absent, but the plus must still open the editor, here
    // without params.
    const t = open({}, []);
    ready();
    expect(screen.queryByText('Chill')).toBeNull();
    click(screen.getByLabelText('Edit My Vibes'));
    expect(t.navigation.opened()).toEqual([['VibesList', undefined]]);
  });

  it('from the guides saves the pick as the guides’ filter instead of handing it back', async () => {
    const t = open({ fromGuides: true, selectedVibes: [] });
    ready();
    tab('Date Night');
    // The async act lets the saves behind the click settle before the store is read.
    await act(async () => click(bigButton()));
    const { userInfo } = t.app.store.getState();
    expect([userInfo.guidesVibes, userInfo.guidesVibeSets]).toEqual([['romantic', 'cozy'], 'date_night']);
    // In this mode the pick goes to the store, so the opener's setter must stay untouched.
    expect(t.setSelectedVibes).not.toHaveBeenCalled();
  });
});
