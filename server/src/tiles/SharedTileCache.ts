import type { DiskTileCache } from './DiskTileCache.ts';
import type { EncodedTile } from './encodedTile.ts';
import { OriginTileCache } from './OriginTileCache.ts';
import { TileFreshness } from './TileFreshness.ts';
import { MAX_ZOOM, tilesCovering, type TileId } from './tileMath.ts';

/**
 * The place tiles of this process in memory, in front of the tiles shared with the server's other processes
 * on disk (when there is a folder to share). A tile read from disk is served only while this process has
 * heard of no change to it since the tile was built.
 */
export class SharedTileCache {
  private readonly memory: OriginTileCache;
  private readonly freshness: TileFreshness;
  private readonly disk: DiskTileCache | undefined;

  constructor(options: { memoryBytes?: number; disk?: DiskTileCache; startSeq: number }) {
    this.memory = new OriginTileCache(options.memoryBytes);
    this.disk = options.disk;
    this.freshness = new TileFreshness(options.startSeq);
  }

  get(origin: string, tile: TileId): EncodedTile | undefined {
    const kept = this.memory.get(origin, tile);
    if (kept || !this.disk) return kept;
    const found = this.disk.read(origin, tile);
    if (!found || !this.freshness.isFresh(tile, found.stamp)) return undefined;
    this.keep(origin, tile, found.stamp, found.tile);
    return found.tile;
  }

  /** Keeps a tile built from the places as they were after the change numbered `stamp`. */
  set(origin: string, tile: TileId, stamp: number, encoded: EncodedTile): void {
    if (this.disk && this.freshness.isFresh(tile, stamp)) this.disk.write(origin, tile, stamp, encoded);
    this.keep(origin, tile, stamp, encoded);
  }

  /**
   * Drops, for every origin and zoom, the tiles within `reach(z)` tiles' buffer of the point; with `seq`, the
   * shared ones stamped below it too (without, until the caller knows the number).
   */
  dropAround(lng: number, lat: number, reach: (z: number) => number, seq?: number): void {
    this.memory.dropAround(lng, lat, reach);
    if (seq === undefined) return;
    // Files are left in place: their stamps tell them stale, and the next build writes over them.
    for (let z = 0; z <= MAX_ZOOM; z++)
      for (const t of tilesCovering(lng, lat, z, reach(z))) this.freshness.drop(t, seq);
  }

  /** Forgets every tile; with `seq`, every shared one stamped below it. */
  clear(seq?: number): void {
    this.memory.clear();
    if (seq !== undefined) this.freshness.reset(seq);
  }

  private keep(origin: string, tile: TileId, stamp: number, encoded: EncodedTile): void {
    const disk = this.disk;
    // A copy compressed here is shared too, while the tile is still current.
    if (disk) encoded.onCopy = (t) => this.freshness.isFresh(tile, stamp) && disk.write(origin, tile, stamp, t);
    this.memory.set(origin, tile, encoded);
  }
}
