/*
 * Exercises the profile editing screen with its four backend calls mocked: two reads that fill the
 * form and two writes that save it. `setup` signs a user in, installs the mocks and renders, in
 * that order, because the screen starts reading as soon as it opens. The tests cover the loading,
 * failed and ready states, the name rule, which writes a given change causes, and what happens
 * after a refusal or a sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { AccountProfile, MailingListStatus } from '../../api/apiRecords';
import { NavActions } from '../../core/store/NavigationRef';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { UPDATE_PROFILE_FAILED } from '../profileActions';
import EditProfile from './EditProfile';
import { BELOW_TEXT, renderOpened } from './testing/renderOpened';

const ann = { id: 7, email: 'ann@example.com', token: 'token-1' };
/**
 * The starting point of the form in tests that give no profile of their own; "Ann Test" is
 * therefore the unchanged name in the save tests.
 */
const annProfile: AccountProfile = { profile: 7, email: ann.email, name: 'Ann Test' };
const SWITCH = 'Receive updates and recommendations.';

/**
 * An answer left out falls back to a working default: this profile, the status 'subscribed', and
 * an update that returns the name it was sent.
 */
interface Answers {
  profile?: () => Promise<AccountProfile>;
  status?: () => Promise<MailingListStatus>;
  update?: (changes: { name: string }) => Promise<AccountProfile>;
}

async function setup(answers: Answers = {}) {
  const app = createTestApp();
  await app.context.api.initialize(app.store);
  app.store.dispatch({ type: 'SET_USER', user: ann });
  const api = app.context.api;
  const reads = jest.spyOn(api, 'getProfile').mockImplementation(answers.profile ?? (async () => annProfile));
  jest.spyOn(api, 'getMailingListStatus').mockImplementation(answers.status ?? (async () => 'subscribed'));
  const update = jest
    .spyOn(api, 'updateProfile')
    .mockImplementation(answers.update ?? (async ({ name }) => ({ ...annProfile, name })));
  // Mirrors the flag it gets, so `false` answers 'unsubscribed'. It has no override in `Answers`:
  // no test here makes this write fail.
  const membership = jest
    .spyOn(api, 'setMailingListStatus')
    .mockImplementation(async (on) => (on ? 'subscribed' : 'unsubscribed'));
  renderOpened(app.store, EditProfile);
  // With the default answers both reads finish within this step, so the form is ready when `setup`
  // returns.
  await act(async () => undefined);
  return { app, reads, update, membership };
}

const nameField = () => screen.getByLabelText('Name') as HTMLInputElement;
const updatesSwitch = () => screen.getByRole('switch', { name: SWITCH }) as HTMLInputElement;
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

/** Waits for the dialog that `showDialog` puts up after its delay. */
async function nextAlert(app: TestApp) {
  // Gives up after 100 rounds of 20 ms, about two seconds, and then returns undefined, which fails
  // the caller at its first property read.
  for (let i = 0; i < 100 && app.device.dialogs.alerts.length === 0; i++)
    await act(() => new Promise((r) => setTimeout(r, 20)));
  return app.device.dialogs.alerts[0];
}

