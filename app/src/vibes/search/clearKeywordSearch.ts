import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveSearchKeyword } from '../../core/userData/saveSearchKeyword';
import { removeEvents, removePlaces, removeTopPlaces, removeUpcomingEvents } from '../../core/userData/removeCollections';

/** Drops the stored keyword and the points found with it; the picked vibes and filters stay. */
export const clearKeywordSearch =
  (hidePlaceDetails?: () => void): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    // An empty keyword is stored as absent.
    await dispatch(saveSearchKeyword(''));
    await Promise.all([
      dispatch(removeTopPlaces()),
      dispatch(removePlaces()),
      dispatch(removeEvents()),
      dispatch(removeUpcomingEvents()),
    ]);
    hidePlaceDetails?.();
  };
