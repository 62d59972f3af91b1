import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import { dropRestoredPoints } from '../../core/offline/keptPoints';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { removeTopPlaces } from '../../core/userData/removeCollections';
import { setMaxScore } from './setMaxScore';

export const TOP_PLACES_COUNT = 10;

const score = (r: PlaceFeature) => (r.properties.average_score as number) ?? 0;
const nearness = (r: PlaceFeature) => (r.properties.distance_score as number) ?? 0;

/**
 * Stores a scored batch: the first ten, nearest first, replace the top places; the rest join `places`
 * (records already there keep their stored entry); the favourites in town were scored in place.
 */
export async function storePlaces(
  dispatch: AppDispatch,
  scored: PlaceFeature[],
  scoredFavorites: FavoriteEntry[],
): Promise<void> {
  let best = scored[0];
  for (const record of scored) if (score(record) >= score(best)) best = record;
  const top = scored.slice(0, TOP_PLACES_COUNT).sort((a, b) => nearness(b) - nearness(a));
  const rest = scored.slice(TOP_PLACES_COUNT);
  dispatch(setMaxScore(score(best)));
  dispatch(dropRestoredPoints());
  // Removed and added in one go: the map never draws a moment without top places between two loads.
  const removed = dispatch(removeTopPlaces());
  dispatch({ type: 'topPlaces_ADDED', objects: top });
  dispatch({ type: 'places_ADDED', objects: rest });
  dispatch({ type: 'favorites_ADDED', objects: scoredFavorites });
  await removed;
}
