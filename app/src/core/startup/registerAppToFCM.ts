/*
 * Registers the app for push messages and yields the outcome; an unsuccessful registration is
 * logged, not thrown.
 */
import { handleError } from '../store/handleError';

export const registerAppToFCM = () =>
  handleError(async (_dispatch, _getState, { fcm }) => {
    const registered = await fcm.registerApp();
    console.log(registered ? 'Register app to fcm successful' : 'Register app to fcm unsuccessful');
    return registered;
  }, 'An error has ocurred while registering app to firebase cloud messaging');
