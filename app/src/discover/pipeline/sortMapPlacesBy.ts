import type { MapPlacesSortBy } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';
import { saveDataToStorage } from '../../core/startup/saveDataToStorage';
import { removeEvents, removePlaces, removeTopPlaces } from '../../core/userData/removeCollections';

/** Changes the map's order and empties the loaded points; the Discover screen reloads on the change. */
export const sortMapPlacesBy = (order: MapPlacesSortBy) =>
  handleError(async (dispatch) => {
    // Array entries are evaluated in order, so the new order is dispatched before the save starts.
    await Promise.all([
      dispatch({ type: 'SET_MAP_PLACES_SORTBY', mapPlacesSortyBy: order }),
      dispatch(removeTopPlaces()),
      dispatch(removePlaces()),
      dispatch(removeEvents()),
      dispatch(saveDataToStorage()),
    ]);
  }, 'An error has ocurred while sorting the places');
