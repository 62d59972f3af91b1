import { ByteLruCache } from './ByteLruCache.ts';
import type { EncodedTile } from './encodedTile.ts';
import { MAX_ZOOM, tilesCovering, type TileId } from './tileMath.ts';

/** Too many origins (Host headers) would make per-place invalidation slow; past this the cache is just emptied. */
const MAX_ORIGINS = 16;

/**
 * Encoded place tiles by origin (their picture addresses follow the Host) and tile, dropped around a
 * place when it changes. Shared by both stores' tile services.
 */
export class OriginTileCache {
  private readonly cache: ByteLruCache<EncodedTile>;
  private readonly origins = new Set<string>();

  constructor(maxBytes = 64 * 1024 * 1024) {
    this.cache = new ByteLruCache(maxBytes);
  }

  get(origin: string, tile: TileId): EncodedTile | undefined {
    return this.cache.get(cacheKey(origin, tile));
  }

  set(origin: string, tile: TileId, encoded: EncodedTile): void {
    if (!this.origins.has(origin)) {
      if (this.origins.size >= MAX_ORIGINS) this.clear();
      this.origins.add(origin);
    }
    this.cache.set(cacheKey(origin, tile), encoded);
  }

  /** Drops, for every origin and zoom, the tiles within `reach(z)` tiles' buffer of the point. */
  dropAround(lng: number, lat: number, reach: (z: number) => number): void {
    for (let z = 0; z <= MAX_ZOOM; z++) {
      for (const t of tilesCovering(lng, lat, z, reach(z))) {
        for (const origin of this.origins) this.cache.delete(cacheKey(origin, t));
      }
    }
  }

  clear(): void {
    this.cache.clear();
    this.origins.clear();
  }
}

function cacheKey(origin: string, { z, x, y }: TileId): string {
  return `${origin} ${z}/${x}/${y}`;
}
