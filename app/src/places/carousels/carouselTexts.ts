import type { City, PlaceFeature } from '../../api/types';
import { cardSubtitle } from '../cards/summaryCardTexts';

/** The texts under a card's picture; a card built from an id is a "Feature" leading to "View place". */
export function carouselItemTexts(place: PlaceFeature, fromId: boolean): { label?: string; name: string; subtitle: string } {
  const p = place.properties ?? {};
  const name = typeof p.name === 'string' ? p.name : '';
  return fromId ? { label: 'Feature', name, subtitle: 'View place' } : { name, subtitle: cardSubtitle(p) };
}

/** "Upcoming Events in Seattle" with a city (its name up to the first comma), else "Upcoming" or "Upcoming Events". */
export function upcomingTitle(city: Pick<City, 'name'> | undefined, hasTitleStyle: boolean): string {
  if (city?.name) return `Upcoming Events in ${city.name.split(',')[0]}`;
  return hasTitleStyle ? 'Upcoming' : 'Upcoming Events';
}

/** A section with no data waits this long after its data last changed before it says so. */
export const EMPTY_TEXT_DELAY_MS = 8000;
