import { readTime } from './hourLabel';

const pad = (n: number) => String(n).padStart(2, '0');
const utcDay = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * "Today", "Tomorrow" or the start date as "YYYY-MM-DD". The event's dates count as UTC calendar days,
 * today and tomorrow as the device's local ones; days compare as "YYYY-MM-DD" texts.
 * Absent when the start cannot be read.
 */
export function eventDayLabel(startDate: unknown, endDate: unknown, now: Date): string | undefined {
  const start = readTime(startDate);
  if (!start) return undefined;
  const end = readTime(endDate);
  const startDay = utcDay(start);
  const endDay = end ? utcDay(end) : undefined;
  const today = localDay(now);
  const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  if (startDay === today || endDay === today || (endDay !== undefined && startDay <= today && today <= endDay)) {
    return 'Today';
  }
  if (today < startDay && startDay === tomorrow) return 'Tomorrow';
  return startDay;
}
