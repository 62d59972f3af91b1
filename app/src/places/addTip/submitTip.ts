import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { addTip } from '../placesData/addTip';
import { tipsWithNew } from './tipSubmission';

export interface TipSubmission {
  place: PlaceFeature;
  text: string;
  placeTips?: string[];
  addNewTip?: (tips: string[]) => void;
  goBack: () => void;
}

/**
 * Sends the tip; once the backend has it, hands the detail screen its new list (newest first) and goes
 * back (offline, it waits to be sent and the screen closes too). Nothing is shown or reported for a tip that was not stored: a refused login (the banner asks to
 * log in) or a failure (its dialog says so) keep the screen open with the typed tip, to send again.
 */
export const submitTip =
  ({ place, text, placeTips, addNewTip, goBack }: TipSubmission): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const result = await dispatch(addTip(place.id, text));
    // A tip that waits for the network is listed from the queue, marked as waiting; the screen closes.
    if (result === 'queued') return goBack();
    if (result !== true) return;
    if (text !== '' && addNewTip) addNewTip(tipsWithNew(text, placeTips));
    goBack();
  };
