import { readTime } from './hourLabel';

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * "Today", "Tomorrow" or the start date as "YYYY-MM-DD", all as the device's local calendar days; days
 * compare as "YYYY-MM-DD" texts. (Read as UTC days, a Chicago event on Sunday at 7 pm showed Monday's date,
 * and tonight's events showed "Tomorrow".) Absent when the start cannot be read.
 */
export function eventDayLabel(startDate: unknown, endDate: unknown, now: Date): string | undefined {
  const start = readTime(startDate);
  if (!start) return undefined;
  const end = readTime(endDate);
  const startDay = localDay(start);
  const endDay = end ? localDay(end) : undefined;
  const today = localDay(now);
  const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  if (startDay === today || endDay === today || (endDay !== undefined && startDay <= today && today <= endDay)) {
    return 'Today';
  }
  if (today < startDay && startDay === tomorrow) return 'Tomorrow';
  return startDay;
}
