/*
 * Dispatches a removal that carries the events held in the store at that moment.
 */
import { handleError } from '../../core/store/handleError';

/** Empties `events`. */
export const removeEvents = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'events_REMOVED', objects: getState().objects.events });
  }, 'An error has ocurred while removing events');
