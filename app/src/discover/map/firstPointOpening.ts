import type { PlaceFeature } from '../../api/types';
import type { FilterPoints } from '../../core/store/AppState';

/** The point opened after a load: the first shown top place, or with the "Events" filter the first event. */
export function firstPointOf(
  filterPoints: FilterPoints | undefined,
  topPlaces: readonly PlaceFeature[],
  events: readonly PlaceFeature[],
): PlaceFeature | undefined {
  return filterPoints === 'All' || filterPoints === 'Places' ? topPlaces[0] : events[0];
}

export interface FirstPointState {
  /** A load started and its first point is still to be opened. */
  topPlacesReloaded: boolean;
  /** The user moved the map while that load ran. */
  regionChangedWhileLoading: boolean;
  userTapped: boolean;
  tappedPoint: PlaceFeature | undefined;
}

export interface FirstPointStep {
  /** The point to open, if any. */
  open?: PlaceFeature;
  clearTopPlacesReloaded: boolean;
  /** Forget the point tapped during the load. */
  forgetTapped: boolean;
  clearRegionChanged: boolean;
}

const NOTHING: FirstPointStep = { clearTopPlacesReloaded: false, forgetTapped: false, clearRegionChanged: false };

/**
 * What to do when the first point changes. After a load the first point opens, or the point the user
 * tapped meanwhile; a load during which the user moved the map opens nothing.
 */
export function firstPointStep(first: PlaceFeature | undefined, s: FirstPointState): FirstPointStep {
  if (!first || !s.topPlacesReloaded) return NOTHING;
  if (!s.regionChangedWhileLoading) {
    const tapped = s.userTapped && s.tappedPoint;
    return {
      open: tapped || first,
      clearTopPlacesReloaded: true,
      forgetTapped: !!tapped,
      clearRegionChanged: false,
    };
  }
  return { clearTopPlacesReloaded: true, forgetTapped: false, clearRegionChanged: true };
}
