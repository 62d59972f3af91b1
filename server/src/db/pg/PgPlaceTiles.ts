import { encodedTile, type EncodedTile } from '../../tiles/encodedTile.ts';
import { LowZoomPlaceIndex, type IndexRow } from '../../tiles/LowZoomPlaceIndex.ts';
import { SharedTileCache } from '../../tiles/SharedTileCache.ts';
import { BUFFER, EXTENT, MAX_PER_TILE, PLACES_LAYER } from '../../tiles/placeTileFeatures.ts';
import type { PlacesTileOptions } from '../../tiles/PlacesTileService.ts';
import { tileBounds, worldYToLat, type TileId } from '../../tiles/tileMath.ts';
import { TIPS_SHOWN } from '../latestTips.ts';
import type { PgPool } from './pgDatabase.ts';

const BUFFER_UNITS = BUFFER * EXTENT;

// What a tile shows of a place, as the embedded store's encoder writes it: every property a text but the
// id, missing ones empty. Picture paths are made absolute on the asking origin ($4).
const FEATURE = `
  SELECT p.id AS fid,
    ST_AsMVTGeom(ST_Transform(p.geog::geometry, 3857), env.bounds, ${EXTENT}, ${BUFFER_UNITS}, false) AS geom,
    p.id,
    p.name,
    CASE
      WHEN json_typeof(x.props -> 'thumbnail_url') IS DISTINCT FROM 'string' OR x.props ->> 'thumbnail_url' = '' THEN ''
      WHEN x.props ->> 'thumbnail_url' ~* '^[a-z][a-z0-9+.-]*:' THEN x.props ->> 'thumbnail_url'
      ELSE $4 || CASE WHEN left(x.props ->> 'thumbnail_url', 1) = '/' THEN '' ELSE '/' END || (x.props ->> 'thumbnail_url')
    END AS thumbnail_url,
    COALESCE(p.aggregate_rating::text, '') AS aggregate_rating,
    p.vibes,
    p.categories,
    p.subcategories,
    CASE
      WHEN length(p.tips) <= ${TIPS_SHOWN * 3} OR json_typeof(p.tips::json) <> 'array' OR json_array_length(p.tips::json) <= ${TIPS_SHOWN} THEN p.tips
      ELSE (SELECT '[' || string_agg(e::text, ',' ORDER BY n) || ']'
            FROM json_array_elements(p.tips::json) WITH ORDINALITY AS a(e, n)
            WHERE n <= ${TIPS_SHOWN})
    END AS tips,
    -- A place closed for good has no hours to be open by, on the map as on its page.
    CASE WHEN x.props ->> 'is_closed' = 'true' THEN '' ELSE COALESCE(x.props ->> 'opening_hours', '') END AS opening_hours,
    CASE
      WHEN COALESCE(json_typeof(x.props -> 'primary_category'), 'null') <> 'null'
        THEN CASE WHEN json_typeof(x.props -> 'primary_category') = 'string' THEN x.props ->> 'primary_category' ELSE '' END
      WHEN json_typeof(x.categories -> 0) = 'string' THEN x.categories ->> 0
      ELSE ''
    END AS primary_category
  FROM places p
  -- Each record's JSON parsed once (OFFSET 0 keeps the planner from copying the casts into every use).
  CROSS JOIN LATERAL (SELECT p.props::json AS props, p.categories::json AS categories OFFSET 0) x
  WHERE p.id = sel.id AND p.kind = 'place'`;

// The tile's bounds are worked out once: inlined, PostgreSQL would build them again for every place. The last
// logged change, read in the same snapshot, stamps the tile for the cache shared with other processes.
const tileSql = (selected: string) => `
  WITH sel AS (${selected}), env AS MATERIALIZED (SELECT ST_TileEnvelope($1, $2, $3) AS bounds)
  SELECT ST_AsMVT(t, '${PLACES_LAYER}', ${EXTENT}, 'geom', 'fid' ORDER BY sel.ord) AS mvt,
    (SELECT COALESCE(max(seq), 0) FROM place_changes) AS seq
  FROM sel CROSS JOIN env CROSS JOIN LATERAL (${FEATURE}) t`;

// Changes waiting for their number past this are taken as one that changed everything.
const MAX_PENDING = 1000;

