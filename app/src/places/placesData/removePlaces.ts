import { handleError } from '../../core/store/handleError';

/** Empties `places`, so the next addition holds exactly the new records. */
export const removePlaces = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'places_REMOVED', objects: getState().objects.places });
  }, 'An error has ocurred while removing places');
