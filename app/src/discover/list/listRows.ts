import type { PlaceFeature } from '../../api/types';
import type { MapPlacesSortBy } from '../../core/store/AppState';

export const LIST_SEGMENTS = ['All', 'Places', 'Events'] as const;

/** The rows of the list's segment: every carousel record, the shown places or the shown events. */
export function listRows(
  segment: number,
  lists: { carouselPlaces: readonly PlaceFeature[]; places: readonly PlaceFeature[]; events: readonly PlaceFeature[] },
): readonly PlaceFeature[] {
  if (segment === 1) return lists.places;
  if (segment === 2) return lists.events;
  return lists.carouselPlaces;
}

/** The sort button's text: the current order, "Best match" before one is chosen. */
export const sortLabel = (order: MapPlacesSortBy | undefined) => order ?? 'Best match';

/** An empty segment while "All" lists something: only the top places, or no events, were loaded. */
export const segmentEmptyText = (segment: number) =>
  segment === 1 ? 'The top places are listed under All.' : 'No events here.';
