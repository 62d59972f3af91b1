import type { PlaceFeature } from '../../api/types';
import { handleError } from '../../core/store/handleError';
import { calendarEntry, type Venue } from './calendarEntry';

/** Opens the calendar's add-event dialog for the event; yields whether the user saved it. */
export const saveEventToCalendar = (event: PlaceFeature, venue?: Venue) =>
  handleError(async (dispatch, _getState, { device }) => {
    dispatch({ type: 'SET_STATUSBAR_STYLE', style: 'dark-content' });
    try {
      const { action } = await device.calendar.addEvent(calendarEntry(event, venue));
      return action === 'SAVED';
    } finally {
      dispatch({ type: 'SET_STATUSBAR_STYLE', style: 'light-content' });
    }
  }, 'An error has ocurred while saving the event to the calendar');
