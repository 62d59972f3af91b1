import type { AsyncAction } from '../../core/store/AsyncAction';
import { setOpenNow } from '../pipeline/setOpenNow';

/** The "Open now" switch on the map: the open card closes, then the choice changes and the points reload. */
export const toggleOpenNow =
  (on: boolean, hidePlaceDetails?: () => void): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    hidePlaceDetails?.();
    await dispatch(setOpenNow(on));
  };
