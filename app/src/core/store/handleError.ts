import type { ActionContext } from './ActionContext';
import type { AppDispatch, AsyncAction, GetState } from './AsyncAction';
import { errorText } from './errorText';
import { isNetworkFailure } from '../offline/isNetworkFailure';
import { isOffline } from '../offline/isOffline';
import { showOfflineNotice } from '../offline/showOfflineNotice';
import { showDialog } from './showDialog';

export type ActionBody<R> = (dispatch: AppDispatch, getState: GetState, context: ActionContext) => R | Promise<R>;

/**
 * Wraps an action's body: its result on success; on failure a dialog titled with `message` and showing
 * the failure's text, and an absent result. The failure goes no further. A request that found no network
 * while offline is no error: a short notice says the action needs the network instead.
 */
export function handleError<R>(body: ActionBody<R>, message = ''): AsyncAction<Promise<R | undefined>> {
  return async (dispatch, getState, context) => {
    try {
      return await body(dispatch, getState, context);
    } catch (failure) {
      if (isNetworkFailure(failure) && isOffline(getState, context)) dispatch(showOfflineNotice());
      else dispatch(showDialog(message, errorText(failure)));
      return undefined;
    }
  };
}
