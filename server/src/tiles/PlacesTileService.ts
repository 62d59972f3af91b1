import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open.ts';
import type { DiskTileCache } from './DiskTileCache.ts';
import { encodePointTile } from './encodePointTile.ts';
import { encodedTile, type EncodedTile } from './encodedTile.ts';
import { LowZoomPlaceIndex } from './LowZoomPlaceIndex.ts';
import { BUFFER, EXTENT, PLACES_LAYER, PlaceTileFeatures } from './placeTileFeatures.ts';
import { SharedTileCache } from './SharedTileCache.ts';
import { worldYToLat, type TileId } from './tileMath.ts';

export interface PlacesTileOptions {
  cacheBytes?: number;
  /** Places kept per tile above street level. */
  perTile?: number;
  /** Tiles shared with the server's other processes. */
  disk?: DiskTileCache;
}

/** Builds, caches and invalidates the place tiles. */
export class PlacesTileService {
  private readonly cache: SharedTileCache;
  private readonly lowZoom: LowZoomPlaceIndex;
  private readonly features: PlaceTileFeatures;
  private readonly placeAt: Statement;
  private readonly changesAfter: Statement;
  private readonly shared: boolean;
  /** The last logged place change this process's caches have taken in. */
  private seq: number;

  constructor(db: Db, options: PlacesTileOptions = {}) {
    this.lowZoom = new LowZoomPlaceIndex(db, { perTile: options.perTile });
    this.features = new PlaceTileFeatures(db, this.lowZoom);
    this.placeAt = db.prepare('SELECT kind, lng, lat, aggregate_rating AS rating FROM places WHERE id = ?');
    this.changesAfter = db.prepare('SELECT seq, place_id FROM place_changes WHERE seq > ? ORDER BY seq').raw();
    this.seq = (db.prepare('SELECT max(seq) FROM place_changes').pluck().get() as number | null) ?? 0;
    this.shared = options.disk !== undefined;
    this.cache = new SharedTileCache({ memoryBytes: options.cacheBytes, disk: options.disk, startSeq: this.seq });
  }

  /** The encoded tile and whether it came from a cache. */
  tile(tile: TileId, origin: string): { tile: EncodedTile; hit: boolean } {
    this.catchUp();
    const cached = this.cache.get(origin, tile);
    if (cached) return { tile: cached, hit: true };
    const bytes = encodePointTile([{ name: PLACES_LAYER, extent: EXTENT, features: this.features.features(tile, origin) }]);
    const encoded = encodedTile(bytes);
    this.cache.set(origin, tile, this.seq, encoded);
    return { tile: encoded, hit: false };
  }

  /** Drops every cached tile that shows the place, where it is now and where it was. */
  placeChanged(id: number): void {
    this.catchUp();
    this.apply(id, this.seq);
  }

  /** Forgets everything, for a change whose place is not known. */
  reset(): void {
    this.catchUp();
    this.forgetAll(this.seq);
  }

  /**
   * Takes in the changes other processes logged since the last look, before a tile is read or built: a tile
   * is stamped with the last change it includes, which the shared cache judges it by.
   */
  private catchUp(): void {
    const rows = this.changesAfter.all(this.seq) as [number, number][];
    if (!rows.length) return;
    const gap = rows[0][0] > this.seq + 1 && this.seq > 0;
    const last = rows[rows.length - 1][0];
    this.seq = last;
    if (gap) return this.forgetAll(last);
    for (const id of new Set(rows.map((r) => r[1]))) this.apply(id, last);
  }

  private apply(id: number, seq: number): void {
    const now = this.placeAt.get(id) as { kind: string; lng: number; lat: number; rating: number | null } | undefined;
    const before = this.features.forget(id) ?? this.lowZoom.positionOf(id);
    const stale = this.lowZoom.isStaleFor(id, now);
    // Who is kept in the place's thinned tiles may have changed: rebuild lazily.
    if (stale) this.lowZoom.invalidate();
    const spots: [number, number][] = [];
    if (now) spots.push([now.lng, now.lat]);
    if (before) spots.push([before.wx * 360 - 180, worldYToLat(before.wy)]);
    // A place swapped in or out by the thinning may sit in a neighbour's buffer. Without its own index this
    // process cannot tell, and tiles another process built may show it.
    const wide = stale || (this.shared && !this.lowZoom.isBuilt);
    const reach = (z: number) => (wide && z < this.lowZoom.untilZoom ? 1 + BUFFER : BUFFER);
    for (const [lng, lat] of spots) this.cache.dropAround(lng, lat, reach, seq);
  }

  private forgetAll(seq: number): void {
    this.cache.clear(seq);
    this.features.forgetAll();
    this.lowZoom.invalidate();
  }
}
