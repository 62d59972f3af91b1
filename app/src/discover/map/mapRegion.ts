import type { VisibleBounds } from './MapHandle';
import { toVisibleBounds } from './mapBounds';

/** A settled view of the map, as the surface reports it. */
export interface MapRegion {
  /** [longitude, latitude] of the view's centre. */
  center: [number, number];
  zoomLevel: number;
  heading: number;
  pitch: number;
  bounds: VisibleBounds;
  /** Whether the user moved the map (rather than the app moving the camera). */
  isUserInteraction: boolean;
}

/** What a map library tells about its view, in the libraries' own terms. */
export interface RawView {
  center: readonly number[];
  zoom: number;
  bearing?: number;
  pitch?: number;
  /** [west, south, east, north]. */
  bounds: readonly number[];
  userInteraction?: boolean;
}

/** The settle report for a view; the heading is kept between 0 and 360. */
export function mapRegion(view: RawView): MapRegion {
  const bearing = view.bearing ?? 0;
  return {
    center: [view.center[0], view.center[1]],
    zoomLevel: view.zoom,
    heading: ((bearing % 360) + 360) % 360,
    pitch: view.pitch ?? 0,
    bounds: toVisibleBounds(view.bounds),
    isUserInteraction: view.userInteraction === true,
  };
}
