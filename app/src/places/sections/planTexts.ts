import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import type { ColoredText } from '../cards/placeStatusLine';
import { readTime } from '../cards/hourLabel';
import { eventDayLabel } from '../cards/eventDayLabel';
import { openingStatus, type OpeningFacts } from '../cards/openingStatus';

/** The number as the phone row shows it: "(604) 555-0123", "+1 (604) 555-0123", or nothing for other lengths. */
export function formatPhoneNumber(telephone: string | undefined | null): string {
  const digits = (telephone ?? '').replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) return '';
  const prefix = national === digits ? '' : '+1 ';
  return `${prefix}(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

/** One line of the hours column: the day label (only with busy hours), its times, and whether it is today's. */
export interface HoursLine {
  day?: string;
  times: string;
  today: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const DAY_WORD = /[a-z]+/g;
const DAY_RANGE = /([a-z]+)\s*(?:-|–|—|to|through|thru)\s*([a-z]+)/g;

const dayNumber = (word: string) => (word.length >= 3 ? DAY_NAMES.indexOf(word.slice(0, 3)) : -1);

/**
 * The weekdays (0 Sunday … 6 Saturday) that an entry's day label names: "Mon", "Monday", "Mon-Fri",
 * "Sat & Sun", "Daily". Listings write their own days ("Mon 4PM-11:30PM"); other forms are read too so
 * that a label from elsewhere still finds today.
 */
export function daysOfLabel(label: string): Set<number> {
  const days = new Set<number>();
  const words = label.toLowerCase();
  if (/\b(daily|every ?day|all week)\b/.test(words)) return new Set([0, 1, 2, 3, 4, 5, 6]);
  if (/\bweekdays\b/.test(words)) [1, 2, 3, 4, 5].forEach((d) => days.add(d));
  if (/\bweekends?\b/.test(words)) [0, 6].forEach((d) => days.add(d));
  const rest = words.replace(DAY_RANGE, (whole, from: string, to: string) => {
    const a = dayNumber(from);
    const b = dayNumber(to);
    if (a < 0 || b < 0) return whole;
    // A range may wrap the week: "Fri-Sun".
    for (let d = a; ; d = (d + 1) % 7) {
      days.add(d);
      if (d === b) break;
    }
    return ' ';
  });
  for (const word of rest.match(DAY_WORD) ?? []) {
    const d = dayNumber(word);
    if (d >= 0) days.add(d);
  }
  return days;
}

/** The day label of an entry: the part before its first digit. */
const labelOf = (entry: string) => {
  const at = entry.search(/\d/);
  return at < 0 ? entry : entry.slice(0, at);
};

/**
 * The hours text split at ";" into trimmed entries, today's (the weekday of `at`) marked. With busy
 * hours each entry splits at its first digit into a day label and its times; an entry without a digit
 * is all day label.
 */
export function hoursLines(hours: unknown, busyHours: unknown, at: Date): HoursLine[] {
  const all = text(hours);
  if (all.trim() === '') return [];
  const weekday = at.getDay();
  const entries = all
    .split(';')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  const isToday = (entry: string) => daysOfLabel(labelOf(entry)).has(weekday);
  if (text(busyHours).trim() === '') return entries.map((times) => ({ times, today: isToday(times) }));
  return entries.map((entry) => {
    const today = isToday(entry);
    const cut = entry.search(/\d/);
    if (cut < 0) return { day: entry, times: '', today };
    return { day: entry.slice(0, cut).trim(), times: entry.slice(cut).trim(), today };
  });
}

/** The open status of a place's plan, from its hours read at `at` as its card reads them: popular beats open. */
export function planOpenStatus(p: OpeningFacts, at: Date): ColoredText {
  const { popularNow, openNow } = openingStatus(p, at);
  if (popularNow) return { text: "Vibe'n now", color: ColorBaseVioletBright };
  if (openNow) return { text: 'Open now', color: ColorBaseGreenDeep };
  return { text: 'Not open', color: ColorBaseGray700 };
}

export interface Venue {
  id: string | number;
  name?: string;
  address?: string;
  coords: readonly number[];
}

/** The first feature standing exactly at the coordinates, as a venue; absent when none does. */
export function findVenueAt(coords: readonly number[] | undefined, features: readonly PlaceFeature[]): Venue | undefined {
  if (!coords || coords.length < 2) return undefined;
  const found = features.find((f) => {
    const c = f?.geometry?.coordinates;
    return !!c && c[0] === coords[0] && c[1] === coords[1];
  });
  if (!found) return undefined;
  const p = found.properties ?? {};
  return { id: found.id, name: p.name, address: p.address, coords: found.geometry.coordinates };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "07:00pm": two-digit hour on the 12-hour clock, minutes and am/pm, in the device's zone. */
export function clockTime(at: Date): string {
  const h = at.getHours();
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(at.getMinutes())}${h < 12 ? 'am' : 'pm'}`;
}

/** "07:00pm - 10:30pm"; just the start when the end is missing, empty without a start. */
export function eventTimeRange(startDate: unknown, endDate: unknown): string {
  const start = readTime(startDate);
  if (!start) return '';
  const end = readTime(endDate);
  return end ? `${clockTime(start)} - ${clockTime(end)}` : clockTime(start);
}

const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The calendar row's day: the event's day label, or without a start "Today" when it ends today, else "No date". */
export function calendarDayLabel(startDate: unknown, endDate: unknown, now: Date): string {
  const label = eventDayLabel(startDate, endDate, now);
  if (label) return label;
  const end = readTime(endDate);
  return end && localDay(end) === localDay(now) ? 'Today' : 'No date';
}
