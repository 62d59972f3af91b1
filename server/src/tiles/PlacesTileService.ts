import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open.ts';
import { encodePointTile } from './encodePointTile.ts';
import { encodedTile, type EncodedTile } from './encodedTile.ts';
import { LowZoomPlaceIndex } from './LowZoomPlaceIndex.ts';
import { OriginTileCache } from './OriginTileCache.ts';
import { BUFFER, EXTENT, PLACES_LAYER, PlaceTileFeatures } from './placeTileFeatures.ts';
import { worldYToLat, type TileId } from './tileMath.ts';

export interface PlacesTileOptions {
  cacheBytes?: number;
  /** Places kept per tile above street level. */
  perTile?: number;
}

/** Builds, caches and invalidates the place tiles. */
export class PlacesTileService {
  private readonly cache: OriginTileCache;
  private readonly lowZoom: LowZoomPlaceIndex;
  private readonly features: PlaceTileFeatures;
  private readonly placeAt: Statement;

  constructor(db: Db, options: PlacesTileOptions = {}) {
    this.cache = new OriginTileCache(options.cacheBytes);
    this.lowZoom = new LowZoomPlaceIndex(db, { perTile: options.perTile });
    this.features = new PlaceTileFeatures(db, this.lowZoom);
    this.placeAt = db.prepare('SELECT kind, lng, lat, aggregate_rating AS rating FROM places WHERE id = ?');
  }

  /** The encoded tile and whether it came from the cache. */
  tile(tile: TileId, origin: string): { tile: EncodedTile; hit: boolean } {
    const cached = this.cache.get(origin, tile);
    if (cached) return { tile: cached, hit: true };
    const bytes = encodePointTile([{ name: PLACES_LAYER, extent: EXTENT, features: this.features.features(tile, origin) }]);
    const encoded = encodedTile(bytes);
    this.cache.set(origin, tile, encoded);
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
    // A place swapped in or out by the thinning may sit in a neighbour's buffer.
    const reach = (z: number) => (stale && z < this.lowZoom.untilZoom ? 1 + BUFFER : BUFFER);
    for (const [lng, lat] of spots) this.cache.dropAround(lng, lat, reach);
  }

  /** Forgets everything, for a change whose place is not known. */
  reset(): void {
    this.cache.clear();
    this.features.forgetAll();
    this.lowZoom.invalidate();
  }
}
