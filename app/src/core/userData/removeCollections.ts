import { handleError } from '../store/handleError';

// Emptying a collection of loaded records, so the next addition holds exactly the new ones.

/** Empties `topPlaces`. */
export const removeTopPlaces = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'topPlaces_REMOVED', objects: getState().objects.topPlaces });
  }, 'An error has ocurred while removing top places');

/** Empties `places`. */
export const removePlaces = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'places_REMOVED', objects: getState().objects.places });
  }, 'An error has ocurred while removing places');

/** Empties `upcomingEvents`. */
export const removeUpcomingEvents = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'upcomingEvents_REMOVED', objects: getState().objects.upcomingEvents });
  }, 'An error has ocurred while removing upcoming events');

/** Empties `events`. */
export const removeEvents = () =>
  handleError((dispatch, getState) => {
    dispatch({ type: 'events_REMOVED', objects: getState().objects.events });
  }, 'An error has ocurred while removing events');
