import type { AppDispatch } from '../../core/store/AsyncAction';
import { handleError } from '../../core/store/handleError';
import type { PermissionStatus } from '../../platform/types';
import { isPNEnabled } from '../../core/startup/isPNEnabled';

const ASK_FAILED = 'An error has ocurred while asking for push notification permissions';

/** What a request's answer makes of `pnEnable`: on when granted or when the device has no such permission. */
export const enabledAfterRequest = (status: PermissionStatus) => status === 'granted' || status === 'unavailable';

/** Asks to show messages (the Discover screen's first show); true when the answer grants it. */
export const askForPNPermission = () =>
  handleError(async (_dispatch, _getState, { fcm }) => (await fcm.requestPermission()) === 'granted', ASK_FAILED);

/**
 * The onboarding's notifications step: the settings page when the system will not ask again, a note
 * when already allowed, else the request, whose answer sets `pnEnable` when it comes.
 */
export const askForPushNotification = () =>
  handleError(async (dispatch, _getState, { device, fcm }) => {
    const enabled = await dispatch(isPNEnabled());
    if (enabled === undefined) {
      await device.links.openURL('app-settings:');
      return;
    }
    if (enabled) {
      // Allowed in the settings meanwhile: the page's "NEXT" need not wait for the app's next return to front.
      dispatch({ type: 'PN_ENABLE', pnEnable: true });
      device.dialogs.alert('Push Notifications are enabled', 'You already enabled the notifications', [{ text: 'OK' }], {
        cancelable: true,
      });
      return;
    }
    void fcm.requestPermission().then(
      (status) => dispatch({ type: 'PN_ENABLE', pnEnable: enabledAfterRequest(status) }),
      (error: unknown) => reportFailure(dispatch, error),
    );
  }, ASK_FAILED);

// The answer comes after the action has returned, so its failure gets the action's dialog here.
function reportFailure(dispatch: AppDispatch, error: unknown) {
  void dispatch(
    handleError(() => {
      throw error;
    }, ASK_FAILED),
  );
}

/**
 * The Discover screen's first show: Android always, iOS only on a real device (a simulator gets no
 * push messages); the web waits until the user turns updates on.
 */
export const askForPNPermissionOnFirstShow = () =>
  handleError(async (dispatch, _getState, { device }) => {
    const { os } = device.deviceInfo;
    if (os === 'android' || (os === 'ios' && !(await device.deviceInfo.isEmulator()))) await dispatch(askForPNPermission());
  }, ASK_FAILED);
