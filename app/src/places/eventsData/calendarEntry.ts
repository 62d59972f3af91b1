/*
 * Turns an event and an optional venue into the input for the calendar dialog, failing on a date
 * it cannot read.
 */
import type { PlaceFeature } from '../../api/types';
import type { CalendarEventInput } from '../../platform/types';

export interface Venue {
  name?: string;
  address?: string;
}

const HOUR_MS = 60 * 60 * 1000;

function utcText(dateTime: unknown): string {
  const d = new Date(dateTime as string);
  // Checked here so that the error names the offending text.
  if (Number.isNaN(d.getTime())) throw new Error(`Unreadable event date: ${String(dateTime)}`);
  return d.toISOString();
}

const textOrAbsent = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The entry handed to the device calendar's add-event dialog; dates in UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ". */
export function calendarEntry(event: PlaceFeature, venue?: Venue): CalendarEventInput {
  const p = event.properties;
  const name = String(p.name ?? '');
  const startDate = utcText(p.start_date);
  // An absent or empty end becomes the start plus one hour; the start has already passed utcText,
  // so parsing it again cannot fail.
  const endDate = p.end_date ? utcText(p.end_date) : new Date(Date.parse(startDate) + HOUR_MS).toISOString();
  return {
    title: venue?.name ? `${name} at ${venue.name}` : name,
    startDate,
    endDate,
    allDay: false,
    location: textOrAbsent(venue?.address),
    url: textOrAbsent(p.url),
    notes: textOrAbsent(p.description),
  };
}
