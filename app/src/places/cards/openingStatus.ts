import type { OpeningHoursEntry } from '../../api/types';
import { getOpeningState } from '../../discover';
import { readTime } from './hourLabel';

/** What a place record may carry about its opening: its hours and the facts scoring wrote from them. */
export interface OpeningFacts {
  opening_hours?: unknown;
  /** Closed for good. */
  is_closed?: unknown;
  popular_now?: unknown;
  open_now?: unknown;
  /** ISO texts. */
  opens?: unknown;
  closes?: unknown;
}

/** Whether a place is open at one moment, and the opening and closing times that apply then. */
export interface OpeningStatus {
  openNow: boolean;
  popularNow: boolean;
  opens?: Date;
  closes?: Date;
}

const CLOSED: OpeningStatus = { openNow: false, popularNow: false };

/** The entries as a list: tile records may still hold them as JSON text. */
function entriesOf(value: unknown): OpeningHoursEntry[] | undefined {
  let list = value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(list) && list.length > 0 ? (list as OpeningHoursEntry[]) : undefined;
}

/**
 * The one reading of a place's hours that the card and the place's page both show: its opening hours
 * evaluated at `at`. The flags stored by scoring were taken at the moment of the load (or never, for a
 * record that was not scored), so they count only for a record without opening hours.
 */
export function openingStatus(properties: OpeningFacts, at: Date): OpeningStatus {
  if (properties.is_closed === true) return CLOSED;
  const entries = entriesOf(properties.opening_hours);
  if (entries) {
    const state = getOpeningState(entries, at);
    return { openNow: state.openNow, popularNow: state.isPopular, opens: state.opens, closes: state.closes };
  }
  return {
    openNow: !!properties.open_now,
    popularNow: !!properties.popular_now,
    opens: readTime(properties.opens),
    closes: readTime(properties.closes),
  };
}
