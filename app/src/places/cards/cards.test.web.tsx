/*
 * Renders the summary card and its placeholder and checks the texts, picture and heart a user
 * would see. Each card test builds its own store, so favorites and chosen vibes do not carry over.
 * Most cases share one place and change only the store or the properties around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { PlaceDetailsPlaceHolder } from './PlaceDetailsPlaceHolder';
import { PlaceDetailsSummary } from './PlaceDetailsSummary';

// The fake icon writes its set and name as text, which is how a test can look for
// 'Ionicons:heart'.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

/**
 * The values are picked for the expected texts: distance 1.254 reads '1.25mi', and of the four
 * vibes 'romantic' is the longest with 8 letters, so it is the one left out. The two picture
 * addresses differ to show which one was used.
 */
const place: PlaceFeature = {
  type: 'Feature',
  id: 7,
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties: {
    id: 7,
    name: 'Blue Door',
    short_description: 'Wine bar',
    distance: 1.254,
    popular_now: true,
    vibes: ['lively', 'cozy', 'chill', 'romantic'],
    thumbnail_url: 'http://pictures/7-thumb.jpg',
    images: ['http://pictures/7.jpg'],
  },
};

describe('PlaceDetailsSummary', () => {
  it('shows the status line, name, subtitle, distance and the three shortest vibes, and its full-size picture', async () => {
    const app = createTestApp();
    render(
      <Provider store={app.store}>
        <PlaceDetailsSummary feature={place} />
      </Provider>,
    );
    // The picture arrives through a promise, so this lets it settle before the image is looked up.
    await act(async () => undefined);
    for (const text of ["Vibe'n now", 'Blue Door', 'Wine bar', '1.25mi', 'Cozy', 'Chill', 'Lively']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Romantic')).toBeNull();
    // The card asks for the full picture, not the thumbnail.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://pictures/7.jpg');
  });

  it('saves and removes the point with its heart', async () => {
    const app = createTestApp();
    render(
      <Provider store={app.store}>
        <PlaceDetailsSummary feature={place} />
      </Provider>,
    );
    // The button is found by its label, which changes with the saved state. Finding the second
    // label therefore also proves that the first press reached the card again through the store.
    await act(async () => void fireEvent.click(screen.getByLabelText('Save to favorites')));
    expect(Object.keys(app.store.getState().objects.favorites)).toEqual(['7']);
    expect(screen.getByText('Ionicons:heart')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Remove from favorites')));
    expect(app.store.getState().objects.favorites).toEqual({});
  });

  // In the first row 'buzzing' is dropped because the place lacks it. 'chill' comes before 'cozy'
  // as in the user's choice, although the place lists them the other way round.
  it.each([
    { name: 'the chosen vibes it has, in the order chosen', chosen: ['chill', 'buzzing', 'cozy'], reason: 'Matches chill, cozy' },
    { name: 'nothing when it has none of them', chosen: ['quiet'], reason: undefined },
    { name: 'nothing when no vibes are chosen', chosen: [], reason: undefined },
  ])('says why it matches: $name', async ({ chosen, reason }) => {
    const app = createTestApp();
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: chosen } as never);
    render(
      <Provider store={app.store}>
        <PlaceDetailsSummary feature={place} />
      </Provider>,
    );
    await act(async () => undefined);
    // Without a reason line the query gives null, and the optional chaining turns that into
    // undefined, the value the rows without a reason expect.
    expect(screen.queryByText(/^Matches /)?.textContent).toBe(reason);
    // The pills stay.
    expect(screen.getByText('Lively')).toBeTruthy();
  });

  it('reads "No vibes available" without vibes', async () => {
    const app = createTestApp();
    // The properties are replaced and not merged, so the popular flag, vibes and pictures are gone
    // too; this is why the status reads 'Not open'.
    render(
      <Provider store={app.store}>
        <PlaceDetailsSummary feature={{ ...place, properties: { name: 'Quiet' } }} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('No vibes available')).toBeTruthy();
    expect(screen.getByText('Not open')).toBeTruthy();
  });
});

// Rendered without a store provider, so the placeholder has to work without reading from the
// store.
it('PlaceDetailsPlaceHolder shows the collecting texts', () => {
  render(<PlaceDetailsPlaceHolder />);
  for (const text of [
    'Collecting vibes...',
    'Vibe(noun):',
    'A hidden vibration or sentiment that most people intuitively feel',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
