/*
 * Renders the Saved screen and the profile with the React Native testing library, each as the only
 * route of a native stack. `renderScreen` fills a fresh store first and returns the app, so a case
 * can compare what is drawn with the store behind it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import Profile from '../../account/profile/Profile';
import { createTestApp } from '../../core/testing/createTestContext';
import SavedScreen from './SavedScreen';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Without an `end_date` these entries count as places, which the "2 Places" below relies on.
 */
const place = (id: number, name: string, date_added: string): FavoriteEntry => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.33, 47.6] },
  properties: { id, name },
  date_added,
});

function renderScreen(component: React.ComponentType<object>) {
  const app = createTestApp();
  app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'ann@example.com', token: 't' } });
  app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['chill', 'lively'] });
  // Old Spot goes in first, so the screen has to turn the order round to show the newest on top.
  app.store.dispatch({ type: 'favorites_ADDED', objects: [place(1, 'Old Spot', '2026-01-01 10:00:00'), place(2, 'New Spot', '2026-02-01 10:00:00')] });
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

describe('on a phone', () => {
  it('the Saved tab draws its tabs, count and cards, newest first', async () => {
    renderScreen(SavedScreen);
    await act(async () => undefined);
    expect(screen.getByText('2 Places')).toBeTruthy();
    // Matches come in tree order, top card first, and `children` of such a text is its plain
    // string.
    const names = screen.getAllByText(/^(Old|New) Spot$/).map((el) => el.props.children);
    expect(names).toEqual(['New Spot', 'Old Spot']);
  });

  it('the profile draws its rows and signs out with "Log out"', async () => {
    const app = renderScreen(Profile);
    await app.context.api.initialize(app.store);
    await act(async () => undefined);
    // The row capitalizes the stored 'chill' and 'lively' and joins them with a comma.
    expect(screen.getByText('Chill, Lively')).toBeTruthy();
    // The async `act` lets promises started by the press settle before the store is read.
    await act(async () => void fireEvent.press(screen.getByText('Log out')));
    expect(app.store.getState().userInfo.user).toBeUndefined();
  });
});
