// Type declarations for the tile libraries that ship without their own.

declare module 'geojson-vt' {
  import type { GeoJSON } from 'geojson';

  export interface GeoJSONVTOptions {
    maxZoom?: number;
    indexMaxZoom?: number;
    indexMaxPoints?: number;
    tolerance?: number;
    extent?: number;
    buffer?: number;
    lineMetrics?: boolean;
    promoteId?: string | null;
    generateId?: boolean;
  }

  export interface GeoJSONVTFeature {
    /**
     * 1 is a point, 2 a line and 3 a polygon, as in the vector tile format.
     */
    type: 1 | 2 | 3;
    /**
     * Points come as one flat list of coordinates; lines and polygons have a further level, one
     * list for each line or ring.
     */
    geometry: number[][] | number[][][];
    tags: Record<string, unknown> | null;
    id?: number | string;
  }

  export interface GeoJSONVTTile {
    features: GeoJSONVTFeature[];
    numFeatures: number;
  }

  export interface GeoJSONVT {
    /**
     * Yields null where the data has nothing for that tile, so check before encoding.
     */
    getTile(z: number, x: number, y: number): GeoJSONVTTile | null;
  }

  export default function geojsonvt(data: GeoJSON, options?: GeoJSONVTOptions): GeoJSONVT;
}

declare module 'vt-pbf' {
  import type { GeoJSONVTTile } from 'geojson-vt';

  interface VtPbf {
    /**
     * The keys of layers become the layer names in the encoded tile.
     */
    fromGeojsonVt(layers: Record<string, GeoJSONVTTile>, options?: { version?: number; extent?: number }): Uint8Array;
  }
  const vtpbf: VtPbf;
  export default vtpbf;
}
