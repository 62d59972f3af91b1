import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open.ts';
import { ByteLruCache } from './ByteLruCache.ts';
import { encodePointTile } from './encodePointTile.ts';
import { encodedTile, type EncodedTile } from './encodedTile.ts';
import { LowZoomPlaceIndex } from './LowZoomPlaceIndex.ts';
import { BUFFER, EXTENT, PLACES_LAYER, PlaceTileFeatures } from './placeTileFeatures.ts';
import { MAX_ZOOM, tilesCovering, worldYToLat, type TileId } from './tileMath.ts';

export interface PlacesTileOptions {
  cacheBytes?: number;
  /** Places kept per tile above street level. */
  perTile?: number;
}

/** Too many origins (Host headers) would make per-place invalidation slow; past this the cache is just emptied. */
const MAX_ORIGINS = 16;

/** Builds, caches and invalidates the place tiles. */
export class PlacesTileService {
  private readonly cache: ByteLruCache<EncodedTile>;
  private readonly lowZoom: LowZoomPlaceIndex;
  private readonly features: PlaceTileFeatures;
  private readonly origins = new Set<string>();
  private readonly placeAt: Statement;

  constructor(db: Db, options: PlacesTileOptions = {}) {
    this.cache = new ByteLruCache(options.cacheBytes ?? 64 * 1024 * 1024);
    this.lowZoom = new LowZoomPlaceIndex(db, { perTile: options.perTile });
    this.features = new PlaceTileFeatures(db, this.lowZoom);
    this.placeAt = db.prepare('SELECT kind, lng, lat, aggregate_rating AS rating FROM places WHERE id = ?');
  }

  /** The encoded tile and whether it came from the cache. */
  tile(tile: TileId, origin: string): { tile: EncodedTile; hit: boolean } {
    const key = cacheKey(origin, tile);
    const cached = this.cache.get(key);
    if (cached) return { tile: cached, hit: true };
    const bytes = encodePointTile([{ name: PLACES_LAYER, extent: EXTENT, features: this.features.features(tile, origin) }]);
    const encoded = encodedTile(bytes);
    if (!this.origins.has(origin)) {
      if (this.origins.size >= MAX_ORIGINS) this.dropTiles();
      this.origins.add(origin);
    }
    this.cache.set(key, encoded);
    return { tile: encoded, hit: false };
  }

  /** Drops every cached tile that shows the place, where it is now and where it was. */
  placeChanged(id: number): void {
    const now = this.placeAt.get(id) as { kind: string; lng: number; lat: number; rating: number | null } | undefined;
    const before = this.features.forget(id) ?? this.lowZoom.positionOf(id);
    const stale = this.lowZoom.isStaleFor(id, now);
    // Who is kept in the place's thinned tiles may have changed: rebuild lazily.
    if (stale) this.lowZoom.invalidate();
    const spots: [number, number][] = [];
    if (now) spots.push([now.lng, now.lat]);
    if (before) spots.push([before.wx * 360 - 180, worldYToLat(before.wy)]);
    for (const [lng, lat] of spots) {
      for (let z = 0; z <= MAX_ZOOM; z++) {
        // A place swapped in or out by the thinning may sit in a neighbour's buffer.
        const reach = stale && z < this.lowZoom.untilZoom ? 1 + BUFFER : BUFFER;
        for (const t of tilesCovering(lng, lat, z, reach)) {
          for (const origin of this.origins) this.cache.delete(cacheKey(origin, t));
        }
      }
    }
  }

  /** Forgets everything, for a change whose place is not known. */
  reset(): void {
    this.dropTiles();
    this.features.forgetAll();
    this.lowZoom.invalidate();
  }

  private dropTiles(): void {
    this.cache.clear();
    this.origins.clear();
  }
}

function cacheKey(origin: string, { z, x, y }: TileId): string {
  return `${origin} ${z}/${x}/${y}`;
}
