import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import type { ColoredText } from '../cards/placeStatusLine';
import { readTime } from '../cards/hourLabel';
import { eventDayLabel } from '../cards/eventDayLabel';

/** The number as the phone row shows it: "(604) 555-0123", "+1 (604) 555-0123", or nothing for other lengths. */
export function formatPhoneNumber(telephone: string | undefined | null): string {
  const digits = (telephone ?? '').replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) return '';
  const prefix = national === digits ? '' : '+1 ';
  return `${prefix}(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

/** One line of the hours column: the day label (only with busy hours) and its times. */
export interface HoursLine {
  day?: string;
  times: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The hours text split at ";" into trimmed entries. With busy hours each entry splits at its first digit
 * into a day label and its times; an entry without a digit is all day label.
 */
export function hoursLines(hours: unknown, busyHours: unknown): HoursLine[] {
  const all = text(hours);
  if (all.trim() === '') return [];
  const entries = all
    .split(';')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  if (text(busyHours).trim() === '') return entries.map((times) => ({ times }));
  return entries.map((entry) => {
    const at = entry.search(/\d/);
    if (at < 0) return { day: entry, times: '' };
    return { day: entry.slice(0, at).trim(), times: entry.slice(at).trim() };
  });
}

/** The open status of a place's plan: popular beats open. */
export function planOpenStatus(p: Readonly<Record<string, unknown>>): ColoredText {
  if (p.popular_now) return { text: "Vibe'n now", color: ColorBaseVioletBright };
  if (p.open_now) return { text: 'Open now', color: ColorBaseGreenDeep };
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
const utcDay = (d: Date) => d.toISOString().slice(0, 10);

/** The calendar row's day: the event's day label, or without a start "Today" when it ends today, else "No date". */
export function calendarDayLabel(startDate: unknown, endDate: unknown, now: Date): string {
  const label = eventDayLabel(startDate, endDate, now);
  if (label) return label;
  const end = readTime(endDate);
  return end && utcDay(end) === localDay(now) ? 'Today' : 'No date';
}
