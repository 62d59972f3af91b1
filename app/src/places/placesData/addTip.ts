import { handleError } from '../../core/store/handleError';
import { setTypeOfNotification } from '../../core/userData/setTypeOfNotification';
import { showInAppMessage } from '../../discover/city/inAppMessage';

/** Sends a tip for a place; an empty tip sends nothing. A refused login yields 401 and shows the sign-in banner. */
export const addTip = (id: string | number, tip: string) =>
  handleError(async (dispatch, _getState, { api }) => {
    if (!tip) return true as const;
    const result = await api.addTip({ id, tip });
    if (result === 401) {
      await dispatch(setTypeOfNotification('invalidToken'));
      await dispatch(showInAppMessage());
      return 401 as const;
    }
    return true as const;
  }, 'An error has ocurred while adding a tip to the place');
