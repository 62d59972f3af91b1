import type { Db } from '../db/open.ts';
import { latToWorldY, lngToWorldX, type TileId } from './tileMath.ts';

/** id, lng, lat, rating of a place, ordered by id. */
export type IndexRow = [number, number, number, number | null];

/**
 * From this zoom on a tile holds every place (up to a bound). A zoom-15 tile of a dense city centre
 * covers thousands of places, far more than its markers can show.
 */
export const THINNED_UNTIL_ZOOM = 16;
/**
 * Places kept per tile at the thinned zooms: what a 512-pixel tile can draw. Its category markers are
 * about 28 pixels with 2 of padding and may not overlap, so at most 16 by 16 of them fit side by side.
 */
export const PER_TILE = 256;

/**
 * A tile may cover tens of thousands of places; this keeps, per tile and zoom, only the best-rated
 * few hundred, so those tiles stay small and fast to build. The heat map of a thinned tile is drawn
 * from the same best-rated places (each point weighs the same on the map). Tiles nest, so a place
 * kept at one zoom is kept at every deeper zoom too and points never vanish when zooming in.
 */
export class LowZoomPlaceIndex {
  /** Zooms below this are thinned; from it on a tile holds every place. */
  readonly untilZoom: number;
  readonly perTile: number;
  private ids = new Float64Array(0);
  private wx = new Float64Array(0);
  private wy = new Float64Array(0);
  private ratings = new Float64Array(0);
  /** Per zoom: tile key → indices (into the arrays above) of the places kept there. */
  private kept: Map<number, number[]>[] = [];
  private built = false;

  /** `db` undefined: the caller hands the places to `build` before the first query. */
  constructor(
    private readonly db: Db | undefined,
    options: { untilZoom?: number; perTile?: number } = {},
  ) {
    this.untilZoom = options.untilZoom ?? THINNED_UNTIL_ZOOM;
    this.perTile = options.perTile ?? PER_TILE;
  }

  get isBuilt(): boolean {
    return this.built;
  }

  /** Forgets everything; the next query rebuilds. */
  invalidate(): void {
    this.built = false;
    this.kept = [];
  }

  /**
   * Whether a changed place would change the thinning: a place that is new, moved, re-rated or
   * stopped being a place. Contributions usually touch none of these, so the index survives them.
   */
  isStaleFor(id: number, now: { lng: number; lat: number; rating: number | null; kind: string } | undefined): boolean {
    if (!this.built) return false;
    const i = this.indexOf(id);
    if (i < 0) return now !== undefined && now.kind === 'place';
    if (!now || now.kind !== 'place') return true;
    return (
      this.wx[i] !== lngToWorldX(now.lng) || this.wy[i] !== latToWorldY(now.lat) || this.ratings[i] !== (now.rating ?? -1)
    );
  }

  /** The indexed position of a place in world units (0..1), when it is indexed. */
  positionOf(id: number): { wx: number; wy: number } | undefined {
    const i = this.built ? this.indexOf(id) : -1;
    return i < 0 ? undefined : { wx: this.wx[i], wy: this.wy[i] };
  }

  /** Ids of the places drawn in the tile, including its buffer (a share of the tile's width), best first. */
  query(tile: TileId, buffer: number): number[] {
    if (tile.z >= this.untilZoom) throw new Error('not a thinned zoom');
    this.ensureBuilt();
    const size = 2 ** tile.z;
    const lists = this.kept[tile.z];
    const minX = (tile.x - buffer) / size;
    const maxX = (tile.x + 1 + buffer) / size;
    const minY = (tile.y - buffer) / size;
    const maxY = (tile.y + 1 + buffer) / size;
    const found: number[] = [];
    for (let dx = -1; dx <= 1; dx++) {
      const tx = tile.x + dx;
      if (tx < 0 || tx >= size) continue;
      for (let dy = -1; dy <= 1; dy++) {
        const ty = tile.y + dy;
        if (ty < 0 || ty >= size) continue;
        const list = lists.get(tx * size + ty);
        if (!list) continue;
        for (const i of list) {
          const x = this.wx[i];
          const y = this.wy[i];
          if (x >= minX && x <= maxX && y >= minY && y <= maxY) found.push(i);
        }
      }
    }
    found.sort((a, b) => this.ratings[b] - this.ratings[a] || this.ids[a] - this.ids[b]);
    return found.map((i) => this.ids[i]);
  }

  private indexOf(id: number): number {
    let lo = 0;
    let hi = this.ids.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const v = this.ids[mid];
      if (v === id) return mid;
      if (v < id) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }

  private ensureBuilt(): void {
    if (this.built) return;
    if (!this.db) throw new Error('the places were not handed over');
    this.build(
      this.db.prepare("SELECT id, lng, lat, aggregate_rating FROM places WHERE kind = 'place' ORDER BY id").raw().all() as IndexRow[],
    );
  }

  /** Indexes the places (every place, ordered by id). */
  build(rows: IndexRow[]): void {
    const n = rows.length;
    this.ids = new Float64Array(n);
    this.wx = new Float64Array(n);
    this.wy = new Float64Array(n);
    this.ratings = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const [id, lng, lat, rating] = rows[i];
      this.ids[i] = id;
      this.wx[i] = lngToWorldX(lng);
      this.wy[i] = latToWorldY(lat);
      this.ratings[i] = rating ?? -1;
    }
    // Best first; among equals the older place, so the choice is stable.
    const order = Array.from({ length: n }, (_, i) => i).sort(
      (a, b) => this.ratings[b] - this.ratings[a] || this.ids[a] - this.ids[b],
    );
    const rank = new Int32Array(n);
    order.forEach((i, r) => (rank[i] = r));
    // From the deepest thinned zoom up: a place kept in a tile is kept in its child tile too, so each
    // zoom only needs to look at the places kept one zoom deeper.
    this.kept = new Array(this.untilZoom);
    let candidates = order;
    for (let z = this.untilZoom - 1; z >= 0; z--) {
      const size = 2 ** z;
      const lists = new Map<number, number[]>();
      for (const i of candidates) {
        const tx = Math.min(size - 1, Math.floor(this.wx[i] * size));
        const ty = Math.min(size - 1, Math.floor(this.wy[i] * size));
        const key = tx * size + ty;
        let list = lists.get(key);
        if (!list) lists.set(key, (list = []));
        if (list.length < this.perTile) list.push(i);
      }
      this.kept[z] = lists;
      candidates = [...lists.values()].flat().sort((a, b) => rank[a] - rank[b]);
    }
    this.built = true;
  }
}
