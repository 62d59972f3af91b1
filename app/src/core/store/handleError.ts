import type { ActionContext } from './ActionContext';
import type { AppDispatch, AsyncAction, GetState } from './AsyncAction';
import { errorText } from './errorText';
import { showDialog } from './showDialog';

export type ActionBody<R> = (dispatch: AppDispatch, getState: GetState, context: ActionContext) => R | Promise<R>;

/**
 * Wraps an action's body: its result on success; on failure a dialog titled with `message` and showing
 * the failure's text, and an absent result. The failure goes no further.
 */
export function handleError<R>(body: ActionBody<R>, message = ''): AsyncAction<Promise<R | undefined>> {
  return async (dispatch, getState, context) => {
    try {
      return await body(dispatch, getState, context);
    } catch (failure) {
      dispatch(showDialog(message, errorText(failure)));
      return undefined;
    }
  };
}
