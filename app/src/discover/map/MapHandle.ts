/** A point feature as the map hands it out (tile properties are plain texts, numbers and flags). */
export interface MapFeature {
  type?: 'Feature';
  id?: string | number;
  geometry: { type: string; coordinates: number[] };
  properties: Record<string, unknown> | null;
}

/** The visible rectangle as its two corners: [[east, north], [west, south]]. */
export type VisibleBounds = [[number, number], [number, number]];

/** What the points pipeline and the Discover screen read from the map surface. */
export interface MapHandle {
  /** The rectangle the map shows now. */
  getVisibleBounds(): Promise<VisibleBounds>;
  /** The features drawn at a screen point ([x, y] in points) in the given layers. */
  queryRenderedFeaturesAtPoint(point: [number, number], layerIds: readonly string[]): Promise<MapFeature[]>;
}

/** The vector-tile source of the places, as the map surface exposes it. */
export interface TileSourceHandle {
  /**
   * Every feature of the source layer in the tiles the map has loaded, drawn or not. A feature that
   * spans tiles can come once per tile.
   */
  querySourceFeatures(sourceLayer: string): Promise<MapFeature[]>;
}

/** The one source layer of the place tiles. */
export const PLACES_SOURCE_LAYER = 'public.places_vt';
