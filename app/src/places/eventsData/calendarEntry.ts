import type { PlaceFeature } from '../../api/types';
import type { CalendarEventInput } from '../../platform/types';

export interface Venue {
  /** The feature the venue was found as; the detail sections look among the places and then the event itself. */
  id?: string | number;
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

/** "<event> at <venue>" only for a venue that is another thing than the event: no "Wine Night at Wine Night". */
function entryTitle(event: PlaceFeature, name: string, venue: Venue | undefined): string {
  const isItself = venue?.id !== undefined && venue.id === event.id;
  return venue?.name && !isItself && venue.name !== name ? `${name} at ${venue.name}` : name;
}

/**
 * The entry handed to the device calendar's add-event dialog; dates in UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ".
 * An event that is its own venue still gives its address as the location.
 */
export function calendarEntry(event: PlaceFeature, venue?: Venue): CalendarEventInput {
  const p = event.properties;
  const name = String(p.name ?? '');
  const startDate = utcText(p.start_date);
  const endDate = p.end_date ? utcText(p.end_date) : new Date(Date.parse(startDate) + HOUR_MS).toISOString();
  return {
    title: entryTitle(event, name, venue),
    startDate,
    endDate,
    allDay: false,
    location: textOrAbsent(venue?.address),
    url: textOrAbsent(p.url),
    notes: textOrAbsent(p.description),
  };
}
