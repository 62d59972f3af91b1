import { LOGGED_UP, SIGNED_UP } from '../startup/storageKeys';
import { handleError } from '../store/handleError';
import { NavActions } from '../store/NavigationRef';

/** Log-in for someone who has signed up or logged in on this device before, else sign-up. */
export const goToSignIn = () =>
  handleError(async (_dispatch, _getState, { device, nav }) => {
    const [[, signedUp], [, loggedUp]] = await device.storage.multiGet([SIGNED_UP.key, LOGGED_UP.key]);
    const known = signedUp === 'yes' || loggedUp === 'yes';
    nav.dispatch(NavActions.navigate(known ? 'Login' : 'Signup', { isMain: true }));
  }, 'An error has ocurred while showing in app message');
