/*
 * Exercises the You tab's list for a signed-in user: the sections and values, where the rows lead,
 * the data download, the feedback mail and logging out. `setup` renders the screen in a small
 * navigation stack, where an opened route shows its name and parameters as text. Effects on the
 * device, such as saved files, toasts and opened links, are read from the recorders of the test
 * app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavActions } from '../../core/store/NavigationRef';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { renderInStack } from '../../places/saved/testing/renderInStack';
import Profile from './Profile';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

const ann = { id: 1, email: 'ann@example.com', token: 'token-1' };

/**
 * `prepare` runs after the sign-in and before the render, so a test can put a city or vibes into
 * the store and have them there at the first paint.
 */
async function setup(prepare: (app: TestApp) => void = () => undefined) {
  const app = createTestApp();
  await app.context.api.initialize(app.store);
  app.store.dispatch({ type: 'SET_USER', user: ann });
  prepare(app);
  // These are the routes the rows can open; a row that leads to a new route needs its name added
  // here before a test can follow it.
  renderInStack(app.store, Profile, ['LocationList', 'Vibes', 'ProfileDetail', 'ChangePassword', 'EditProfile', 'DeleteAccount']);
  await act(async () => undefined);
  return app;
}

describe('Profile', () => {
  it('shows the sections, the values, "Log out" and the version', async () => {
    await setup((app) => {
      app.store.dispatch({ type: 'SET_CITY', preferredCity: { name: 'Seattle, WA', centerpoint: [-122.3, 47.6] } });
      app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['chill', 'cozy', 'lively'] });
    });
    // The vibes were stored as lower-case ids, so "Chill, Cozy, Lively" also checks how the list
    // is turned into text.
    for (const text of ['ABOUT YOU', 'ACCOUNT', 'MAKE MOODPIN AWESOME', 'ann@example.com', 'Seattle, WA', 'Chill, Cozy, Lively', 'Log out', 'Version 1.0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('keeps the e-mail row inert, without an arrow', async () => {
    await setup();
    const email = screen.getByLabelText('Email: ann@example.com');
    // The row has a label but neither a button role nor an arrow; the Hometown row below is the
    // contrast that shows the arrow check can find one.
    expect(email.getAttribute('role')).not.toBe('button');
    expect(email.textContent).not.toContain('chevron-forward');
    expect(screen.getByRole('button', { name: 'Hometown: No city selected' }).textContent).toContain('chevron-forward');
    expect(screen.getByText('No vibe selected')).toBeTruthy();
  });

  // The row names are accessible labels made of label and value, hence "Hometown: No city
  // selected" with nothing stored. LocationList is the one route here that gets `action: true`.
  it.each([
    { row: 'Hometown: No city selected', opens: 'LocationList', params: { action: true } },
    { row: 'Vibes: No vibe selected', opens: 'Vibes', params: { action: false } },
    { row: 'Location and Privacy', opens: 'ProfileDetail', params: { action: false } },
    { row: 'Change Password', opens: 'ChangePassword', params: { action: false } },
    { row: 'Edit Profile', opens: 'EditProfile', params: { action: false } },
    { row: 'Delete Account', opens: 'DeleteAccount', params: { action: false } },
  ])('$row opens $opens', async ({ row, opens, params }) => {
    await setup();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: row })));
    expect(screen.getByText(`Opened ${opens}`)).toBeTruthy();
    expect(screen.getByText(`with ${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('"Download My Data" hands the backend\'s copy to the device as moodpin-data.json, and says so', async () => {
    const app = await setup();
    const text = '{"account":{"email":"ann@example.com"},"tips":[]}';
    // `data` and `text` come from the same string, and the expectation compares `text`: the file
    // must hold the backend's text as it came.
    jest.spyOn(app.context.api, 'getMyData').mockResolvedValue({ data: JSON.parse(text), text });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Download My Data' })));
    expect(app.device.files.saved).toEqual([{ fileName: 'moodpin-data.json', text }]);
    expect(app.device.toasts.shown.map((t) => t.message)).toEqual(['Your data has been saved as moodpin-data.json']);
  });

  it('shows a change of home city at once', async () => {
    const app = await setup();
    // Dispatched after the render, so it shows that the open list follows the store without being
    // reopened.
    act(() => void app.store.dispatch({ type: 'SET_CITY', preferredCity: { name: 'Denver, CO', centerpoint: [-105, 39.7] } }));
    expect(screen.getByText('Denver, CO')).toBeTruthy();
  });

  it('"Send Feedback" opens a new e-mail to the contact address, and does nothing when no app takes it', async () => {
    const app = await setup();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Send Feedback' })));
    expect(app.device.links.opened).toEqual(['mailto:hello@moodpin.app']);
    // The address is marked as unopenable just after the first press. The list of opened links
    // must then stay at one entry, and no alert may appear.
    app.device.links.unopenable.add('mailto:hello@moodpin.app');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Send Feedback' })));
    expect(app.device.links.opened).toHaveLength(1);
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('"Log out" signs out, leads to Discover and puts a sign-in form in place of the rows', async () => {
    const app = await setup();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Log out' })));
    expect(app.store.getState().userInfo.user).toBeUndefined();
    // Looks for the action among those recorded, so other navigation during the log-out would not
    // fail the test.
    expect(app.nav.actions).toContainEqual(NavActions.navigate('Discover'));
    expect(screen.queryByText('ann@example.com')).toBeNull();
    expect(screen.queryByText('Version 1.0')).toBeNull();
  });
});
