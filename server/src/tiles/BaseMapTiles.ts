/*
 * Answers base map tile requests from a byte-bounded cache, and on a miss cuts the tile out of one
 * GeoJSON index per layer and encodes the layers together. The indexes are built on the first miss
 * and kept as long as the object lives, so a later change to the cities shows only in a new
 * instance.
 */
import geojsonvt, { type GeoJSONVT, type GeoJSONVTTile } from 'geojson-vt';
import vtpbf from 'vt-pbf';
import type { Db } from '../db/open.ts';
import { cityBoundaryFeatures, cityLabelFeatures, landFeatures, transitFeatures } from './baseMapData.ts';
import { ByteLruCache } from './ByteLruCache.ts';
import { encodedTile, type EncodedTile } from './encodedTile.ts';
import type { TileId } from './tileMath.ts';

/** Deeper than this the base map has no more detail; the map over-zooms the last level. */
export const BASE_MAX_ZOOM = 12;
export const BASE_LAYERS = ['land', 'city_boundaries', 'transit', 'city_labels'] as const;

const EMPTY = encodedTile(new Uint8Array(0));

/** The base map's vector tiles, sliced from in-memory GeoJSON on first use. */
export class BaseMapTiles {
  private indexes: Record<(typeof BASE_LAYERS)[number], GeoJSONVT> | undefined;
  private readonly cache = new ByteLruCache<EncodedTile>(32 * 1024 * 1024);

  constructor(private readonly db: Db) {}

  tile({ z, x, y }: TileId): EncodedTile {
    if (z > BASE_MAX_ZOOM) return EMPTY;
    const key = `${z}/${x}/${y}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const indexes = this.ensureIndexes();
    const layers: Record<string, GeoJSONVTTile> = {};
    for (const name of BASE_LAYERS) {
      const t = indexes[name].getTile(z, x, y);
      // Leaving out empty layers lets a tile with nothing in it fall through to the shared EMPTY
      // below.
      if (t && t.features.length) layers[name] = t;
    }
    const encoded = Object.keys(layers).length ? encodedTile(vtpbf.fromGeojsonVt(layers, { version: 2 })) : EMPTY;
    // Empty results are cached too, so blank areas aren't sliced again.
    this.cache.set(key, encoded);
    return encoded;
  }

  private ensureIndexes() {
    if (!this.indexes) {
      // Slicing ahead stops at zoom 4 at the latest; getTile cuts deeper tiles when they are asked
      // for.
      const options = { maxZoom: BASE_MAX_ZOOM, indexMaxZoom: 4, buffer: 64 };
      this.indexes = {
        land: geojsonvt(landFeatures(), { ...options, tolerance: 2 }),
        city_boundaries: geojsonvt(cityBoundaryFeatures(this.db), options),
        transit: geojsonvt(transitFeatures(this.db), options),
        city_labels: geojsonvt(cityLabelFeatures(this.db), options),
      };
    }
    return this.indexes;
  }
}