const LAST_CHANGE_SQL = 'SELECT COALESCE(max(seq), 0) AS seq FROM place_changes';
// The last logged change, and where the changed places ($1) are now, with what the thinning reads of them.
const CHANGED_SQL = `SELECT (SELECT COALESCE(max(seq), 0) FROM place_changes) AS seq,
  COALESCE((SELECT json_agg(json_build_array(id, lng, lat, aggregate_rating, kind)) FROM places WHERE id = ANY($1::bigint[])), '[]') AS spots`;

// Thinned zooms: the ids the low-zoom index kept, best first ($5).
const LOW_ZOOM_SQL = tileSql('SELECT id, ord FROM unnest($5::bigint[]) WITH ORDINALITY AS u(id, ord)');

// SQLite's R*Tree keeps a point as a box of 32-bit floats rounded outwards (rtreeValueDown / rtreeValueUp), so a
// place a metre past a tile's buffered edge can still be in its tile there; the same rounding here keeps the
// two stores' tiles the same places.
const STEP_IN = '(1.0::float8 - 1.0::float8 / 8388608.0::float8)';
const STEP_OUT = '(1.0::float8 + 1.0::float8 / 8388608.0::float8)';
const down = (c: string) =>
  `(CASE WHEN ${c}::real::float8 > ${c} THEN (${c} * CASE WHEN ${c} < 0 THEN ${STEP_OUT} ELSE ${STEP_IN} END)::real::float8 ELSE ${c}::real::float8 END)`;
const up = (c: string) =>
  `(CASE WHEN ${c}::real::float8 < ${c} THEN (${c} * CASE WHEN ${c} < 0 THEN ${STEP_IN} ELSE ${STEP_OUT} END)::real::float8 ELSE ${c}::real::float8 END)`;

// Street level: every place in the buffered tile, best first, capped. The GiST look-up takes a box a little
// larger than the tile (a geography box's edges are great circles); the degrees then decide, as on SQLite.
const STREET_SQL = tileSql(`
  SELECT id, row_number() OVER (ORDER BY aggregate_rating DESC NULLS LAST, id) AS ord
  FROM places
  WHERE geog && ST_MakeEnvelope($9, $10, $11, $12, 4326)::geography
    AND ${down('lng')} <= $6 AND ${up('lng')} >= $5 AND ${down('lat')} <= $8 AND ${up('lat')} >= $7 AND kind = 'place'
  ORDER BY aggregate_rating DESC NULLS LAST, id
  LIMIT ${MAX_PER_TILE}`);

/**
 * The place tiles on PostgreSQL: encoded by `ST_AsMVT` with the layer, fields, extent, buffer and thinning of
 * the embedded store's encoder, cached per origin and dropped around a place when it changes.
 */
export class PgPlaceTiles {
  private cache: SharedTileCache | undefined;
  private starting: Promise<SharedTileCache> | undefined;
  private readonly lowZoom: LowZoomPlaceIndex;
  private loading: Promise<void> | undefined;
  /** Bumped by every change, so a tile built across one is not cached. */
  private generation = 0;
  /** Changes heard of whose number is still to be read: what they drop of the shared tiles. */
  private pendingSpots: [number, number][] = [];
  private pendingIds: number[] = [];
  private pendingAll = false;
  private resolving: Promise<void> | undefined;

  constructor(
    private readonly pool: PgPool,
    private readonly options: PlacesTileOptions = {},
  ) {
    this.lowZoom = new LowZoomPlaceIndex(undefined, { perTile: options.perTile });
  }

  async tile(tile: TileId, origin: string): Promise<{ tile: EncodedTile; hit: boolean }> {
    const cache = this.cache ?? (await this.start());
    if (this.resolving || this.pendingAll || this.pendingSpots.length || this.pendingIds.length) await this.resolve(cache);
    const cached = cache.get(origin, tile);
    if (cached) return { tile: cached, hit: true };
    const generation = this.generation;
    // Built before any tile is cached: it also knows where each place is when one changes.
    await this.ensureIndex();
    let result;
    if (tile.z < this.lowZoom.untilZoom) {
      const ids = this.lowZoom.query(tile, BUFFER);
      result = await this.pool.query<{ mvt: Buffer | null; seq: string }>(LOW_ZOOM_SQL, [tile.z, tile.x, tile.y, origin, ids]);
    } else {
      const b = tileBounds(tile, BUFFER);
      const padLng = (b.east - b.west) / 8;
      const padLat = (b.north - b.south) / 8;
      result = await this.pool.query<{ mvt: Buffer | null; seq: string }>(STREET_SQL, [
        tile.z, tile.x, tile.y, origin,
        b.west, b.east, b.south, b.north,
        b.west - padLng, Math.max(-90, b.south - padLat), b.east + padLng, Math.min(90, b.north + padLat),
      ]);
    }
    const encoded = encodedTile(result.rows[0]?.mvt ?? new Uint8Array(0));
    if (generation === this.generation) cache.set(origin, tile, Number(result.rows[0]?.seq ?? 0), encoded);
    return { tile: encoded, hit: false };
  }

