import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { activeFilters } from '../controls/activeFilters';
import { CarouselCardView } from './CarouselCardView';
import { ListMode, type ListModeProps } from './ListMode';
import { namedEmptyState } from './namedEmptyState';

// Jest lifts these mocks above the imports, so the factories load the fakes themselves instead of
// using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * An event record differs from a place record only by its two dates.
 */
const record = (id: number, name: string, event = false): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties: { id, name, ...(event ? { start_date: '2030-01-01T10:00:00Z', end_date: '2030-01-01T12:00:00Z' } : {}) },
});
const places = [record(1, 'Blue Door'), record(2, 'Green Room')];
const events = [record(3, 'Jazz Night', true)];
/**
 * The event comes first, so Jazz Night has index 0 and Green Room index 2; the "All" test and the
 * carousel tests rely on this order.
 */
const carousel = [...events, ...places];

/** The next drawn frame, with the pictures the cards asked for. */
const nextFrame = () => act(async () => void jest.advanceTimersByTime(20));
const rowNames = new Set(['Jazz Night', 'Blue Door', 'Green Room']);
/**
 * Keeps document order and duplicates, so a row that is misplaced or drawn twice fails the
 * comparison.
 */
const names = () =>
  Array.from(document.querySelectorAll('[aria-label]'))
    .map((b) => b.getAttribute('aria-label'))
    .filter((n) => n && rowNames.has(n));

// Time moves only when a test advances it, which covers both the one-frame wait and the carousel's
// 140 ms rest timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With no state given, loading is undefined, which an empty list treats as still waiting.
 */
function renderList(
  lists: { places: PlaceFeature[]; events: PlaceFeature[]; carouselPlaces: PlaceFeature[] },
  state: Pick<ListModeProps, 'loading' | 'chooseCity' | 'emptyState' | 'onDropFilters'> = {},
) {
  const app = createTestApp();
  const navigate = jest.fn();
  render(
    <Provider store={app.store}>
      <ListMode {...lists} {...state} navigateToPlaceDetails={navigate} />
    </Provider>,
  );
  return { app, navigate };
}

describe('ListMode', () => {
  it('waits for the next frame, then lists every card under "All" and each kind under its segment', async () => {
    renderList({ places, events, carouselPlaces: carousel });
    // Checked before any frame has passed, so the rows must still be absent.
    expect(screen.queryByText('Blue Door')).toBeNull();
    await nextFrame();
    expect(names()).toEqual(['Jazz Night', 'Blue Door', 'Green Room']);
    await act(async () => void fireEvent.click(screen.getByText('Places')));
    expect(names()).toEqual(['Blue Door', 'Green Room']);
    await act(async () => void fireEvent.click(screen.getByText('Events')));
    expect(names()).toEqual(['Jazz Night']);
  });

  it('opens the detail screen for a tapped row', async () => {
    const { navigate } = renderList({ places, events, carouselPlaces: carousel });
    await nextFrame();
    act(() => void fireEvent.click(screen.getByLabelText('Green Room')));
    expect(navigate).toHaveBeenCalledWith(places[1]);
  });

  it('sorts by distance from the sort button', async () => {
    const { app } = renderList({ places, events, carouselPlaces: carousel });
    await nextFrame();
    // Set before the click, because the sheet takes its answer from here; index 1 is "Distance".
    app.device.dialogs.autoChoose = { index: 1 };
    await act(async () => void fireEvent.click(screen.getByText('Best match')));
    // The outer array also proves that exactly one sheet was opened.
    expect(app.device.dialogs.sheets.map((s) => s.request.options)).toEqual([['Best match', 'Distance']]);
    expect(app.store.getState().userInfo.mapPlacesSortyBy).toBe('Distance');
    expect(screen.getByText('Distance')).toBeTruthy();
  });

  it('shows the loading indicator while nothing is loaded', async () => {
    // Leaves out loading on purpose: only an explicit false ends the spinner.
    renderList({ places: [], events: [], carouselPlaces: [] });
    await nextFrame();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  });

  it.each([
    { name: 'while loading, the loading indicator', loading: true, spinner: 1, message: false },
    { name: 'once loaded with nothing, what to do instead of a spinner', loading: false, spinner: 0, message: true },
  ])('an empty list shows, $name', async ({ loading, spinner, message }) => {
    const chooseCity = jest.fn();
    renderList({ places: [], events: [], carouselPlaces: [] }, { loading, chooseCity });
    await nextFrame();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(spinner);
    expect(!!screen.queryByText('Nothing here yet')).toBe(message);
    // The spinner case ends here, as the hint and the city button belong to the message alone.
    if (!message) return;
    expect(screen.getByText(/Try other vibes, or choose another city/)).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Choose a city' })));
    expect(chooseCity).toHaveBeenCalledTimes(1);
  });
});

