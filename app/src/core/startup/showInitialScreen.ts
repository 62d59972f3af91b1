/*
 * Picks the screen that follows loading from two stored flags and the signed-in user, and sends
 * one navigation action.
 */
import { handleError } from '../store/handleError';
import { NavActions } from '../store/NavigationRef';
import { ONBOARDED, readStored, WELCOMED } from './storageKeys';

/** The welcome screen, then onboarding, then (or once a user is signed in) the main tabs. */
export const showInitialScreen = () =>
  handleError(async (_dispatch, getState, { device, nav }) => {
    const raw = new Map(await device.storage.multiGet([WELCOMED.key, ONBOARDED.key]));
    // A missing or unreadable flag falls back to undefined, so it counts as not done.
    const welcomed = readStored(WELCOMED, raw.get(WELCOMED.key)).value === 'yes';
    const onboarded = readStored(ONBOARDED, raw.get(ONBOARDED.key)).value === 'yes';
    const signedIn = !!getState().userInfo.user;
    // Being signed in skips onboarding but not the welcome screen.
    if (!welcomed) nav.dispatch(NavActions.replace('WelcomeScreen'));
    else if (!onboarded && !signedIn) nav.dispatch(NavActions.replace('Onboarding'));
    else nav.dispatch(NavActions.navigate('AppStack', undefined, NavActions.popToTop()));
  }, 'An error has ocurred while loading the app');
