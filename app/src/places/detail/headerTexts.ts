import type { PlaceProperties } from '../../api/types';
import { readTime } from '../cards/hourLabel';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How well the feature matches the user's vibes, in percent of the best score of the last map load.
 * No score counts as a full match; above 100 (a score past the batch's best) reads 95, not 100.
 */
export function vibeMatchPercentage(score: number | undefined | null, maxScore: number | undefined | null): number {
  if (!score) return 100;
  const divisor = maxScore ? maxScore : 10;
  const p = Math.floor((100 * score) / divisor + 0.5);
  return p > 100 ? 95 : p;
}

/** The header's first line: the short description, else the first subcategory, else "None". */
export function headerSubtitle(p: Pick<PlaceProperties, 'short_description' | 'subcategories'>): string {
  if (typeof p.short_description === 'string' && p.short_description !== '') return p.short_description;
  const first = Array.isArray(p.subcategories) ? p.subcategories[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : 'None';
}

/**
 * The date badge's month and day of the start on the local calendar, as the cards' day labels read it (a
 * 7 pm Saturday start in Chicago is already Sunday in UTC); absent unless both dates are there.
 */
export function dateBadge(startDate: unknown, endDate: unknown): { month: string; day: string } | undefined {
  if (!startDate || !endDate) return undefined;
  const start = readTime(startDate);
  if (!start) return undefined;
  return { month: MONTHS[start.getMonth()], day: String(start.getDate()) };
}
