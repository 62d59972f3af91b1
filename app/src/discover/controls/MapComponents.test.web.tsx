/*
 * Renders the map controls against a real test store and checks what the user sees, what lands in
 * the store and which callbacks run. The first group covers the spinner, the pills, list mode, the
 * location button and the keyword; the second covers the filter chips and the "Open now" switch.
 * Fake timers drive the spinner, so time moves only when a test advances it. The navigation and
 * the parent's callbacks are mocks, which means a prop such as showList changes only through a
 * rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestApp } from '../../core/testing/createTestContext';
import { activeFilters } from './activeFilters';
import { MapComponents, type MapComponentsProps } from './MapComponents';
import { BUSY_MS } from './useBusyFlag';

// Jest hoists these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * A minimal map point to put into the store; the tests only look at whether it is still there, so
 * the coordinates do not matter.
 */
const point = (id: number) => ({
  type: 'Feature' as const,
  id,
  geometry: { type: 'Point' as const, coordinates: [0, 0] as [number, number] },
  properties: {},
});

/**
 * Fills the store before rendering, so the first render already sees the keyword, the vibe and the
 * point. The vibe "cozy" is what makes a "Cozy" pill appear, which the tests use as the sign that
 * the pills are shown.
 */
function setup(keyword?: string) {
  const app = createTestApp();
  if (keyword) app.store.dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: keyword });
  app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['cozy'] });
  app.store.dispatch({ type: 'places_ADDED', objects: [point(1)] });
  const navigate = jest.fn();
  // Collects the handlers the component registers for focus, so that a test can fire them by hand.
  // The returned unsubscribe does nothing, as no test unmounts and then focuses.
  const focusHandlers: (() => void)[] = [];
  const addListener = (_event: 'focus', handler: () => void) => {
    focusHandlers.push(handler);
    return () => undefined;
  };
  const props: MapComponentsProps = {
    navigation: { navigate, addListener },
    goToUserLocation: jest.fn(),
    hidePlaceDetails: jest.fn(),
    categories: [],
    point: undefined,
    showList: false,
    setShowList: jest.fn(),
  };
  const view = render(
    <Provider store={app.store}>
      <MapComponents {...props} />
    </Provider>,
  );
  // Merges over the base props, not over the previous rerender: after rerender({ categories }) a
  // call with only a point puts the categories back to the empty list. The navigation object stays
  // the same, so the focus effect does not subscribe again.
  const rerender = (next: Partial<MapComponentsProps>) =>
    view.rerender(
      <Provider store={app.store}>
        <MapComponents {...props} {...next} />
      </Provider>,
    );
  const focus = () => act(() => focusHandlers.forEach((h) => h()));
  return { app, props, navigate, rerender, focus };
}

