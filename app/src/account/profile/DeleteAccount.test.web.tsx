/*
 * Exercises the account deletion screen against a test app whose `deleteAccount` call is mocked:
 * the texts, the stop on an empty password, a refusal and a success. `setup` signs a user in
 * before it renders, because the screen shows nothing without one. The tests then read the outcome
 * from the store, the recorded alerts and the recorded navigation actions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavActions } from '../../core/store/NavigationRef';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { DELETE_ACCOUNT_FAILED } from '../profileActions';
import DeleteAccount from './DeleteAccount';
import { BELOW_TEXT, renderOpened } from './testing/renderOpened';

// The password field's eye is an icon.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

const ann = { id: 7, email: 'ann@example.com', token: 'token-1' };

/** `accepts`: the password the backend takes; the stand-in signs out on success as the client does. */
async function setup(accepts = 'right-password-1') {
  const app = createTestApp();
  await app.context.api.initialize(app.store);
  app.store.dispatch({ type: 'SET_USER', user: ann });
  // The sign-out is dispatched before the call resolves, so the screen loses its user while its
  // submit is still running. The success test depends on that order.
  const sent = jest.spyOn(app.context.api, 'deleteAccount').mockImplementation(async ({ password }) => {
    if (password !== accepts) throw new Error('Invalid password.');
    app.store.dispatch({ type: 'SET_USER', user: undefined });
    return true;
  });
  renderOpened(app.store, DeleteAccount);
  // Lets promises and effects started by the render settle, so a test does not query a half-built
  // screen.
  await act(async () => undefined);
  return { app, sent };
}

const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const type = (text: string) => fireEvent.change(passwordField(), { target: { value: text } });
/**
 * The async `act` is needed because the form validates and submits through promises; `void` drops
 * the boolean that `fireEvent` returns.
 */
const confirm = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Delete my account' })));

async function nextAlert(app: TestApp) {
  // Polls every 20 ms for at most 100 rounds, about two seconds. With no alert by then the result
  // is undefined, and the caller fails when it reads `title`.
  for (let i = 0; i < 100 && app.device.dialogs.alerts.length === 0; i++)
    await act(() => new Promise((r) => setTimeout(r, 20)));
  return app.device.dialogs.alerts[0];
}

describe('DeleteAccount', () => {
  it('says what goes and what stays, and asks for the current password', async () => {
    await setup();
    // The lists are told apart by position: index 0 is what goes, index 1 is what stays. Swapping
    // them on the screen breaks this test.
    const goes = screen.getAllByRole('list')[0].textContent ?? '';
    for (const item of [
      'Your account and your sign-in',
      'Your membership of the mailing list',
      'Your tips and vibe reports',
    ]) {
      expect(goes).toContain(item);
    }
    expect(screen.getAllByRole('list')[1].textContent).toContain('The places and events saved on this device');
    expect(passwordField().type).toBe('password');
    expect(passwordField().getAttribute('autocomplete')).toBe('current-password');
  });

  it('sends nothing without a password', async () => {
    const { sent } = await setup();
    await confirm();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows the refusal of a wrong password and keeps the user signed in, on the screen', async () => {
    const { app, sent } = await setup();
    type('wrong-password-1');
    await confirm();
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual([DELETE_ACCOUNT_FAILED, 'Invalid password.']);
    expect(sent).toHaveBeenCalledWith({ password: 'wrong-password-1' });
    expect(app.store.getState().userInfo.user).toEqual(ann);
    // A refusal leaves the typed text in place, so it can be corrected instead of typed again.
    expect(passwordField().value).toBe('wrong-password-1');
    expect(app.nav.actions).toEqual([]);
  });

  it('on success: signed out, off this screen, then the message and the You tab', async () => {
    const { app } = await setup();
    type('right-password-1');
    await confirm();
    // Checked before waiting for the alert: the user is gone and the screen below is showing while
    // the message is still to come.
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(screen.getByText(BELOW_TEXT)).toBeTruthy();
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual(['Account deleted', 'Your account has been deleted.']);
    // The You tab comes once the message is read.
    expect(app.nav.actions).toEqual([]);
    await act(async () => app.device.dialogs.press('OK'));
    expect(app.nav.actions).toEqual([NavActions.navigate('YouTab', { screen: 'Profile', pop: true })]);
  });
});
