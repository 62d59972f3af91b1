import type { Vibe } from '../../api/types';
import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { isSignedIn, raiseLoginBanner } from './askToSignIn';
import { getDayNumber } from './dayNumber';
import { getTimeOfDay } from './timeOfDay';

/**
 * Reports that the user felt a vibe at a place now; a refused login, or nobody signed in, shows the
 * sign-in banner instead and yields nothing.
 */
export const addVibe = (id: string | number, vibe: Partial<Vibe> | undefined | null) =>
  handleError(async (dispatch, getState, { api, device }) => {
    const at = now();
    const time = getTimeOfDay(at);
    const day = getDayNumber(at, device.holidays);
    if (!vibe || !vibe.name) throw new Error('No vibe added');
    const result = isSignedIn(getState) ? await api.addVibe({ id, vibe: vibe.name, time, day }) : 401;
    if (result === 401) {
      await raiseLoginBanner(dispatch);
      return undefined;
    }
    return result;
  }, 'An error has ocurred while adding a vibe to the place');
