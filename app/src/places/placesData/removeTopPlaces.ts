/*
 * Reads the current `topPlaces` from the store and dispatches them back as the records to remove.
 */
import { handleError } from '../../core/store/handleError';

/** Empties `topPlaces`. */
export const removeTopPlaces = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'topPlaces_REMOVED', objects: getState().objects.topPlaces });
  }, 'An error has ocurred while removing top places');
