/*
 * Builds the analytics actions for added vibes, added tips and the user's own vibe list. The first
 * two give `eventAction` a function that reads the user id from the state when it is called; the
 * last uses `handleError` directly because it may send nothing.
 */
import { handleError } from '../store/handleError';
import { listText, userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

type Id = string | number;

export const vibeAdded = (added: { id: Id; vibe: readonly string[] }) =>
  eventAction(
    'vibe_added',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), place_id: added.id, vibe_name: listText(added.vibe) }),
    'An error has ocurred while sending vibeAdded event',
  );

export const tipAdded = (added: { id: Id; tip: readonly string[] }) =>
  eventAction(
    'tips_added',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), place_id: added.id, tip: listText(added.tip) }),
    'An error has ocurred while sending tipAdded event',
  );

/** The user's own vibe list; nothing is sent while the list is absent. */
export const myVibesAdded = () =>
  handleError(async (_dispatch, getState, { device }) => {
    const state = getState();
    const myVibes = state.userInfo.myVibes;
    // An empty list passes this check and is sent as empty text.
    if (!myVibes) return;
    await device.analytics.logEvent('myvibes', { user_id: userIdOf(state), vibes: listText(myVibes) });
  }, 'An error has ocurred while sending myVibesAdded event');
