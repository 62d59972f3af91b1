/*
 * Runs the real password form against a test store, with only the API's changePassword call
 * replaced, so the field checks, the trimming and the dialogs are the app's own. Each test chooses
 * how that call answers, types through the field labels and presses "Send". What matters is then
 * what the form shows, what the call received and which alert the fake device recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createTestApp } from '../../core/testing/createTestContext';
import { renderInStack } from '../../places/saved/testing/renderInStack';
import ChangePassword from './ChangePassword';

// Jest lifts this call above the imports, so the factory loads the fake icons itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

/**
 * `answer` decides the outcome: resolving to true is a success, throwing is a refusal by the
 * backend.
 */
async function setup(answer: () => Promise<true>) {
  const app = createTestApp();
  await app.context.api.initialize(app.store);
  const sent = jest.spyOn(app.context.api, 'changePassword').mockImplementation(answer);
  renderInStack(app.store, ChangePassword, []);
  // Lets updates still pending from the first render finish inside act before a test looks at the
  // page.
  await act(async () => undefined);
  return { app, sent };
}

const MISMATCH = "The new passwords don't match.";
/**
 * Replaces the field's whole text in one change, not key by key, so a second call overwrites the
 * first.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Validation and submitting are asynchronous; the awaited act lets them run before the next check.
 */
const send = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Send' })));

/** Waits for the dialog that `showDialog` puts up after its delay. */
async function nextAlert(app: ReturnType<typeof createTestApp>) {
  // Polls every 20 ms, at most 100 times, so it gives up after about two seconds. Without an alert
  // it returns undefined, and the test fails on reading the title.
  for (let i = 0; i < 100 && app.device.dialogs.alerts.length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  return app.device.dialogs.alerts[0];
}

describe('ChangePassword', () => {
  it('shows its title, text and fields', async () => {
    await setup(async () => true);
    expect(screen.getByText('Change your password')).toBeTruthy();
    expect(screen.getByText('So you want to change your password for something more secure. Alright lets change it.')).toBeTruthy();
    for (const placeholder of ['Old password...', 'New password...', 'Confirm New password...']) {
      const field = screen.getByPlaceholderText(placeholder) as HTMLInputElement;
      expect(field.type).toBe('password');
      expect(field.getAttribute('autocapitalize')).toBe('none');
    }
  });

  it('refuses a new password of seven characters on the device, and sends nothing', async () => {
    const { sent } = await setup(async () => true);
    type('Old password', 'old-password');
    // Seven characters, one short of the minimum of eight.
    type('New password', 'seven77');
    await send();
    // Exactly one match: the old password must not get this message as well.
    expect(screen.getAllByText('Password is too short. Must be 8 or more characters')).toHaveLength(1);
    // The empty confirmation has its own message.
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });

  it('says while typing that the confirmation differs, clears it when they match, and refuses to send a mismatch', async () => {
    const { sent } = await setup(async () => true);
    type('Old password', 'old-password');
    type('New password', 'new-password-1');
    // The empty confirmation already differs from the new password, but nothing is said until the
    // user has typed in it.
    expect(screen.queryByText(MISMATCH)).toBeNull();
    type('Confirm new password', 'new-pass');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    type('Confirm new password', 'new-password-1');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    // Changing the new password afterwards counts as well.
    type('New password', 'new-password-2');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    await send();
    // The message shown while typing and the one from the refused submit must not appear twice.
    expect(screen.getAllByText(MISMATCH)).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows each password in clear with its own eye, and hides it again', async () => {
    await setup(async () => true);
    type('New password', 'new-password-1');
    const field = () => screen.getByLabelText('New password') as HTMLInputElement;
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(3);
    // The eyes come in field order, so index 1 belongs to the new password.
    await act(async () => void fireEvent.click(eyes[1]));
    expect(field().type).toBe('text');
    expect(field().value).toBe('new-password-1');
    expect((screen.getByLabelText('Old password') as HTMLInputElement).type).toBe('password');
    // This lookup fails on more than one match, so it also proves that a single field was
    // revealed.
    const hide = screen.getByRole('button', { name: 'Hide password' });
    expect(hide.getAttribute('aria-pressed')).toBe('true');
    await act(async () => void fireEvent.click(hide));
    expect(field().type).toBe('password');
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(3);
  });

  it('sends all three values trimmed, then confirms', async () => {
    const { app, sent } = await setup(async () => true);
    type('Old password', ' old-password ');
    type('New password', 'new-password-1');
    // The trailing space makes the raw confirmation differ from the new password; it is accepted
    // because the values are compared after trimming.
    type('Confirm new password', 'new-password-1 ');
    await send();
    expect(sent).toHaveBeenCalledWith({ oldPassword: 'old-password', newPassword: 'new-password-1', confirmNewPassword: 'new-password-1' });
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual(['Success!', 'New password has been saved']);
  });

  it('keeps what was typed when the backend refuses', async () => {
    const { app } = await setup(async () => {
      // The text of this error becomes the message of the alert, under a general title.
      throw new Error('Invalid password.');
    });
    type('Old password', 'wrong-password');
    type('New password', 'new-password-1');
    type('Confirm new password', 'new-password-1');
    await send();
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual(['An error while trying to submit your request', 'Invalid password.']);
    // The form is not reset after a refusal, so the user can correct one field without typing all
    // three again.
    expect((screen.getByLabelText('Old password') as HTMLInputElement).value).toBe('wrong-password');
  });
});
