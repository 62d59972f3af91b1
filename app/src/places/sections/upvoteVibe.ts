import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { showToast } from '../../core/store/showToast';
import { saveUpvotedVibes } from '../../core/userData/saveUpvotedVibes';
import { vibeAdded } from '../../core/analytics/contributionEvents';
import { pendingVibesOf } from '../pendingWrites/pendingWritesStorage';
import { addVibe } from '../placesData/addVibe';
import { alreadyAddedToast, upvotedToast, waitingToast } from './sectionTexts';

export const VIBE_TOAST_POSITION = -100;

/**
 * A tap on a vibe pill (offline: the upvote waits, shown as waiting to send): the backend takes the vibe (marked upvoted on this device, reported, toast) or
 * refuses it ("already added", whatever the reason). Failures and refused logins were reported by `addVibe`.
 */
export const upvoteVibe =
  (feature: PlaceFeature, vibe: string): AsyncAction<Promise<boolean | 'queued' | undefined>> =>
  async (dispatch, getState, { device }) => {
    device.haptics.trigger('impactHeavy');
    // One waiting upvote of a word is enough; a second would only come back as "already added".
    if (pendingVibesOf(getState(), feature.id).includes(vibe)) return 'queued';
    const result = await dispatch(addVibe(feature.id, { name: vibe }));
    if (result === true) {
      await dispatch(saveUpvotedVibes({ id: feature.id, vibeNames: [vibe] }));
      await dispatch(vibeAdded({ id: feature.id, vibe: [vibe] }));
      dispatch(showToast(upvotedToast(vibe), VIBE_TOAST_POSITION));
    } else if (result === 'queued') {
      dispatch(showToast(waitingToast(vibe), VIBE_TOAST_POSITION));
    } else if (result === false) {
      dispatch(showToast(alreadyAddedToast(vibe), VIBE_TOAST_POSITION));
    }
    return result;
  };
