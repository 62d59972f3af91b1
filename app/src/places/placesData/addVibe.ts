import type { Vibe } from '../../api/types';
import { refusal } from '../../api/bodyTexts';
import { newWriteKey } from '../../api/writeResult';
import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { sendOrKeep } from '../pendingWrites/sendPendingWrites';
import { raiseLoginBanner } from './askToSignIn';
import { getDayNumber } from './dayNumber';
import { getTimeOfDay } from './timeOfDay';

/**
 * Reports that the user felt a vibe at a place now; a refused login, or nobody signed in, shows the
 * sign-in banner instead and yields nothing. Without a network the report (with the time it was made)
 * waits to be sent and this yields "queued".
 */
export const addVibe = (id: string | number, vibe: Partial<Vibe> | undefined | null) =>
  handleError(async (dispatch, getState, { device }) => {
    const at = now();
    const time = getTimeOfDay(at);
    const day = getDayNumber(at, device.holidays);
    if (!vibe || !vibe.name) throw new Error('No vibe added');
    const user = getState().userInfo.user;
    const record = { id, vibe: vibe.name, time, day };
    const result = user?.token
      ? await dispatch(sendOrKeep({ id: newWriteKey(), userId: user.id, queuedAt: at.toISOString(), kind: 'vibe', record }))
      : ({ kind: 'invalidToken' } as const);
    if (result === 'queued') return result;
    if (result.kind === 'invalidToken') {
      await raiseLoginBanner(dispatch);
      return undefined;
    }
    if (result.kind === 'refused' && result.status === 401) throw refusal(result.body, result.status);
    return result.kind === 'stored';
  }, 'An error has ocurred while adding a vibe to the place');
