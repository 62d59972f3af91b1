/*
 * Stores the welcome flag, then lets `showInitialScreen` pick the next screen.
 */
import { handleError } from '../store/handleError';
import { showInitialScreen } from './showInitialScreen';
import { WELCOMED } from './storageKeys';

export const finishWelcomeScreen = () =>
  handleError(async (dispatch, _getState, { device }) => {
    // Without this finished write, the welcome screen would be chosen again.
    await device.storage.setItem(WELCOMED.key, 'yes');
    await dispatch(showInitialScreen());
  }, 'An error has ocurred while loading the app');
