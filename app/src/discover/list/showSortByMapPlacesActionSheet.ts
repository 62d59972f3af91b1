import { sortMapPlacesBy } from '../pipeline/sortMapPlacesBy';
import type { MapPlacesSortBy } from '../../core/store/AppState';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { chooseOption, SELECT_AN_OPTION } from '../../core/actionSheets/chooseOption';

export const MAP_SORT_OPTIONS: readonly MapPlacesSortBy[] = ['Best match', 'Distance'];

/** The order of the map's places; choosing the order in effect (no order yet is "Best match") does nothing. */
export const showSortByMapPlacesActionSheet =
  (current: MapPlacesSortBy | undefined): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(chooseOption(SELECT_AN_OPTION, [...MAP_SORT_OPTIONS]));
    if (index === undefined) return;
    const chosen = MAP_SORT_OPTIONS[index];
    if (chosen === (current ?? 'Best match')) return;
    await dispatch(sortMapPlacesBy(chosen));
  };
