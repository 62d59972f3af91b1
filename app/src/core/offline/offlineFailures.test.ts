/*
 * Checks what the user is told when a request fails: a short notice offline, an error dialog
 * otherwise. The first block tests the classifier alone; the second dispatches real actions
 * against a fake device that records its toasts and dialogs. The choice needs both halves, a
 * device that is offline and a failure that is about the network, so each half is also tested
 * without the other.
 */
import { logIn } from '../../account/accountActions';
import { getGuides } from '../../guides/data/guideActions';
import { getPlace } from '../../places/placesData/getPlace';
import type { AsyncAction } from '../store/AsyncAction';
import { handleError } from '../store/handleError';
import { createTestApp } from '../testing/createTestContext';
import { isNetworkFailure } from './isNetworkFailure';
import { NOTICE_GAP_MS } from './showOfflineNotice';
import { OFFLINE_ACTION_TEXT } from './offlineTexts';

// The test app's backend address has nothing listening: every request fails as it does offline.
function setup(online: boolean) {
  const app = createTestApp();
  // Requests fail whichever value is set; this changes only what the device reports, so differing
  // outcomes come from that report alone.
  app.device.connectivity.setOnline(online);
  const notices = () => app.device.toasts.shown.filter((t) => t.message === OFFLINE_ACTION_TEXT);
  return { ...app, notices };
}

describe('isNetworkFailure', () => {
  // Failures come as errors, plain strings and records, because anything can be thrown; the
  // classifier has to answer for each shape without throwing itself.
  it.each([
    { name: 'fetch without a server (TypeError)', failure: new TypeError('fetch failed'), output: true },
    { name: "Safari's words", failure: new Error('Load failed'), output: true },
    { name: "React Native's words", failure: new Error('Network request failed'), output: true },
    { name: 'a refusal of the backend', failure: new Error('Unable to log in with provided credentials.'), output: false },
    { name: 'a check of the app itself', failure: 'No vibe added', output: false },
    { name: 'a record', failure: { detail: 'Not found.' }, output: false },
  ])('$name', ({ failure, output }) => expect(isNetworkFailure(failure)).toBe(output));
});

describe('failures while offline', () => {
  // The fake clock also moves along with real time, so the real requests can finish while a test
  // may still jump ahead.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it.each<{ name: string; action: () => AsyncAction<Promise<unknown>> }>([
    { name: 'loading a place never opened', action: () => getPlace(7) },
    { name: 'logging in', action: () => logIn({ email: 'sam@example.com', password: 'secret12' }) },
    { name: 'downloading guides', action: () => getGuides(1441) },
  ])('$name says the network is needed, with no error dialog', async ({ action }) => {
    const { store, device, notices } = setup(false);
    await expect(store.dispatch(action())).resolves.toBeUndefined();
    // A dialog opens only after a delay. Without this jump the empty list of alerts would prove
    // nothing; the online test below shows that 1000 ms is enough for one to appear.
    jest.advanceTimersByTime(1000);
    expect(device.dialogs.alerts).toEqual([]);
    expect(notices()).toHaveLength(1);
  });

  it('online, the same failure still shows its dialog', async () => {
    const { store, device, notices } = setup(true);
    await store.dispatch(getPlace(7));
    jest.advanceTimersByTime(1000);
    expect(device.dialogs.alerts).toEqual([expect.objectContaining({ title: 'An error has ocurred while getting the place info' })]);
    expect(notices()).toEqual([]);
  });

  it('a failure that is not about the network keeps its dialog offline', async () => {
    const { store, device, notices } = setup(false);
    await store.dispatch(
      handleError(() => {
        // A thrown string, not an `Error`: it has to reach the dialog as its message.
        throw 'No vibe added';
      }, 'An error has ocurred while adding a vibe to the place'),
    );
    jest.advanceTimersByTime(1000);
    expect(device.dialogs.alerts).toEqual([expect.objectContaining({ message: 'No vibe added' })]);
    expect(notices()).toEqual([]);
  });

  it('says it once for failures that come together, and again later', async () => {
    const { store, notices } = setup(false);
    // The failures come from different actions, so the gap between notices has to be shared by
    // them and not counted per action.
    await Promise.all([store.dispatch(getPlace(1)), store.dispatch(getPlace(2)), store.dispatch(getGuides())]);
    expect(notices()).toHaveLength(1);
    jest.advanceTimersByTime(NOTICE_GAP_MS);
    await store.dispatch(getPlace(3));
    // The list of toasts grows over the whole test, so two means one new notice since the first.
    expect(notices()).toHaveLength(2);
  });
});
