import type { CalendarEventInput } from './types';

// iCalendar (RFC 5545) text for one event, for the web's calendar download.

function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** "2020-06-06T18:00:00.000Z" → "20200606T180000Z". */
function icsTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) throw new Error(`Not a date: ${iso}`);
  return d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** "20200606" for all-day events, in the UTC calendar date of the instant. */
function icsDate(iso: string): string {
  return icsTime(iso).slice(0, 8);
}

// Lines longer than 75 characters continue on the next line after a blank.
function fold(line: string): string {
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += i === 0 ? 75 : 74) parts.push(line.slice(i, i + (i === 0 ? 75 : 74)));
  return parts.join('\r\n ');
}

export function buildIcs(event: CalendarEventInput, uid: string, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Moodpin//Moodpin//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsTime(now.toISOString())}`,
    event.allDay ? `DTSTART;VALUE=DATE:${icsDate(event.startDate)}` : `DTSTART:${icsTime(event.startDate)}`,
    event.allDay ? `DTEND;VALUE=DATE:${icsDate(event.endDate)}` : `DTEND:${icsTime(event.endDate)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    ...(event.url ? [`URL:${event.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name from the event's title: letters, digits and dashes. */
export function icsFileName(title: string): string {
  const base = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `${base || 'event'}.ics`;
}