const click = (el: Element) => act(() => void fireEvent.click(el));
const spinner = () => screen.queryByLabelText('Loading places');
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// The timers must be faked before setup renders, because the spinner's time starts running on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapComponents', () => {
  // The categories change 5000 ms after mount, and the clock then moves on by BUSY_MS - 5000,
  // which makes BUSY_MS in total. A restarted spinner would still have 5000 ms to go and fail the
  // check. The change of point afterwards shows that a finished spinner can start anew.
  it('shows the spinner for 10 seconds; changes meanwhile neither restart nor extend it', () => {
    const { rerender } = setup();
    expect(spinner()).not.toBeNull();
    advance(5000);
    rerender({ categories: ['music'] });
    advance(BUSY_MS - 5000);
    expect(spinner()).toBeNull();
    rerender({ point: [1, 2] });
    expect(spinner()).not.toBeNull();
  });

  it('opens the search screen from the bar and hides the pills until that screen shows them again', () => {
    const { navigate, props } = setup();
    expect(screen.queryByText('Cozy')).not.toBeNull();
    click(screen.getByText("What's your vibe?"));
    expect(navigate).toHaveBeenCalledWith('Vibes', {
      hidePlaceDetails: props.hidePlaceDetails,
      toVibes: false,
      setShowPills: expect.any(Function),
    });
    expect(screen.queryByText('Cozy')).toBeNull();
    // Plays the part of the search screen, which gets the setter as a navigation parameter and
    // calls it to bring the pills back.
    act(() => (navigate.mock.calls[0][1].setShowPills as (v: boolean) => void)(true));
    expect(screen.queryByText('Cozy')).not.toBeNull();
  });

  it('shows the pills again whenever the screen regains focus, however the search screen was left', () => {
    const { focus } = setup();
    click(screen.getByText("What's your vibe?"));
    expect(screen.queryByText('Cozy')).toBeNull();
    focus();
    expect(screen.queryByText('Cozy')).not.toBeNull();
  });

  it('switches list mode with the bar’s button and hides the map controls in list mode', () => {
    const { props, rerender } = setup();
    click(screen.getByLabelText('Show list'));
    click(screen.getByLabelText('Show map'));
    // The mock leaves showList false, so the button has to turn from "Show list" to "Show map"
    // without the prop changing. The controls are hidden only by the rerender below.
    expect((props.setShowList as jest.Mock).mock.calls).toEqual([[true], [false]]);
    rerender({ showList: true });
    expect(screen.queryByLabelText('Go to my location')).toBeNull();
    expect(screen.queryByText('Cozy')).toBeNull();
  });

  it('runs the location button', () => {
    const { props } = setup();
    click(screen.getByLabelText('Go to my location'));
    expect(props.goToUserLocation).toHaveBeenCalledTimes(1);
  });

  // The stored keyword is "tacos" and the bar shows "Tacos": only the first letter is raised, and
  // only for display. The async act lets the clearing finish before the store is read.
  it('shows the stored keyword, upper-cased, and clears it with the points but not the vibes', async () => {
    const { app, props } = setup('tacos');
    expect(screen.getByText('Tacos')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Clear search')));
    const { userInfo, objects } = app.store.getState();
    expect([userInfo.searchKeyword, userInfo.preferredVibes, objects.places]).toEqual([undefined, ['cozy'], {}]);
    expect(props.hidePlaceDetails).toHaveBeenCalledTimes(1);
  });

  it('offers no keyword clear button without a keyword', () => {
    setup();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});

describe('MapComponents filters', () => {
  // Computes the filters once from the store and passes them as a prop, so they do not follow
  // later store changes. The navigation has no addListener here, which also exercises the controls
  // without focus events.
  function withFilters() {
    const app = createTestApp();
    const { dispatch } = app.store;
    dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'tacos' });
    dispatch({ type: 'SET_TIMELINE', timeLine: 'This Weekend' });
    dispatch({ type: 'SET_CATEGORIES', preferredCategories: ['drinking'] });
    dispatch({ type: 'SET_OPEN_NOW', openNow: true });
    const filters = activeFilters({ ...app.store.getState().userInfo, categoryNames: { drinking: 'Drinking' } });
    const onDropFilters = jest.fn();
    render(
      <Provider store={app.store}>
        <MapComponents
          navigation={{ navigate: jest.fn() }}
          goToUserLocation={jest.fn()}
          hidePlaceDetails={jest.fn()}
          categories={[]}
          point={undefined}
          showList={false}
          setShowList={jest.fn()}
          filters={filters}
          onDropFilters={onDropFilters}
        />
      </Provider>,
    );
    return { app, filters, onDropFilters };
  }

  it('shows a removable chip per filter but "Open now", which its switch shows as on', () => {
    withFilters();
    // Buttons without a label yield null, hence the optional call. The prefix leaves out "Clear
    // all", the location button and the vibe pills, so the result is the chips in display order.
    const chips = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((l) => l?.startsWith('Remove filter'));
    expect(chips).toEqual(['Remove filter: Tacos', 'Remove filter: This Weekend', 'Remove filter: Drinking']);
    expect(screen.getByRole('switch', { name: 'Open now' }).getAttribute('aria-checked')).toBe('true');
  });

  // Either way the callback gets a list: a chip passes a list of one, "Clear all" passes the whole
  // filter list in its own order, including the "Open now" that has no chip.
  it.each([
    { name: 'a chip drops its own filter', button: 'Remove filter: Drinking', dropped: ['category'] },
    {
      name: '"Clear all" drops every filter, "Open now" too',
      button: 'Clear all',
      dropped: ['keyword', 'openNow', 'when', 'category'],
    },
  ])('$name', ({ button, dropped }) => {
    const { onDropFilters } = withFilters();
    click(screen.getByRole('button', { name: button }));
    expect((onDropFilters.mock.calls[0][0] as { kind: string }[]).map((f) => f.kind)).toEqual(dropped);
  });

  it.each([
    { name: 'a click', press: (el: HTMLElement) => fireEvent.click(el) },
    // Space is a switch's key; the pressable alone takes it only on buttons.
    { name: 'the Space key', press: (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }) },
  ])('switches "Open now" off with $name, saving the choice and emptying the points', async ({ press }) => {
    const { app } = withFilters();
    app.store.dispatch({ type: 'places_ADDED', objects: [point(1)] });
    await act(async () => void press(screen.getByRole('switch', { name: 'Open now' })));
    // Off is stored as undefined, not as false. The switch follows the store, so it turns off
    // although the filters prop still contains "Open now".
    expect([app.store.getState().userInfo.openNow, app.store.getState().objects.places]).toEqual([undefined, {}]);
    expect(screen.getByRole('switch', { name: 'Open now' }).getAttribute('aria-checked')).toBe('false');
  });

  it('shows no chips row without filters', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });
});
