import { now } from '../clock';
import type { ActionContext } from '../store/ActionContext';
import type { AsyncAction } from '../store/AsyncAction';
import { OFFLINE_ACTION_TEXT } from './offlineTexts';

const NOTICE_BACKGROUND = '#4F4F4F';
// Several actions failing at once (a screen's loads) say it once.
export const NOTICE_GAP_MS = 4000;
const lastShown = new WeakMap<ActionContext, number>();

/** A toast saying that what was asked needs the network, at most once every few seconds. */
export function showOfflineNotice(): AsyncAction<void> {
  return (_dispatch, _getState, context) => {
    const at = now().getTime();
    const last = lastShown.get(context);
    if (last !== undefined && at - last < NOTICE_GAP_MS) return;
    lastShown.set(context, at);
    context.device.toasts.show(OFFLINE_ACTION_TEXT, { position: -100, duration: 'long', backgroundColor: NOTICE_BACKGROUND });
  };
}
