import { handleError } from '../store/handleError';

/** The notification permission without asking: granted or unavailable → true, denied → false, blocked → absent. */
export const isPNEnabled = () =>
  handleError(async (_dispatch, _getState, { fcm }) => {
    const status = await fcm.checkPermission();
    if (status === 'denied') return false;
    if (status === 'blocked') return undefined;
    return true;
  }, 'An error has ocurred while checking for push notification permissions');
