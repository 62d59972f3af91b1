import { handleError } from '../store/handleError';

/** Clears the chosen city for this run only: storage keeps the stored one. */
export const removeLocation = () =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_CITY', preferredCity: undefined });
  }, 'An error has ocurred while removing the location');
