/*
 * Runs the native dialogs and share code as iOS gets them, with the system's sheets and alert
 * replaced by spies. A spy answers in place of the user, by calling the action sheet's callback
 * with a button index or by resolving the share promise. The cases then compare the arguments
 * passed in, the result handed back, or both.
 */
import { ActionSheetIOS, Alert, Share } from 'react-native';
import { createDialogStore } from './dialogStore';
import { createNativeDialogs } from './dialogs.native';
import { createNativeShare } from './share.native';

afterEach(() => jest.restoreAllMocks());

describe('dialogs on iOS', () => {
  it('option lists use the action sheet, keeping the title, with "Cancel" first as the cancel entry', async () => {
    // The callback's index counts "Cancel" at 0, so 2 means "Open in maps", which is 1 in the
    // caller's own list.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(2));
    const dialogs = createNativeDialogs(createDialogStore());
    await expect(dialogs.showOptions({ title: 'Select an option', options: ['Share', 'Open in maps'] })).resolves.toBe(1);
    expect(sheet.mock.calls[0][0]).toEqual({
      title: 'Select an option',
      options: ['Cancel', 'Share', 'Open in maps'],
      cancelButtonIndex: 0,
    });
  });

  it('"Cancel" yields no choice', async () => {
    // Index 0 is "Cancel"; shifting it like the others would give -1, so it has to come back as
    // undefined.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(0));
    await expect(createNativeDialogs(createDialogStore()).showOptions({ title: 'T', options: ['A'] })).resolves.toBeUndefined();
  });

  it('alerts are the system alert, cancelable unless told otherwise', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // No options are passed here, so the expected `cancelable: true` is the default filled in by
    // the dialogs.
    createNativeDialogs(createDialogStore()).alert('Location is enabled', 'You already enabled the location', [{ text: 'OK' }]);
    expect(alert).toHaveBeenCalledWith('Location is enabled', 'You already enabled the location', [{ text: 'OK' }], {
      cancelable: true,
      onDismiss: undefined,
    });
  });
});

describe('share sheet on iOS', () => {
  it.each([
    ['shared', { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' }, { action: 'shared', activityType: 'com.apple.UIKit.activity.Message' }],
    ['dismissed', { action: Share.dismissedAction }, { action: 'dismissed' }],
  ] as const)('hands the link apart from the message (%s)', async (_name, answer, result) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(createNativeShare().share({ message: 'Check out Blue Door', url: 'https://moodpin.app/details/7', title: 'Blue Door' })).resolves.toEqual(result);
    // Message and link stay separate fields on iOS, unlike the single text that Android gets.
    expect(share).toHaveBeenCalledWith({ message: 'Check out Blue Door', url: 'https://moodpin.app/details/7', title: 'Blue Door' });
  });
});
