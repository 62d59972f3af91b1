import type { PlaceFeature } from '../../api/types';
import type { MapPlacesSortBy } from '../../core/store/AppState';

export const LIST_SEGMENTS = ['All', 'Places', 'Events'] as const;

const isEvent = (record: PlaceFeature) => {
  const end = record.properties?.end_date;
  return typeof end === 'string' && end !== '';
};

/**
 * The rows of the list's segment: every carousel record, its places (the top places with the others,
 * which the shown places alone leave out) or the shown events.
 */
export function listRows(
  segment: number,
  lists: { carouselPlaces: readonly PlaceFeature[]; places: readonly PlaceFeature[]; events: readonly PlaceFeature[] },
): readonly PlaceFeature[] {
  if (segment === 1) return lists.carouselPlaces.filter((r) => !isEvent(r));
  if (segment === 2) return lists.events;
  return lists.carouselPlaces;
}

/** The sort button's text: the current order, "Best match" before one is chosen. */
export const sortLabel = (order: MapPlacesSortBy | undefined) => order ?? 'Best match';
