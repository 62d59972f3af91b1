import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarDialogAction, CalendarService } from './types';

/** The system's add-event dialog. Android always reports "DONE" (it cannot tell what the user did). */
export function createNativeCalendar(): CalendarService {
  return {
    async addEvent(event) {
      const result = await createEventInCalendarAsync({
        title: event.title,
        startDate: event.startDate,
        endDate: event.endDate,
        allDay: event.allDay,
        location: event.location,
        url: event.url,
        notes: event.notes,
      });
      return { action: result.action.toUpperCase() as CalendarDialogAction };
    },
  };
}
