/*
 * Checks the path from a failing action to what the user sees: `errorText` picks the text,
 * `handleError` catches the failure and dispatches `showDialog`, and the alert appears after a
 * delay. Message dialogs and toasts are tested on the same fake device. Each test that touches the
 * store builds its own app, so recorded alerts and toasts do not carry over. Fake timers let the
 * tests step through the delay exactly.
 */
import { createTestApp } from '../testing/createTestContext';
import { errorText } from './errorText';
import { handleError } from './handleError';
import { showDialog } from './showDialog';
import { showMessageDialog } from './showMessageDialog';
import { showToast } from './showToast';

/**
 * Written out instead of imported, so changing the constant in `errorText` makes these cases fail.
 */
const UNKNOWN = 'An unknown error has ocurred';

describe('errorText', () => {
  // The order of lookup matters: `message` is tried before `responseText`, and once found it is
  // final. `{ message: { code: 3 } }` therefore ends in the unknown text without a look at
  // `responseText`.
  const cases: { name: string; input: unknown; output: string }[] = [
    { name: 'plain text', input: 'Boom', output: 'Boom' },
    { name: 'an Error', input: new Error('Broken'), output: 'Broken' },
    { name: 'a record with message', input: { message: 'From message', responseText: 'no' }, output: 'From message' },
    { name: 'a record with responseText only', input: { responseText: 'From response' }, output: 'From response' },
    { name: 'neither message nor responseText', input: { status: 500 }, output: UNKNOWN },
    { name: 'a message that is a record with text', input: { message: { text: 'Inner text' } }, output: 'Inner text' },
    { name: 'a message that is a record without text', input: { message: { code: 3 } }, output: UNKNOWN },
    { name: 'a responseText with text', input: { responseText: { text: 'Inner' } }, output: 'Inner' },
    { name: 'absent', input: undefined, output: UNKNOWN },
    { name: 'a number', input: 42, output: UNKNOWN },
  ];
  it.each(cases)('$name', ({ input, output }) => expect(errorText(input)).toBe(output));
});

describe('handleError', () => {
  // The dialog delay is a `setTimeout`, which now fires only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('yields the body result and shows nothing on success', async () => {
    const { store, device } = createTestApp();
    await expect(store.dispatch(handleError(async () => 7, 'Title'))).resolves.toBe(7);
    // Goes well past the 200 ms delay; without it a wrongly scheduled dialog would still be
    // waiting and the empty list would prove nothing.
    jest.advanceTimersByTime(1000);
    expect(device.dialogs.alerts).toEqual([]);
  });

  it.each([
    { name: 'text failure', failure: 'Plain failure', text: 'Plain failure' },
    { name: 'record without message', failure: { code: 1 }, text: UNKNOWN },
    { name: 'Error', failure: new Error('Oops'), text: 'Oops' },
  ])('$name: dialog titled with the message after 200 ms, absent result', async ({ failure, text }) => {
    const { store, device } = createTestApp();
    const result = await store.dispatch(
      handleError(() => {
        // Thrown before any promise exists; it is still caught because `handleError` calls the
        // body inside its `try`.
        throw failure;
      }, 'An error has ocurred while testing'),
    );
    // The result arrives while the dialog is still pending, since `showDialog` only starts a
    // timer.
    expect(result).toBeUndefined();
    // 199 ms and then 1 ms pin the delay at exactly 200.
    jest.advanceTimersByTime(199);
    expect(device.dialogs.alerts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(device.dialogs.alerts).toEqual([
      expect.objectContaining({ title: 'An error has ocurred while testing', message: text }),
    ]);
  });

  it('hands the body dispatch, getState and the services', async () => {
    const { store, context } = createTestApp();
    const seen = await store.dispatch(
      handleError((dispatch, getState, ctx) => {
        // The store updates synchronously, so the `getState` call on the next line already sees
        // 'pizza'.
        dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'pizza' });
        // Identity is compared inside the body, so `same` is true only for the very context object
        // of the app.
        return { keyword: getState().userInfo.searchKeyword, same: ctx === context };
      }),
    );
    expect(seen).toEqual({ keyword: 'pizza', same: true });
  });
});

describe('dialogs and toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('showDialog waits 200 ms, defaults to cancelable and the single dismiss button', () => {
    const { store, device } = createTestApp();
    store.dispatch(showDialog('T'));
    expect(device.dialogs.alerts).toHaveLength(0);
    jest.advanceTimersByTime(200);
    const call = device.callsTo('dialogs')[0];
    // The text defaults to '', and missing buttons are passed on as undefined.
    expect(call.args).toEqual(['T', '', undefined, { cancelable: true }]);
  });

  it('showDialog passes buttons and lets the options turn cancelable off', () => {
    const { store, device } = createTestApp();
    const buttons = [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }];
    store.dispatch(showDialog('T', 'body', buttons, { cancelable: false }));
    jest.advanceTimersByTime(200);
    // The caller's options are spread after the default, so `cancelable: false` wins over true.
    expect(device.callsTo('dialogs')[0].args).toEqual(['T', 'body', buttons, { cancelable: false }]);
  });

  it('showMessageDialog completes when OK is pressed', async () => {
    const { store, device } = createTestApp();
    let done = false;
    // Not awaited yet: the promise cannot settle until the timer has run and the button is
    // pressed.
    const pending = store.dispatch(showMessageDialog('Hello', 'World')).then(() => (done = true));
    jest.advanceTimersByTime(200);
    // Lets queued promise callbacks run, so a promise that had resolved too early would already
    // have set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(device.dialogs.alerts[0]).toMatchObject({ title: 'Hello', message: 'World' });
    device.dialogs.press('OK');
    await pending;
    expect(done).toBe(true);
  });

  it('showMessageDialog also completes when the alert is closed by a tap outside', async () => {
    const { store, device } = createTestApp();
    const pending = store.dispatch(showMessageDialog('Hello'));
    jest.advanceTimersByTime(200);
    // Calls the dismiss handler directly, with no button pressed. Were the handler absent, the
    // optional call would do nothing and the next line would wait until the test times out.
    device.dialogs.alerts[0].options?.onDismiss?.();
    await expect(pending).resolves.toBeUndefined();
  });

  it('showToast shows at once, long, green, at the given position', () => {
    const { store, device } = createTestApp();
    store.dispatch(showToast('Saved', -120));
    // The clock is not advanced here, so a toast shown through a timer would be missing from the
    // list.
    expect(device.toasts.shown).toEqual([
      { message: 'Saved', options: { position: -120, duration: 'long', backgroundColor: '#70CF97' } },
    ]);
  });
});
