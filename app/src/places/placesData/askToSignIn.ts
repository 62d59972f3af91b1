import type { AppDispatch } from '../../core/store/AsyncAction';
import { setTypeOfNotification } from '../../core/userData/setTypeOfNotification';
import { showInAppMessage } from '../../messaging';

/** Raises the "Login Required." banner, whose button leads to sign-in. */
export async function raiseLoginBanner(dispatch: AppDispatch): Promise<void> {
  await dispatch(setTypeOfNotification('invalidToken'));
  await dispatch(showInAppMessage());
}
