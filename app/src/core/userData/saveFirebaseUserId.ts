import { IS_FIREBASE_USER_ID_SET } from '../startup/storageKeys';
import { handleError } from '../store/handleError';

/** Notes, once per installation, that the analytics user id has been set. */
export const saveFirebaseUserId = () =>
  handleError(async (dispatch, _getState, { device }) => {
    await device.storage.setItem(IS_FIREBASE_USER_ID_SET.key, JSON.stringify(true));
    dispatch({ type: 'SET_FIREBASE_USER_ID', isFirebaseUserIdSet: true });
  }, 'An error has ocurred while saving firebase user id');
