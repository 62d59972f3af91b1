import type { AppState } from '../store/AppState';
import type { ActionContext } from '../store/ActionContext';
import { handleError } from '../store/handleError';
import { NavActions } from '../store/NavigationRef';
import { firstRunOrder, type FirstRunOrder } from './firstRunOrder';
import { ONBOARDED, readStored, RESET_EMAIL, WELCOMED } from './storageKeys';

/**
 * The first run's screen still to come: the welcome screen, onboarding, or none. Someone who asked for
 * a password reset has an account: they come back to log in, not to be introduced again.
 */
export async function firstRunScreen(getState: () => AppState, { device }: Pick<ActionContext, 'device'>) {
  const raw = new Map(await device.storage.multiGet([WELCOMED.key, ONBOARDED.key, RESET_EMAIL.key]));
  const welcomed = readStored(WELCOMED, raw.get(WELCOMED.key)).value === 'yes';
  const onboarded = readStored(ONBOARDED, raw.get(ONBOARDED.key)).value === 'yes';
  const resetAsked = readStored(RESET_EMAIL, raw.get(RESET_EMAIL.key)).value !== undefined;
  if (!welcomed) return 'WelcomeScreen';
  if (!onboarded && !getState().userInfo.user && !resetAsked) return 'Onboarding';
  return undefined;
}

/**
 * The welcome screen, then onboarding, then (or once a user is signed in) the main tabs. A first-time
 * visitor who came by a shared link where the platform lets it go first (the web) sees the tabs with
 * that link's screen first; the first run then waits for `showFirstRun`.
 */
export const showInitialScreen = (order: FirstRunOrder = firstRunOrder) =>
  handleError(async (_dispatch, getState, context) => {
    const screen = await firstRunScreen(getState, context);
    // While the first run waits the visitor is in the tabs already (a log-in there lands here too).
    if (screen && !order.isWaiting() && !order.deferForLink()) context.nav.dispatch(NavActions.replace(screen));
    else context.nav.dispatch(NavActions.navigate('AppStack', undefined, NavActions.popToTop()));
  }, 'An error has ocurred while loading the app');

/** The visitor of a shared link goes on: the first run that waited comes now, unless it is no longer due. */
export const showFirstRun = (order: FirstRunOrder = firstRunOrder) =>
  handleError(async (_dispatch, getState, context) => {
    if (!order.resume()) return;
    const screen = await firstRunScreen(getState, context);
    if (screen) context.nav.reset({ index: 0, routes: [{ name: 'AuthStack', params: { screen } }] });
  }, 'An error has ocurred while loading the app');
