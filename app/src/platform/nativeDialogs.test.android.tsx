/*
 * Runs the dialog and share adapters against React Native as it behaves on Android. In the
 * option-list tests one store links the adapter, which asks, to a mounted `DialogHost`, which
 * draws the list, so a press or back event on the rendered tree settles the promise the adapter
 * returned. Alerts and sharing need no host: those tests spy on `Alert` and `Share` and check what
 * is handed over and how the answer is translated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, DeviceEventEmitter, Modal, Share } from 'react-native';
import { DialogHost } from './DialogHost';
import { createDialogStore } from './dialogStore';
import { createNativeDialogs } from './dialogs.native';
import { createNativeShare } from './share.native';

// The spies sit on module objects shared by the tests; left in place, a mocked answer or a call
// count would leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('dialogs on Android', () => {
  // React Native's Android alert holds at most three buttons: option lists are drawn by the dialog host.
  function showSheet(options: string[]) {
    const store = createDialogStore();
    const iosSheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    render(<DialogHost store={store} />);
    let answer!: Promise<number | undefined>;
    // The request changes the store the mounted host draws from, so it runs inside `act` and the
    // list is on screen when the helper returns. The promise is kept, not awaited, because only a
    // later press or back event settles it.
    act(() => {
      answer = createNativeDialogs(store).showOptions({ title: 'Sort by', options });
    });
    return { answer, iosSheet, store };
  }

  it('shows the title, every option and "Cancel", and yields the chosen index', async () => {
    const { answer, iosSheet, store } = showSheet(['Distance', 'Vibe match', 'Popularity', 'Rating']);
    expect(screen.getByText('Sort by')).toBeTruthy();
    for (const o of ['Distance', 'Vibe match', 'Popularity', 'Rating', 'Cancel']) expect(screen.getByText(o)).toBeTruthy();
    fireEvent.press(screen.getByText('Popularity'));
    // The answer is the zero-based position in the options passed in: "Popularity" is third, hence
    // 2.
    await expect(answer).resolves.toBe(2);
    expect(iosSheet).not.toHaveBeenCalled();
    expect(store.getSnapshot().dialogs).toEqual([]);
  });

  it('"Cancel" closes the list without a choice', async () => {
    const { answer } = showSheet(['Share', 'Open in maps']);
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('the back button closes the list without a choice, and is left to the screens once it is closed', async () => {
    const { answer, store } = showSheet(['Share', 'Open in maps']);
    // The spy still calls the real method, so the first back event closes the list; the second
    // must not reach the store, which keeps the count at 1.
    const closes = jest.spyOn(store, 'chooseSheetOption');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Share')).toBeNull();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('the list has a window of its own, whose close request (the back button there) cancels it', async () => {
    const { answer } = showSheet(['Share', 'Open in maps']);
    // Fired on the `Modal` itself, not through `DeviceEventEmitter` as in the test above, so this
    // covers the separate `onRequestClose` path.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expect(answer).resolves.toBeUndefined();
  });

  it('alerts stay the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    createNativeDialogs(createDialogStore()).alert('Push Notifications are enabled', 'You already enabled the notifications', [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(alert).toHaveBeenCalledWith('Push Notifications are enabled', 'You already enabled the notifications', [{ text: 'OK' }], {
      cancelable: false,
      onDismiss: undefined,
    });
  });
});

describe('share sheet on Android', () => {
  it.each([
    ['with a link', 'https://moodpin.app/events/9', 'Join me at Jazz Night\nhttps://moodpin.app/events/9'],
    ['without a link', undefined, 'Join me at Jazz Night'],
  ])('takes one text, the link appended to the message (%s)', async (_name, url, text) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(createNativeShare().share({ message: 'Join me at Jazz Night', url, title: 'Jazz Night' })).resolves.toEqual({
      action: 'shared',
      activityType: undefined,
    });
    // An extra `url` field with a value would fail this match, so the link may appear only inside
    // the message text.
    expect(share).toHaveBeenCalledWith({ message: text, title: 'Jazz Night' });
  });

  it('a closed sheet counts as dismissed', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(createNativeShare().share({ message: 'm', url: 'https://moodpin.app/details/1' })).resolves.toEqual({ action: 'dismissed' });
  });
});
