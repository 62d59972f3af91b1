import { handleError } from '../../core/store/handleError';
import { saveOpenNow } from '../../core/userData/saveOpenNow';
import { removeEvents, removePlaces, removeTopPlaces } from '../../core/userData/removeCollections';

/**
 * Turns "Open now" on or off from the map and empties the loaded points, as a change of order does:
 * the places already loaded were kept without looking at their hours. The Discover screen reloads on
 * the change.
 */
export const setOpenNow = (openNow: boolean) =>
  handleError(async (dispatch) => {
    await Promise.all([
      dispatch(saveOpenNow(openNow)),
      dispatch(removeTopPlaces()),
      dispatch(removePlaces()),
      dispatch(removeEvents()),
    ]);
  }, 'An error has ocurred while filtering points');
