import type { ChangePasswordForm, CityAndVibes, LogInForm, ResetPasswordForm, SignUpForm } from '../api/apiRecords';
import { showInitialScreen } from '../core/startup/showInitialScreen';
import { LOGGED_UP, SIGNED_UP } from '../core/startup/storageKeys';
import type { AppDispatch, GetState } from '../core/store/AsyncAction';
import type { ActionContext } from '../core/store/ActionContext';
import { handleError } from '../core/store/handleError';
import { NavActions } from '../core/store/NavigationRef';
import { showMessageDialog } from '../core/store/showMessageDialog';
import { forgetResetEmail, keepResetEmail } from './resetEmail';

export const SIGN_UP_FAILED = 'An error while trying to sign up';
export const LOG_IN_FAILED = 'An error occurred while trying to log in';
export const REQUEST_FAILED = 'An error while trying to submit your request';
export const LOG_OUT_FAILED = 'An error has ocurred while log out the app';

/**
 * After a sign-up or log-in: back below the screen that asked for an account, when one registered
 * itself as the main way in; else the first screen, which for a signed-in user is the main tabs.
 */
async function leaveAccountScreens(dispatch: AppDispatch, getState: GetState, { nav }: ActionContext) {
  // The key is set by the Signup form when its route is the main entry. Without one, the first
  // screen depends on the stored markers and can still be the welcome screen.
  const key = getState().appInfo.signUpKey;
  if (!key) {
    await dispatch(showInitialScreen());
    return;
  }
  nav.dispatch(NavActions.back(key));
  // The key serves one return only; if it stayed, a later log-in would go back from a route that
  // has been closed.
  dispatch({ type: 'SIGN_UP_KEY', signUpKey: undefined });
}

export const signUp = (form: SignUpForm) =>
  handleError(async (dispatch, getState, context) => {
    await context.api.signUp({ name: form.name, email: form.email, password: form.password });
    // Written only after the server has accepted the account, so a refused sign-up leaves no
    // marker on the device.
    await context.device.storage.setItem(SIGNED_UP.key, 'yes');
    await leaveAccountScreens(dispatch, getState, context);
    return true as const;
  }, SIGN_UP_FAILED);

export const logIn = (form: LogInForm) =>
  handleError(async (dispatch, getState, context) => {
    await context.api.logIn({ email: form.email, password: form.password });
    await context.device.storage.setItem(LOGGED_UP.key, 'yes');
    // A leftover is only a prefilled address: not worth failing the log-in for.
    await forgetResetEmail(context.device.storage).catch(() => undefined);
    await leaveAccountScreens(dispatch, getState, context);
    return true as const;
  }, LOG_IN_FAILED);

export const sendResetPasswordEmail = (form: ResetPasswordForm) =>
  handleError(async (dispatch, _getState, { api, nav, device }) => {
    await api.sendResetPasswordEmail({ email: form.email });
    // The reset page leads back into the app, whose log-in form then offers this address.
    await keepResetEmail(device.storage, form.email).catch(() => undefined);
    await dispatch(
      showMessageDialog('Success!', 'You should have received an email, please follow the instructions in it.'),
    );
    nav.dispatch(NavActions.navigate('Login', { email: form.email }));
    return true as const;
  }, REQUEST_FAILED);

export const changePassword = (form: ChangePasswordForm) =>
  handleError(async (dispatch, _getState, { api, nav }) => {
    await api.changePassword(form);
    await dispatch(showMessageDialog('Success!', 'New password has been saved'));
    nav.dispatch(NavActions.back());
    return true as const;
  }, REQUEST_FAILED);

/** Signs out; the kept choices (favourites, vibes, city) stay, and so do the device markers. */
export const logOut = () =>
  handleError(async (_dispatch, _getState, { api, nav }) => {
    // Comes before the navigation, so a failed log-out leaves the user on the current screen.
    await api.logOut();
    nav.dispatch(NavActions.navigate('Discover'));
    return true as const;
  }, LOG_OUT_FAILED);

export const signUpToMailchimp = (form: Pick<SignUpForm, 'email' | 'name'>, cityAndVibes: CityAndVibes) =>
  handleError(
    (_dispatch, _getState, { api }) => api.subscribeToMailchimp({ email: form.email, name: form.name }, cityAndVibes),
    SIGN_UP_FAILED,
  );
