/*
 * Renders the carousel section and the single card in a DOM against a test app that provides the
 * store, the backend's records and a log of dialogs. The tests follow the empty section through
 * its delay, and a card built from an id through a successful and a failed fetch. Each test gets a
 * fresh app, while the navigation mock is shared and cleared in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createPointsTestApp, type PointsTestApp } from '../../discover/pipeline/testing/pointsTestApp';
import { CarouselItem } from './CarouselItem';
import { GuidesCarouselSection } from './GuidesCarouselSection';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

/**
 * The short description would be the subtitle of a card given an `item`; the id test relies on it
 * to show that "View place" takes its place.
 */
const place = (id: number, name: string): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { id, name, short_description: 'Wine bar' },
});

describe('place card carousels', () => {
  let app: PointsTestApp;
  const navigation = { push: jest.fn() };
  beforeEach(() => {
    app = createPointsTestApp();
    navigation.push.mockClear();
  });
  // Restored here and not at the end of the test, so that a failed assertion cannot leave fake
  // timers on for the tests that await real promises.
  afterEach(() => jest.useRealTimers());

  // Returns the same element tree around the same store each time, so `rerender` updates the
  // mounted section instead of mounting a new one.
  function section(data: PlaceFeature[]) {
    return (
      <Provider store={app.store}>
        <GuidesCarouselSection navigation={navigation} data={data} headerTitle="Recommended" emptyText="No places/events" />
      </Provider>
    );
  }

  it('an empty section spins for eight seconds, then says so; data that comes later replaces the text', async () => {
    jest.useFakeTimers();
    const view = render(section([]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(7900));
    expect(screen.queryByText('No places/events')).toBeNull();
    // 7900 + 200 = 8100 ms, just past the 8000 of `EMPTY_TEXT_DELAY_MS`; checking on both sides
    // pins the delay without testing the exact edge.
    act(() => void jest.advanceTimersByTime(200));
    expect(screen.getByText('No places/events')).toBeTruthy();
    view.rerender(section([place(1, 'Blue Door')]));
    expect(screen.queryByText('No places/events')).toBeNull();
  });

  it('a card built from an id reads "Feature" and "View place", and opens the fetched place', async () => {
    // Must be set before the render, because the card asks for its place as soon as it mounts.
    app.api.objects['places/3'] = place(3, 'Blue Door');
    render(
      <Provider store={app.store}>
        <CarouselItem id={3} navigation={navigation} />
      </Provider>,
    );
    // The card renders nothing until its place arrives; this empty async `act` lets the pending
    // promises settle and their state updates apply.
    await act(async () => undefined);
    for (const text of ['Feature', 'Blue Door', 'View place']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Wine bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Blue Door/ }));
    expect(navigation.push).toHaveBeenCalledWith('PlaceDetailScreen', { place: app.api.objects['places/3'] });
  });

  it('a card whose place the backend cannot find removes itself, without a dialog', async () => {
    const removeIdFromCards = jest.fn();
    render(
      <Provider store={app.store}>
        <CarouselItem id={404} navigation={navigation} removeIdFromCards={removeIdFromCards} />
      </Provider>,
    );
    // No record was stored for id 404, so the fetch ends without a place and the card calls the
    // remover with its own id.
    await act(async () => undefined);
    expect(removeIdFromCards).toHaveBeenCalledWith(404);
    expect(app.device.dialogs.alerts).toEqual([]);
  });
});
