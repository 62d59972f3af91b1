import { refusal } from '../../api/bodyTexts';
import { newWriteKey } from '../../api/writeResult';
import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { sendOrKeep } from '../pendingWrites/sendPendingWrites';
import { raiseLoginBanner } from './askToSignIn';

/**
 * Sends a tip for a place; an empty tip sends nothing. A refused login, or nobody signed in, yields 401
 * and shows the sign-in banner. Without a network the tip waits to be sent and this yields "queued".
 */
export const addTip = (id: string | number, tip: string) =>
  handleError(async (dispatch, getState) => {
    if (!tip) return true as const;
    const user = getState().userInfo.user;
    const result = user?.token
      ? await dispatch(
          sendOrKeep({ id: newWriteKey(), userId: user.id, queuedAt: now().toISOString(), kind: 'tip', record: { id, tip } }),
        )
      : ({ kind: 'invalidToken' } as const);
    if (result === 'queued') return result;
    if (result.kind === 'invalidToken') {
      await raiseLoginBanner(dispatch);
      return 401 as const;
    }
    if (result.kind === 'refused') throw refusal(result.body, result.status);
    return true as const;
  }, 'An error has ocurred while adding a tip to the place');
