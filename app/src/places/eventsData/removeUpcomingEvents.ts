/*
 * Dispatches a removal that carries the upcoming events in the store when the action runs.
 */
import { handleError } from '../../core/store/handleError';

/** Empties `upcomingEvents`. */
export const removeUpcomingEvents = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'upcomingEvents_REMOVED', objects: getState().objects.upcomingEvents });
  }, 'An error has ocurred while removing upcoming events');
