import type { PlaceFeature } from '../../api/types';

/** The view state of the last load and the point whose card is open. */
export interface MapStates {
  /** Centre of the last load, [longitude, latitude]. */
  point?: [number, number];
  /** Radius of the last load, miles. */
  distanceRadius?: number;
  /** The latest map centre. */
  currentCenterPoint?: [number, number];
  /** Zoom of the last load, rounded. */
  currentZoom?: number;
  /** The point whose card is open. */
  place?: PlaceFeature;
  /** A city change waits for the map to settle. */
  cityChanged: boolean;
  /** A load was started and its first top place is still to be opened. */
  topPlacesReloaded: boolean;
}

export const INITIAL_MAP_STATES: MapStates = { cityChanged: false, topPlacesReloaded: false };
