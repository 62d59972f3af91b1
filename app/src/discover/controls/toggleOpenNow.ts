import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveOpenNow } from '../../core/userData/saveOpenNow';
import { removeEvents } from '../../places/eventsData/removeEvents';
import { removePlaces } from '../../places/placesData/removePlaces';
import { removeTopPlaces } from '../../places/placesData/removeTopPlaces';

/**
 * The "Open now" switch: the points loaded without (or with) the filter go first, as with any changed
 * filter, then the choice is saved and Discover reloads on it.
 */
export const toggleOpenNow =
  (on: boolean, hidePlaceDetails?: () => void): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    hidePlaceDetails?.();
    await Promise.all([dispatch(removeTopPlaces()), dispatch(removePlaces()), dispatch(removeEvents())]);
    await dispatch(saveOpenNow(on));
  };
