import type { FavoriteEntry } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { askForLocation } from '../../discover';
import { favoritesOfKind, knownLocation, nearYouEntries, type SavedKind } from './savedLists';

export type NearYouLists = Record<SavedKind, FavoriteEntry[]>;

/**
 * The near-you list of each tab whose sort is "Near you" (nearest first, with distances from the
 * location), and an empty list for the others. Without a position in the store the location is asked
 * for once when `ask` is set; without one after that the lists stay empty (the request reports its
 * own failures).
 */
export const nearYouLists =
  ({ ask = true }: { ask?: boolean } = {}): AsyncAction<Promise<NearYouLists>> =>
  async (dispatch, getState) => {
    const { userInfo } = getState();
    const wanted: SavedKind[] = [];
    if (userInfo.favoritesPlacesSortyBy === 'Near you') wanted.push('places');
    if (userInfo.favoritesEventsSortyBy === 'Near you') wanted.push('events');
    const lists: NearYouLists = { places: [], events: [] };
    if (wanted.length === 0) return lists;

    let location = knownLocation(getState().appInfo.location);
    if (!location && ask) {
      const report = await dispatch(askForLocation());
      location = knownLocation(getState().appInfo.location) ?? knownLocation(report?.coords);
    }
    if (!location) return lists;
    const { favorites } = getState().objects;
    for (const kind of wanted) lists[kind] = nearYouEntries(favoritesOfKind(favorites, kind), location);
    return lists;
  };
