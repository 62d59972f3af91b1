/*
 * Adds a feature to the favourites or takes it out. Both actions change the store first and then
 * wait for the storing, so a caller that awaits them continues after the write.
 */
import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import { now } from '../clock';
import { saveDataToStorage } from '../startup/saveDataToStorage';
import { handleError } from '../store/handleError';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  // getMonth() counts from 0, hence the + 1: 5 March 2024 at 9:07:03 gives "2024-03-05 09:07:03".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Adds the feature to the favourites with the time of saving; an entry already saved stays as it was. */
export const saveFavorites = (feature: PlaceFeature) =>
  handleError(async (dispatch) => {
    // The entry is a copy, so the caller's feature gets no date_added.
    const entry: FavoriteEntry = { ...feature, date_added: localDateTime(now()) };
    dispatch({ type: 'favorites_ADDED', objects: [entry] });
    await dispatch(saveDataToStorage());
  }, 'An error has ocurred while saving the favorite places');

export const removeFavorites = (feature: PlaceFeature) =>
  handleError(async (dispatch) => {
    dispatch({ type: 'favorites_REMOVED', objects: [feature] });
    await dispatch(saveDataToStorage());
  }, 'An error has ocurred while saving the favorite places');
