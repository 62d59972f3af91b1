/*
 * Renders the vibe editor over a fake app whose own list is just "chill", then checks the filter,
 * the ticking of rows and the saving. Timers are faked, so each test moves past the loading state
 * by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { advance, catalogueApp, click, fakeNavigation, renderScreen, type } from '../testing/screenHarness';
import { VibesList } from './VibesList';

// Jest lifts these mocks above the imports, so the factories load the fake icons themselves
// instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../search/testing/fakeIcons').MaterialCommunityIcons,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  const app = catalogueApp(['chill']);
  const navigation = fakeNavigation();
  renderScreen(VibesList, { navigation }, app);
  // Passes the frame that `useReadyAfter(0)` waits for; before it there is just the loading
  // indicator.
  advance(50);
  return { app, navigation };
}
const rows = () => screen.queryAllByRole('checkbox').map((r) => r.getAttribute('aria-label'));
const field = () => screen.getByPlaceholderText('Type any vibe?');

describe('VibesList', () => {
  it.each([
    { name: 'an empty filter lists every vibe', text: '', out: 9 },
    { name: 'spaces alone list none', text: '   ', out: 0 },
    { name: 'two words list either', text: 'bar chill', out: 3 },
  ])('$name', ({ text, out }) => {
    open();
    if (text) type(field(), text);
    expect(rows()).toHaveLength(out);
  });

  it('ticks the user’s own vibes, toggles rows and saves the list with "Done"', async () => {
    const t = open();
    expect(screen.getByRole('checkbox', { name: 'Chill' }).getAttribute('aria-checked')).toBe('true');
    click(screen.getByRole('checkbox', { name: 'Lively' }));
    click(screen.getByRole('checkbox', { name: 'Chill' }));
    // Ticking changes local state alone, so the store still holds the old list until "Done".
    expect(t.app.store.getState().userInfo.myVibes).toEqual(['chill']);
    // The button is handed to the navigation header, outside the list's own tree, so it is
    // rendered separately.
    render(t.navigation.headerRight()!);
    await act(async () => click(screen.getByRole('button', { name: 'Done' })));
    expect(t.app.store.getState().userInfo.myVibes).toEqual(['lively']);
    expect(JSON.parse(t.app.device.storage.data.get('_myVibes') ?? 'null')).toEqual(['lively']);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
