/*
 * Sets and clears one store field through a single action type: saving passes the whole record,
 * removing passes undefined, and each gives handleError its own message.
 */
import type { PlaceFeature } from '../../api/types';
import { handleError } from '../../core/store/handleError';

/** Remembers the point last tapped on the map. */
export const saveSelectedPlace = (record: PlaceFeature) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_SELECTED_PLACE', selectedPlace: record });
  }, 'An error has ocurred while saving mini map place id');

export const removeSelectedPlace = () =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_SELECTED_PLACE', selectedPlace: undefined });
  }, 'An error has ocurred while removing mini map place id');
