import type { Vibe } from '../../api/types';
import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { setTypeOfNotification } from '../../core/userData/setTypeOfNotification';
import { showInAppMessage } from '../../discover/city/inAppMessage';
import { getDayNumber } from './dayNumber';
import { getTimeOfDay } from './timeOfDay';

/** Reports that the user felt a vibe at a place now; a refused login shows the sign-in banner instead. */
export const addVibe = (id: string | number, vibe: Partial<Vibe> | undefined | null) =>
  handleError(async (dispatch, _getState, { api, device }) => {
    const at = now();
    const time = getTimeOfDay(at);
    const day = getDayNumber(at, device.holidays);
    if (!vibe || !vibe.name) throw new Error('No vibe added');
    const result = await api.addVibe({ id, vibe: vibe.name, time, day });
    if (result === 401) {
      await dispatch(setTypeOfNotification('invalidToken'));
      await dispatch(showInAppMessage());
      return undefined;
    }
    return result;
  }, 'An error has ocurred while adding a vibe to the place');
