/*
 * Mounts the whole Discover screen on a test store and counts the event requests that follow each
 * flip of `openNow`. The map surface is a fake whose props the test calls itself to report the map
 * as loaded.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { City } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { DiscoverScreen } from '../DiscoverScreen';
import { createFakeMap } from './testing/discoverFixture';
import { surfaceProbe as mockSurface } from './testing/fakeMapSurface';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));
jest.mock('../map/MapSurface', () => jest.requireActual('./testing/fakeMapSurface'));

const seattle: City = { name: 'Seattle, WA', centerpoint: [-122.3321, 47.6062], zoom_start: 12 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('Discover loads again when "Open now" is turned on or off, as for its other choices', async () => {
  // Set before rendering so that the fake surface has a map to offer from the start.
  mockSurface.map = createFakeMap();
  const app = createTestApp();
  app.store.dispatch({ type: 'SET_CITY', preferredCity: seattle });
  const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: jest.fn(() => () => undefined) };
  render(
    <Provider store={app.store}>
      <DiscoverScreen navigation={navigation} />
    </Provider>,
  );
  // Choice changes load nothing until the map has loaded, so this must come before the toggles.
  await act(async () => mockSurface.props?.onLoaded?.());
  // Spying starts only now, which keeps requests made while the screen opened out of the count.
  const getObjects = jest.spyOn(app.context.api, 'getObjects');
  // A reload asks for several kinds of objects; counting one kind gives one per reload.
  const eventLoads = () => getObjects.mock.calls.filter(([kind]) => kind === 'events').length;

  await act(async () => void app.store.dispatch({ type: 'SET_OPEN_NOW', openNow: true }));
  expect(eventLoads()).toBe(1);
  await act(async () => void app.store.dispatch({ type: 'SET_OPEN_NOW', openNow: false }));
  expect(eventLoads()).toBe(2);
});
