import type { AppDispatch, GetState } from '../../core/store/AsyncAction';
import { setTypeOfNotification } from '../../core/userData/setTypeOfNotification';
import { showInAppMessage } from '../../discover/city/inAppMessage';

/** Raises the "Login Required." banner, whose button leads to sign-in. */
export async function raiseLoginBanner(dispatch: AppDispatch): Promise<void> {
  await dispatch(setTypeOfNotification('invalidToken'));
  await dispatch(showInAppMessage());
}

/** Whether a user is signed in; contributions need one, and the backend would only refuse them. */
export const isSignedIn = (getState: GetState) => !!getState().userInfo.user?.token;
