import type { SortByFavorites } from '../store/AppState';
import type { AsyncAction } from '../store/AsyncAction';
import { chooseOption, SELECT_AN_OPTION } from './chooseOption';

export const FAVORITES_SORT_OPTIONS: readonly SortByFavorites[] = ['Date Added', 'Near you', 'Vibes'];

/** The order of the saved places or of the saved events; only for this run of the app. */
export const showSortByActionSheet =
  (kind: 'PLACES' | 'EVENTS'): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(chooseOption(SELECT_AN_OPTION, [...FAVORITES_SORT_OPTIONS]));
    if (index === undefined) return;
    const order = FAVORITES_SORT_OPTIONS[index];
    if (kind === 'PLACES') dispatch({ type: 'SET_PLACES_SORTBY_FAVORITES', favoritesPlacesSortyBy: order });
    else dispatch({ type: 'SET_EVENTS_SORTBY_FAVORITES', favoritesEventsSortyBy: order });
  };
