import type { Statement } from 'better-sqlite3';
import { latestTips } from '../db/latestTips.ts';
import type { Db } from '../db/open.ts';
import { absoluteUrl } from '../lib/origin.ts';
import { ByteLruCache } from './ByteLruCache.ts';
import type { PointFeature } from './encodePointTile.ts';
import type { LowZoomPlaceIndex } from './LowZoomPlaceIndex.ts';
import { latToWorldY, lngToWorldX, tileBounds, type TileId } from './tileMath.ts';

export const PLACES_LAYER = 'public.places_vt';
export const EXTENT = 4096;
/** Points this share of a tile's width beyond its edges are drawn too, so heat-map blobs and icons do not cut off at tile seams. */
export const BUFFER = 1 / 16;
/** Even a street-level tile of a dense city stays bounded. */
export const MAX_PER_TILE = 4000;

/** What a tile shows of one place, read once and kept: a place sits in a tile of every zoom. */
interface PlaceEntry {
  id: number;
  wx: number;
  wy: number;
  name: string;
  rating: string;
  vibes: string;
  categories: string;
  subcategories: string;
  tips: string;
  thumbnail: string;
  hours: string;
  primary: string;
  byteLength: number;
}

type Row = [number, number, number, string, number | null, string, string, string, string, string | null, string | null, string | null];

const COLUMNS = `p.id, p.lng, p.lat, p.name, p.aggregate_rating, p.vibes, p.categories, p.subcategories, p.tips,
  json_extract(p.props, '$.thumbnail_url'),
  -- A place closed for good has no hours to be open by, on the map as on its page.
  CASE WHEN json_extract(p.props, '$.is_closed') = 1 THEN NULL ELSE json_extract(p.props, '$.opening_hours') END,
  COALESCE(json_extract(p.props, '$.primary_category'), json_extract(p.categories, '$[0]'))`;

function entryOf(r: Row): PlaceEntry {
  const e = {
    id: r[0],
    wx: lngToWorldX(r[1]),
    wy: latToWorldY(r[2]),
    name: r[3],
    rating: r[4] === null ? '' : String(r[4]),
    vibes: r[5],
    categories: r[6],
    subcategories: r[7],
    tips: latestTips(r[8]),
    thumbnail: typeof r[9] === 'string' ? r[9] : '',
    hours: r[10] ?? '',
    primary: typeof r[11] === 'string' ? r[11] : '',
    byteLength: 0,
  };
  e.byteLength =
    160 + 2 * (e.name.length + e.vibes.length + e.categories.length + e.subcategories.length + e.tips.length + e.thumbnail.length + e.hours.length);
  return e;
}

/** Reads the places of a tile and shapes them as tile features. */
export class PlaceTileFeatures {
  private readonly inBox: Statement;
  private readonly byIds: Statement;
  private readonly entries: ByteLruCache<PlaceEntry>;

  constructor(
    db: Db,
    private readonly lowZoom: LowZoomPlaceIndex,
    cacheBytes = 48 * 1024 * 1024,
  ) {
    this.entries = new ByteLruCache(cacheBytes);
    // The R*Tree must drive the query (CROSS JOIN fixes the order), else SQLite walks the rating index
    // through every place; the rating order decides who stays when a tile is capped.
    this.inBox = db
      .prepare(
        `SELECT r.id FROM places_rtree r CROSS JOIN places p ON p.id = r.id
         WHERE r.min_lng <= ? AND r.max_lng >= ? AND r.min_lat <= ? AND r.max_lat >= ? AND +p.kind = 'place'
         ORDER BY p.aggregate_rating DESC, p.id LIMIT ?`,
      )
      .pluck();
    this.byIds = db
      .prepare(`SELECT ${COLUMNS} FROM places p WHERE p.id IN (SELECT value FROM json_each(?)) AND +p.kind = 'place'`)
      .raw();
  }

  /** Forgets what was read of a place; yields where it was then (world units), when it had been read. */
  forget(id: number): { wx: number; wy: number } | undefined {
    const e = this.entries.get(String(id));
    this.entries.delete(String(id));
    return e ? { wx: e.wx, wy: e.wy } : undefined;
  }

  forgetAll(): void {
    this.entries.clear();
  }

  features(tile: TileId, origin: string): PointFeature[] {
    let ids: number[];
    if (tile.z < this.lowZoom.untilZoom) {
      ids = this.lowZoom.query(tile, BUFFER);
    } else {
      const b = tileBounds(tile, BUFFER);
      ids = this.inBox.all(b.east, b.west, b.north, b.south, MAX_PER_TILE) as number[];
    }
    const size = 2 ** tile.z;
    return this.read(ids).map((e) => ({
      id: e.id,
      x: (e.wx * size - tile.x) * EXTENT,
      y: (e.wy * size - tile.y) * EXTENT,
      properties: {
        id: e.id,
        name: e.name,
        thumbnail_url: e.thumbnail ? absoluteUrl(origin, e.thumbnail) : '',
        aggregate_rating: e.rating,
        vibes: e.vibes,
        categories: e.categories,
        subcategories: e.subcategories,
        tips: e.tips,
        opening_hours: e.hours,
        primary_category: e.primary,
      },
    }));
  }

  /** The entries of the ids, in their order; places gone since are left out. */
  private read(ids: number[]): PlaceEntry[] {
    const found = new Map<number, PlaceEntry>();
    const missing: number[] = [];
    for (const id of ids) {
      const e = this.entries.get(String(id));
      if (e) found.set(id, e);
      else missing.push(id);
    }
    if (missing.length) {
      for (const row of this.byIds.all(JSON.stringify(missing)) as Row[]) {
        const e = entryOf(row);
        this.entries.set(String(e.id), e);
        found.set(e.id, e);
      }
    }
    const out: PlaceEntry[] = [];
    for (const id of ids) {
      const e = found.get(id);
      if (e) out.push(e);
    }
    return out;
  }
}