  /**
   * Drops every cached tile that shows the place, where it was and where it is now. Contributions change only
   * vibes and tips; an import may add, move or re-rate a place, which changes who the thinning keeps.
   */
  placeChanged(id: number): void {
    this.generation++;
    // Before the first tile nothing is kept yet: the stamps start from the number read then.
    if (!this.cache && !this.starting) return;
    const at = this.lowZoom.positionOf(id);
    if (at) {
      const lng = at.wx * 360 - 180;
      const lat = worldYToLat(at.wy);
      this.cache?.dropAround(lng, lat, () => BUFFER);
      this.pendingSpots.push([lng, lat]);
    }
    // Where the place is now gets read with the number.
    this.pendingIds.push(id);
    if (this.pendingSpots.length + this.pendingIds.length > MAX_PENDING) this.dropAll();
  }

  /** Forgets everything, for a change whose place is not known. */
  reset(): void {
    this.generation++;
    this.lowZoom.invalidate();
    this.dropAll();
  }

  private dropAll(): void {
    this.cache?.clear();
    if (!this.cache && !this.starting) return;
    this.pendingAll = true;
    this.pendingSpots = [];
    this.pendingIds = [];
  }

  /** The shared tiles stored before the first change this process hears of count as they are. */
  private start(): Promise<SharedTileCache> {
    this.starting ??= this.pool.query<{ seq: string }>(LAST_CHANGE_SQL).then(({ rows }) => {
      this.cache ??= new SharedTileCache({
        memoryBytes: this.options.cacheBytes,
        disk: this.options.disk,
        startSeq: Number(rows[0].seq),
      });
      return this.cache;
    }).finally(() => (this.starting = undefined));
    return this.starting;
  }

  /**
   * Numbers the changes heard of, for the shared tiles. Once a change is heard of its number is at most the
   * last one logged; numbers are handed out in order but may commit out of order, so a tile stamped with
   * that last number may still lack the change: the drop is one past it.
   */
  private resolve(cache: SharedTileCache): Promise<void> {
    this.resolving ??= (async () => {
      try {
        while (this.pendingAll || this.pendingSpots.length || this.pendingIds.length) {
          let all = this.pendingAll;
          const spots = this.pendingSpots;
          const ids = this.pendingIds;
          this.pendingAll = false;
          this.pendingSpots = [];
          this.pendingIds = [];
          let seq: number;
          try {
            const { rows } = await this.pool.query<{ seq: string; spots: [number, number, number, number | null, string][] }>(
              CHANGED_SQL,
              [ids],
            );
            seq = Number(rows[0].seq) + 1;
            const found = new Set(rows[0].spots.map((r) => r[0]));
            // A place gone from the store is stale in the index when the index still keeps it.
            let stale = ids.some((id) => !found.has(id) && this.lowZoom.positionOf(id) !== undefined);
            for (const [id, lng, lat, rating, kind] of rows[0].spots) {
              stale ||= this.lowZoom.isStaleFor(id, { lng, lat, rating, kind });
              if (kind === 'place') spots.push([lng, lat]);
            }
            // A place added, moved or re-rated may swap others in or out of the thinned tiles around it.
            if (stale) {
              this.lowZoom.invalidate();
              all = true;
            }
          } catch (err) {
            // Kept for the next tile: until then none is read from the shared folder.
            this.pendingAll ||= all;
            this.pendingSpots.push(...spots);
            this.pendingIds.push(...ids);
            throw err;
          }
          if (all) cache.clear(seq);
          else for (const [lng, lat] of spots) cache.dropAround(lng, lat, () => BUFFER, seq);
        }
      } finally {
        this.resolving = undefined;
      }
    })();
    return this.resolving;
  }

  private ensureIndex(): Promise<void> {
    if (this.lowZoom.isBuilt) return Promise.resolve();
    this.loading ??= this.pool
      .query<IndexRow>({
        text: "SELECT id, lng, lat, aggregate_rating FROM places WHERE kind = 'place' ORDER BY id",
        rowMode: 'array',
      })
      .then(({ rows }) => this.lowZoom.build(rows))
      .finally(() => (this.loading = undefined));
    return this.loading;
  }
}