describe('EditProfile', () => {
  it('shows a spinner while it reads, then the name and the mailing-list choice from the backend', async () => {
    // Receives the promise's `resolve` below, which lets the test hold the profile read open and
    // look at the spinner before it answers.
    let answer: (profile: AccountProfile) => void = () => undefined;
    // The status answers at once but the profile does not, so the spinner also shows that the form
    // waits for both reads.
    await setup({ profile: () => new Promise((resolve) => (answer = resolve)), status: async () => 'unsubscribed' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await act(async () => answer({ ...annProfile, name: 'Ann From Server' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nameField().value).toBe('Ann From Server');
    expect(updatesSwitch().checked).toBe(false);
  });

  // The null row matters: a member without a recorded status sees the switch off, the same as
  // after an unsubscribe.
  it.each([
    { status: 'subscribed' as const, on: true },
    { status: 'unsubscribed' as const, on: false },
    { status: null, on: false },
  ])('a member whose status is $status sees the switch on: $on', async ({ status, on }) => {
    await setup({ status: async () => status });
    expect(updatesSwitch().checked).toBe(on);
  });

  const refused = async (): Promise<AccountProfile> => {
    throw new Error('Invalid token.');
  };

  it('shows a failed read with the reason in place of the form, and reads again on "Try again"', async () => {
    const { reads } = await setup({ profile: refused });
    expect(screen.getByText('Your profile could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Invalid token.')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await press('Try again');
    // One read from opening the screen and one from the button. The second is refused too, so the
    // failure must show again and not leave the spinner standing.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Invalid token.')).toBeTruthy();
    // Replaces the refusal on the same spy; the next press then succeeds and the form appears
    // without the screen being reopened.
    reads.mockImplementation(async () => annProfile);
    await press('Try again');
    expect(nameField().value).toBe('Ann Test');
  });

  it('offers a way back from a failed read', async () => {
    await setup({ profile: refused });
    await press('Go back');
    expect(screen.getByText(BELOW_TEXT)).toBeTruthy();
  });

  it('holds the name to the sign-up rule and sends nothing while it breaks it', async () => {
    const { update, membership } = await setup();
    // "Al" has 2 characters, one under the minimum of 3; the 51 letters below are one over the
    // maximum of 50.
    fireEvent.change(nameField(), { target: { value: 'Al' } });
    await press('Save');
    expect(screen.getByText('Name must be at least 3 characters')).toBeTruthy();
    fireEvent.change(nameField(), { target: { value: 'A'.repeat(51) } });
    await press('Save');
    expect(screen.getByText('Name must be at most 50 characters')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(membership).not.toHaveBeenCalled();
  });

  // `patched` and `put` are the complete argument lists of the two writes, so an empty array means
  // the call was not made. The default status is 'subscribed', so one click turns the switch off
  // and the first argument in `put` is `false`. In the second row the name is set to the value it
  // already has, which must not cause a name update.
  it.each([
    { change: 'the name', name: 'Ann Other', toggle: false, patched: [[{ name: 'Ann Other' }]], put: [] },
    {
      change: 'the switch',
      name: 'Ann Test',
      toggle: true,
      patched: [],
      put: [[false, { source: 'profile', wording: SWITCH }, {}]],
    },
    {
      change: 'both',
      name: 'Ann Other',
      toggle: true,
      patched: [[{ name: 'Ann Other' }]],
      put: [[false, { source: 'profile', wording: SWITCH }, {}]],
    },
  ])('sends only what changed ($change), confirms and goes back', async ({ name, toggle, patched, put }) => {
    const { app, update, membership } = await setup();
    fireEvent.change(nameField(), { target: { value: name } });
    if (toggle) fireEvent.click(updatesSwitch());
    await press('Save');
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual(['Success!', 'Your profile has been saved']);
    expect(update.mock.calls).toEqual(patched);
    expect(membership.mock.calls).toEqual(put);
    // Going back waits for the OK press, so the recorded navigation is read after it.
    await act(async () => app.device.dialogs.press('OK'));
    expect(app.nav.actions).toEqual([NavActions.back()]);
  });

  it('keeps the user on the screen, with what was typed, when the backend refuses the name', async () => {
    const { app, membership } = await setup({
      update: async () => {
        throw new Error('Ensure this field has no more than 150 characters.');
      },
    });
    fireEvent.change(nameField(), { target: { value: 'Ann Other' } });
    // The switch is flipped as well, so there is a membership change that could have been sent;
    // without this click the check that it was not sent would prove nothing.
    fireEvent.click(updatesSwitch());
    await press('Save');
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual([
      UPDATE_PROFILE_FAILED,
      'Ensure this field has no more than 150 characters.',
    ]);
    // The name failed: the membership is left as it was.
    expect(membership).not.toHaveBeenCalled();
    expect(nameField().value).toBe('Ann Other');
    expect(app.nav.actions).toEqual([]);
  });

  it('leaves for the screen below when nobody is signed in any more', async () => {
    const { app } = await setup();
    // Signs out while the screen is open, which is a different case from opening it signed out.
    await act(async () => void app.store.dispatch({ type: 'SET_USER', user: undefined }));
    expect(screen.getByText(BELOW_TEXT)).toBeTruthy();
  });
});
