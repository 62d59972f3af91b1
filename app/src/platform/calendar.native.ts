import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import type { CalendarDialogAction, CalendarService } from './types';

export const CALENDAR_DENIED_TEXT = 'Allow Moodpin to use your calendar in Settings to add this event.';

/**
 * Before iOS 17 the add-event dialog works only with calendar access, and fails without asking for it;
 * from iOS 17 on it runs out of process with no permission, as Android's insert intent does.
 */
export function needsCalendarAccess(os: string, version: string | number): boolean {
  return os === 'ios' && Number.parseInt(String(version), 10) < 17;
}

/** The system's add-event dialog. Android always reports "DONE" (it cannot tell what the user did). */
export function createNativeCalendar(platform: { OS: string; Version: string | number } = Platform): CalendarService {
  return {
    async addEvent(event) {
      if (needsCalendarAccess(platform.OS, platform.Version)) {
        const { granted } = await requestCalendarPermissionsAsync();
        if (!granted) throw new Error(CALENDAR_DENIED_TEXT);
      }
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
