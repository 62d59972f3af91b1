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
 * Sends the tip and hands the detail screen its new list at once; goes back when done, unless the
 * backend refused the login (the banner asks to log in, and the typed tip stays).
 */
export const submitTip =
  ({ place, text, placeTips, addNewTip, goBack }: TipSubmission): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const sending = dispatch(addTip(place.id, text));
    if (text !== '' && addNewTip) addNewTip(tipsWithNew(text, placeTips));
    const result = await sending;
    if (result !== 401) goBack();
  };
