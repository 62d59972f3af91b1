import { LOGGED_UP, SIGNED_UP } from '../../core/startup/storageKeys';
import type { AsyncAction } from '../../core/store/AsyncAction';

/**
 * Whether this device has seen a sign-up or a log-in before ("signedUp" or "loggedUp" is "yes"); an
 * unreadable storage counts as neither.
 */
export const readSignInMarkers = (): AsyncAction<Promise<boolean>> => async (_dispatch, _getState, { device }) => {
  try {
    const [[, signedUp], [, loggedUp]] = await device.storage.multiGet([SIGNED_UP.key, LOGGED_UP.key]);
    return signedUp === 'yes' || loggedUp === 'yes';
  } catch {
    return false;
  }
};
