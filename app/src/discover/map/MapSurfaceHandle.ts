import type { CameraTarget } from './cameraFromInitialLocation';
import type { MapFeature, MapHandle, TileSourceHandle } from './MapHandle';
import type { MapRegion } from './mapRegion';
import type { MarkerPhoto } from './markerPhoto';

/** Padding in points around a rectangle the camera fits. */
export type CameraPadding = number | { top: number; right: number; bottom: number; left: number };

/**
 * Everything the app asks of a map surface, on the web and on phones. It extends what the points
 * pipeline reads (`MapHandle`) with the camera, source queries and photo registration. Events (settle,
 * tap, loaded) come through the surface's props, see `MapSurfaceProps`.
 */
export interface MapSurfaceHandle extends MapHandle {
  /** Puts the camera at once, without animation. */
  setCamera(camera: CameraTarget): void;
  /** Moves the camera over `durationMs` (0 moves it at once). */
  moveCamera(camera: CameraTarget, durationMs: number): void;
  /** Fits the rectangle from north-east to south-west, `padding` points inside the view's edges. */
  fitBounds(northEast: readonly number[], southWest: readonly number[], padding: CameraPadding, durationMs?: number): void;
  /** The current view; absent while the map is not shown yet. */
  getRegion(): Promise<MapRegion | undefined>;
  /** The features of a vector source's layer in the loaded tiles, each once (deduplicated by id). */
  querySourceFeatures(sourceId: string, sourceLayer: string): Promise<MapFeature[]>;
  /** A vector source as the points pipeline reads it. */
  tileSource(sourceId: string): TileSourceHandle;
  /**
   * Registers marker photos under their names (the records' ids). A name already registered with the
   * same picture is left alone; a new picture replaces the old one.
   */
  registerImages(photos: readonly MarkerPhoto[]): void;
}