describe('ListMode results and the empty state', () => {
  // Passed in carouselPlaces only, never in places or events, so a list that judged emptiness by
  // those two would wrongly show the hint.
  const top = record(9, 'Top Spot');
  const hint = () => screen.queryByText(/Nothing here yet|No places or events/);

  it.each([
    { name: 'a top place alone (no plain places or events)', lists: { carouselPlaces: [top], places: [], events: [] } },
    { name: 'an event alone', lists: { carouselPlaces: events, places: [], events } },
    { name: 'places alone', lists: { carouselPlaces: places, places, events: [] } },
  ])('never shows a result with the empty hint: $name', async ({ lists }) => {
    renderList(lists, { loading: false });
    await nextFrame();
    // Accepts several matches, since a card may carry the name on more than one element.
    expect(screen.getAllByLabelText(String(lists.carouselPlaces[0].properties.name)).length).toBeGreaterThan(0);
    expect(hint()).toBeNull();
  });

  it.each([
    { name: 'Places, with only top places loaded', segment: 'Places', text: 'The top places are listed under All.' },
    { name: 'Events, with none loaded', segment: 'Events', text: 'No events here.' },
  ])('an empty segment says where the results are: $name', async ({ segment, text }) => {
    renderList({ carouselPlaces: [top], places: [], events: [] }, { loading: false });
    // The segment switch itself is drawn only after this frame, so the click has to wait for it.
    await nextFrame();
    await act(async () => void fireEvent.click(screen.getByText(segment)));
    // Compared as a pair: the segment's own text is present and the general empty message is not.
    expect([!!screen.queryByText(text), hint()]).toEqual([true, null]);
  });

  it('names the filters of an empty load and drops the narrowest from its button', async () => {
    // Two filters are in force, a category and a time span, so the test can tell which one the
    // button drops.
    const filters = activeFilters({
      categoryNames: { drinking: 'Drinking' },
      filterPoints: 'All',
      preferredCategories: ['drinking'],
      timeLine: 'This Weekend',
    });
    const onDropFilters = jest.fn();
    const emptyState = namedEmptyState(filters, { filterPoints: 'All', cityName: 'Chicago' });
    renderList(
      { places: [], events: [], carouselPlaces: [] },
      { loading: false, emptyState, onDropFilters, chooseCity: jest.fn() },
    );
    await nextFrame();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(
      screen.getByText('No Drinking places or events this weekend in Chicago — show the next two weeks?'),
    ).toBeTruthy();
    // chooseCity was passed as well, so its missing button shows that the offered drop takes
    // precedence.
    expect(screen.queryByRole('button', { name: 'Choose a city' })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show the next two weeks' })));
    // Only the time filter is handed over; the Drinking category stays in force.
    expect(onDropFilters.mock.calls[0][0].map((f: { kind: string }) => f.kind)).toEqual(['when']);
  });
});

describe('CarouselCardView', () => {
  // The cards are laid out from the window's width, which the test document lacks.
  beforeAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
    // The window size is read again on a resize event, so the new values take effect only after
    // this.
    window.dispatchEvent(new Event('resize'));
  });

  function renderCarousel(place: PlaceFeature, selectedPlaceIndex: number | undefined) {
    const app = createTestApp();
    const setIndex = jest.fn();
    const navigate = jest.fn();
    // Both renders share the store and the mocks, so reopening updates the mounted carousel
    // instead of building a new one.
    const ui = (p: PlaceFeature, i: number | undefined) => (
      <Provider store={app.store}>
        <CarouselCardView
          place={p}
          carouselPlaces={carousel}
          selectedPlaceIndex={i}
          setSelectedPlaceIndex={setIndex}
          navigateToPlaceDetails={navigate}
        />
      </Provider>
    );
    const view = render(ui(place, selectedPlaceIndex));
    return { app, setIndex, navigate, reopen: (p: PlaceFeature, i: number) => view.rerender(ui(p, i)) };
  }

  it('stands in with the placeholder for a frame whenever the opened point changes', async () => {
    const { reopen } = renderCarousel(events[0], 0);
    expect(screen.getByText('Collecting vibes...')).toBeTruthy();
    await nextFrame();
    expect(screen.queryByText('Collecting vibes...')).toBeNull();
    // The index matches the new point's position in the carousel, so the strip restarts on Green
    // Room.
    reopen(places[1], 2);
    expect(screen.getByText('Collecting vibes...')).toBeTruthy();
    await nextFrame();
    expect(screen.getByLabelText('Green Room')).toBeTruthy();
  });

  it('selects the card it comes to rest on and reports one swipe', async () => {
    const { app, setIndex } = renderCarousel(events[0], 0);
    await nextFrame();
    const strip = screen.getByTestId('card-carousel');
    // The stride of a phone-sized strip, 350, which puts the third card at offset 700.
    const stride = 390 - 40;
    // Resting between the second and third card snaps to the third, which then reports.
    act(() => void fireEvent.scroll(strip, { target: { scrollLeft: 2 * stride - 20 } }));
    // Well past the 140 ms rest time. The stop at 680 is 20 points short of 700, so it causes a
    // snap and no report.
    await act(async () => void jest.advanceTimersByTime(500));
    // Plays the snap's arrival at 700, where the strip is aligned and the card is reported.
    act(() => void fireEvent.scroll(strip, { target: { scrollLeft: 2 * stride } }));
    await act(async () => void jest.advanceTimersByTime(500));
    // A single call with index 2 proves that neither the initial placement nor the unaligned stop
    // selected anything.
    expect(setIndex.mock.calls).toEqual([[2]]);
    expect(app.device.analytics.events.filter((e) => e.name === 'card_swipe')).toHaveLength(1);
  });

  it('opens the detail screen for a tapped card', async () => {
    const { navigate } = renderCarousel(events[0], 0);
    await nextFrame();
    // Blue Door is the second card, not the selected one; starting at card 0 the list prepares
    // four cards, which covers all three here.
    act(() => void fireEvent.click(screen.getByLabelText('Blue Door')));
    expect(navigate).toHaveBeenCalledWith(places[0]);
  });
});
