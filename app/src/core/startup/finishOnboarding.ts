/*
 * Stores the onboarding flag, then lets `showInitialScreen` pick the next screen.
 */
import { handleError } from '../store/handleError';
import { showInitialScreen } from './showInitialScreen';
import { ONBOARDED } from './storageKeys';

export const finishOnboarding = () =>
  handleError(async (dispatch, _getState, { device }) => {
    // Awaited first, because `showInitialScreen` reads the flag back from storage.
    await device.storage.setItem(ONBOARDED.key, 'yes');
    await dispatch(showInitialScreen());
  }, 'An error has ocurred while loading the app');
