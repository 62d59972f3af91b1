import type { PlaceFeature } from '../../api/types';
import type { ShownLists } from './shownLists';

/**
 * The carousel's records: top places, then events, then places, each point once. A place that was a
 * top place of one load and a plain place of an earlier one is one point, so points count as the same
 * by id, not only when their records are equal in every member.
 */
export function carouselPlaces({ topPlaces, events, places }: ShownLists): PlaceFeature[] {
  const seen = new Set<string>();
  const out: PlaceFeature[] = [];
  for (const record of [...topPlaces, ...events, ...places]) {
    const key = String(record.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(record);
  }
  return out;
}

export interface SelectedPlaceCard {
  id: PlaceFeature['id'];
  coords: [number, number];
}

/** The selected card's point, when an index is set and there is a card at it. */
export function selectedPlaceCardOf(
  carousel: readonly PlaceFeature[],
  index: number | undefined,
): SelectedPlaceCard | undefined {
  if (index === undefined) return undefined;
  const record = carousel[index];
  if (!record) return undefined;
  const [longitude, latitude] = record.geometry.coordinates;
  return { id: record.id, coords: [longitude, latitude] };
}

/** The index of the opened point among the carousel's records (by id), or absent. */
export function indexOfPlace(carousel: readonly PlaceFeature[], place: PlaceFeature | undefined): number | undefined {
  if (!place) return undefined;
  const at = carousel.findIndex((r) => String(r.id) === String(place.id));
  return at < 0 ? undefined : at;
}
