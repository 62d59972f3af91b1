import type { PendingWrite } from '../../api/apiRecords';
import { refusal } from '../../api/bodyTexts';
import type { WriteResult } from '../../api/writeResult';
import type { ActionContext } from '../../core/store/ActionContext';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { handleError } from '../../core/store/handleError';
import { showToast } from '../../core/store/showToast';
import { saveUpvotedVibes } from '../../core/userData/saveUpvotedVibes';
import { vibeAdded } from '../../core/analytics/contributionEvents';
import { raiseLoginBanner } from '../placesData/askToSignIn';
import { alreadyAddedToast } from '../sections/sectionTexts';
import { pendingWritesInOrder, persistPendingWrites, restorePendingWrites } from './pendingWritesStorage';

export const TIP_FAILED = 'An error has ocurred while adding a tip to the place';

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/** Waits between tries while the backend stays out of reach: 2 s, 4 s, 8 s … at most 5 minutes. */
export function retryDelayMs(failedTries: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failedTries - 1), LONGEST_RETRY_MS);
}

interface Sender {
  busy: boolean;
  failedTries: number;
  timer?: ReturnType<typeof setTimeout>;
}
// One per app (its backend client): a second run while one sends would send a write twice at once.
const senders = new WeakMap<object, Sender>();
function senderOf(context: ActionContext): Sender {
  let s = senders.get(context.api);
  if (!s) senders.set(context.api, (s = { busy: false, failedTries: 0 }));
  return s;
}

export function sendWrite(context: Pick<ActionContext, 'api'>, write: PendingWrite): Promise<WriteResult> {
  return write.kind === 'tip' ? context.api.sendTip(write.record, write.id) : context.api.sendVibe(write.record, write.id);
}

/** What follows a refused or stored write that waited: as if it had gone at once, without the dialog pile-up. */
const settled =
  (write: PendingWrite, result: WriteResult): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    if (write.kind === 'vibe') {
      const word = write.record.vibe;
      if (result.kind === 'stored') {
        await dispatch(saveUpvotedVibes({ id: write.record.id, vibeNames: [word] }));
        await dispatch(vibeAdded({ id: write.record.id, vibe: [word] }));
      } else if (result.kind === 'refused') {
        dispatch(showToast(alreadyAddedToast(word), -100));
      }
      return;
    }
    if (result.kind === 'refused') {
      const { status, body } = result;
      await dispatch(
        handleError(() => {
          throw refusal(body, status);
        }, TIP_FAILED),
      );
    }
  };

/** Tries again after the backoff; a newer run (the network back, a new write) takes its place. */
export const scheduleRetry = (): AsyncAction<void> => (dispatch, _getState, context) => {
  const s = senderOf(context);
  if (s.timer) clearTimeout(s.timer);
  s.failedTries += 1;
  s.timer = setTimeout(() => {
    s.timer = undefined;
    void dispatch(sendPendingWrites());
  }, retryDelayMs(s.failedTries));
};

/**
 * Sends the waiting writes in order, each with its own key, so one the backend took before its answer
 * was lost is not stored twice. Stops at the first that cannot reach the backend, to try again later;
 * a refused login keeps them for the next sign-in. Writes of another account than the signed-in one
 * wait for that account to sign in again: only its login may send them.
 */
export const sendPendingWrites = (): AsyncAction<Promise<void>> => async (dispatch, getState, context) => {
  const s = senderOf(context);
  if (s.busy || !getState().appInfo.online) return;
  s.busy = true;
  try {
    for (const write of pendingWritesInOrder(getState())) {
      const user = getState().userInfo.user;
      if (!user?.token) return;
      if (String(write.userId) !== String(user.id)) continue;
      const result = await sendWrite(context, write);
      // Throttled is "not now", not "no": a write that waited is not dropped for it.
      if (result.kind === 'unreachable' || (result.kind === 'refused' && result.status === 429)) {
        dispatch(scheduleRetry());
        return;
      }
      if (result.kind === 'invalidToken') {
        await raiseLoginBanner(dispatch);
        return;
      }
      dispatch({ type: 'pendingWrites_REMOVED', objects: [write] });
      await dispatch(persistPendingWrites());
      await dispatch(settled(write, result));
    }
    s.failedTries = 0;
  } finally {
    s.busy = false;
  }
};

/** Sends at once when it can; a write made offline, or whose connection dropped, waits in the queue. */
export const sendOrKeep =
  (write: PendingWrite): AsyncAction<Promise<WriteResult | 'queued'>> =>
  async (dispatch, getState, context) => {
    const keep = async () => {
      dispatch({ type: 'pendingWrites_ADDED', objects: [write] });
      await dispatch(persistPendingWrites());
      return 'queued' as const;
    };
    if (!getState().appInfo.online) return keep();
    const result = await sendWrite(context, write);
    if (result.kind !== 'unreachable') return result;
    const queued = await keep();
    dispatch(scheduleRetry());
    return queued;
  };

/** From start on: what waited last time goes out, and again whenever the network comes back. */
export const watchPendingWrites = (): AsyncAction<Promise<void>> => async (dispatch, _getState, context) => {
  await dispatch(restorePendingWrites());
  context.device.connectivity.onChange((online) => {
    if (!online) return;
    const s = senderOf(context);
    if (s.timer) clearTimeout(s.timer);
    s.timer = undefined;
    s.failedTries = 0;
    void dispatch(sendPendingWrites());
  });
  await dispatch(sendPendingWrites());
};
