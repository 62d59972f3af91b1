import { saveDataToStorage } from '../startup/saveDataToStorage';
import type { AppAction } from '../store/actions';
import { handleError } from '../store/handleError';

/** A setter of a persisted choice: sets the field, then writes the persisted set back. */
export function saveChoice(action: AppAction, failureTitle: string) {
  return handleError(async (dispatch) => {
    dispatch(action);
    await dispatch(saveDataToStorage());
  }, failureTitle);
}

export const PREFERRED_VIBES_FAILURE = 'An error has ocurred while saving the preferred vibes';
