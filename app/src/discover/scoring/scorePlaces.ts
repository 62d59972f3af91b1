import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { DEFAULT_CRITERIA, scoreFeatures, type Criterion } from './scoreFeatures';

/** Scores the batch in place (see `scoreFeatures`) and yields it in its final order. */
export function scorePlaces(
  features: PlaceFeature[],
  referencePoint: readonly number[],
  selectedVibes: readonly string[] = [],
  criteria: readonly Criterion[] = DEFAULT_CRITERIA,
  sortByDistance = false,
) {
  return handleError(
    () => scoreFeatures(features, referencePoint, selectedVibes, criteria, sortByDistance, now()),
    'An error has ocurred while sorting places and events',
  );
}
