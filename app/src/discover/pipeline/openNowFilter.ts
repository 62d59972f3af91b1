import type { PlaceFeature } from '../../api/types';
import { openingStateReader } from '../scoring/getOpeningState';
import type { PointsKind } from './categoryList';

const momentOf = (value: unknown) => (typeof value === 'string' && value !== '' ? Date.parse(value) : NaN);

/**
 * The records of a load that are open at `at`: places whose opening hours include that moment (read
 * as the card and the place's page read them; a place closed for good or without hours is not open),
 * events that have started and not yet ended.
 */
export function keepOpenNow(records: readonly PlaceFeature[], kind: PointsKind, at: Date): PlaceFeature[] {
  const t = at.getTime();
  if (kind === 'events') {
    return records.filter((r) => momentOf(r.properties?.start_date) <= t && t < momentOf(r.properties?.end_date));
  }
  const read = openingStateReader(at);
  return records.filter((r) => r.properties?.is_closed !== true && read(r.properties?.opening_hours).openNow);
}
