import type { Db } from './open.ts';
import type { OrderColumn, PlaceFilter } from './placeFilter.ts';
import type { Matches } from './placeQuery.ts';
import { EARTH_RADIUS_M, radiusBox } from './placeQuery.ts';
import { anyBits } from './BitSets.ts';
import { Builder, type IndexRow, type Kinds, type KindIndex, STRIPS, stripOf } from './KindIndex.ts';
import { BoundedHeap } from './BoundedHeap.ts';
import { cachedStatement } from './statementCache.ts';

const DEG = Math.PI / 180;
// Orderings the index sorts itself; the others (names, dates) keep the SQL path.
const INDEX_ORDERS = new Set<OrderColumn>(['aggregate_rating', 'likes', 'distance', 'id']);
// Widens the latitude scan past the cap's own box so rounding at its edge drops nothing the SQL keeps.
const EDGE = 1e-9;

export type { IndexRow };

/** Full-text hits of a query among ids [lo, hi]. */
export type TextHits = (match: string, lo: number, hi: number) => Set<number>;

export const INDEX_COLUMNS = 'id, kind, lng, lat, aggregate_rating, likes, vibes, categories';

/**
 * Radius queries in memory: positions, ratings and likes in typed arrays sorted by latitude, vibes and
 * categories as bit sets. It answers exactly what the SQL of `findMatches` answers (the same haversine
 * test, the same order with NULLs where SQLite puts them, ties by id) for radius filters without a date
 * window, ordered by rating, likes, distance or id; other filters keep the SQL path.
 */
export class PlaceIndex {
  private kinds: Kinds | undefined;

  /** On SQLite it reads the file itself; without `db` it is filled by `load`. */
  constructor(private readonly db?: Db) {}

  /** An index of the records read in batches (from PostgreSQL), none of them kept as row objects. */
  static async load(batches: AsyncIterable<IndexRow[]>): Promise<PlaceIndex> {
    const builder = new Builder();
    for await (const rows of batches) for (const r of rows) builder.add(r);
    const index = new PlaceIndex();
    index.kinds = builder.finish();
    return index;
  }

  /** Built on first use, so a server that never gets a radius query never pays for it. */
  private get index(): Kinds {
    if (this.kinds) return this.kinds;
    if (!this.db) throw new Error('the index has no records: load it again');
    // Streamed into typed columns, so a million records never sit in memory as row objects at once.
    const builder = new Builder();
    for (const r of cachedStatement(this.db, `SELECT ${INDEX_COLUMNS} FROM places`).iterate() as Iterable<IndexRow>)
      builder.add(r);
    return (this.kinds = builder.finish());
  }

  /** Whether it can answer now (one filled by `load` cannot once a patch failed). */
  get ready(): boolean {
    return !!this.kinds || !!this.db;
  }

  /** Builds now (at start), rather than on the first query. */
  warm(): void {
    void this.index;
  }

  get bytes(): number {
    return this.kinds ? this.kinds.place.bytes + this.kinds.event.bytes : 0;
  }

  /** Re-reads one record after it changed; anything the index cannot patch in place starts it over. */
  refresh(id: number | undefined): void {
    if (!this.kinds) return;
    if (id === undefined) return void (this.kinds = undefined);
    const row = cachedStatement(this.db!, `SELECT ${INDEX_COLUMNS} FROM places WHERE id = ?`).get(id) as
      IndexRow | undefined;
    this.patch(id, row);
  }

  /**
   * Takes a changed record's new values (`row`: undefined when it is gone). A record that is new, moved or
   * gone cannot be patched in place: the index then empties, and says so with false.
   */
  patch(id: number, row: IndexRow | undefined): boolean {
    if (!this.kinds) return false;
    const kind = row ? this.kinds[row.kind] : undefined;
    const slot = kind?.slotOf.get(id);
    if (!row || !kind || slot === undefined || kind.lat[slot] !== row.lat || kind.lng[slot] !== row.lng) {
      this.kinds = undefined;
      return false;
    }
    kind.vibes.clearSlot(slot);
    kind.categories.clearSlot(slot);
    kind.setValues(slot, row);
    return true;
  }

  /** Whether the index answers this filter. */
  static serves(filter: PlaceFilter): boolean {
    return (
      !!filter.point &&
      filter.dist !== undefined &&
      !filter.from &&
      !filter.to &&
      filter.ordering.every((t) => INDEX_ORDERS.has(t.column))
    );
  }

  /** The matches of a filter the index serves: all of them counted, the first `limit` ids in order. */
  match(filter: PlaceFilter, textHits: TextHits, limit = Infinity): Matches {
    const k = this.index[filter.kind];
    const [qlng, qlat] = filter.point!;
    const dist = filter.dist!;
    const halfRad = DEG / 2;
    const cosLat = Math.cos(qlat * DEG);
    const angle = dist / (2 * EARTH_RADIUS_M);
    // Past half the circumference the SQL tests no distance: the whole world matches.
    const limited = angle < Math.PI / 2;
    const h = Math.sin(angle) ** 2;
    const dLat = dist / EARTH_RADIUS_M / DEG;
    const south = qlat - dLat - EDGE;
    const north = qlat + dLat + EDGE + Number.EPSILON;
    const vibeSets = filter.vibes.length ? k.vibes.union(filter.vibes) : undefined;
    const catSets = filter.categories.length ? k.categories.union(filter.categories) : undefined;
    const needDistance = filter.ordering.some((t) => t.column === 'distance');

    const distance = needDistance ? k.scratch : undefined;
    const heap = new BoundedHeap(limit, slotOrder(k, filter, distance));
    let count = 0;
    // A word search is tested on the candidates' id range at the end; without one each passing slot is
    // counted and offered at once, so the whole set of matches never sits in memory.
    const candidates: number[] | undefined = filter.match !== undefined ? [] : undefined;
    // The cap's longitude span (a little wider) skips the trigonometry for most of the latitude band.
    const box = radiusBox(filter.point!, dist);
    const west = box.west - EDGE;
    const east = box.east + EDGE;
    const wholeLng = !limited || box.west <= -180 || box.east >= 180;
    const firstStrip = wholeLng ? 0 : stripOf(west);
    const lastStrip = wholeLng ? STRIPS - 1 : stripOf(east);
    for (let strip = firstStrip; strip <= lastStrip; strip++) {
      const start = k.stripStart[strip];
      const end = k.stripStart[strip + 1];
      if (start === end) continue;
      const from = limited ? k.lowerBound(south, start, end) : start;
      const to = limited ? k.lowerBound(north, from, end) : end;
      if (from >= to) continue;
      // Whole words of the vibe and category bit sets at a time: most words have no slot that passes both.
      const w0 = from >>> 5;
      const w1 = (to - 1) >>> 5;
      for (let w = w0; w <= w1; w++) {
        let bits = -1;
        if (vibeSets) bits &= anyBits(vibeSets, w);
        if (catSets) bits &= anyBits(catSets, w);
        if (w === w0) bits &= -1 << (from & 31);
        if (w === w1 && (to & 31) !== 0) bits &= (1 << (to & 31)) - 1;
        while (bits !== 0) {
          const low = bits & -bits;
          bits ^= low;
          const s = (w << 5) + 31 - Math.clz32(low);
          if (!wholeLng && (k.lng[s] < west || k.lng[s] > east)) continue;
          // Written as the SQL writes it, term by term, so the same doubles come out.
          const a = Math.sin((k.lat[s] - qlat) * halfRad);
          const b = Math.sin((k.lng[s] - qlng) * halfRad);
          const hav = a ** 2 + cosLat * Math.cos(k.lat[s] * DEG) * b ** 2;
          if (limited && !(hav <= h)) continue;
          if (distance) distance[s] = hav;
          if (candidates) candidates.push(s);
          else {
            count++;
            heap.offer(s);
          }
        }
      }
    }
    if (candidates?.length) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const s of candidates) {
        lo = Math.min(lo, k.ids[s]);
        hi = Math.max(hi, k.ids[s]);
      }
      // Only the hits among the candidates' ids are read, never the whole city's.
      const hits = textHits(filter.match!, lo, hi);
      for (const s of candidates) {
        if (!hits.has(k.ids[s])) continue;
        count++;
        heap.offer(s);
      }
    }
    return { count, first: heap.sorted().map((s) => k.ids[s]) };
  }
}

/** The filter's order over slots, as the SQL orders rows: NULLs where SQLite puts them, ties by id. */
function slotOrder(
  k: KindIndex,
  filter: PlaceFilter,
  distance: Float64Array | undefined,
): (x: number, y: number) => number {
  const terms = filter.ordering.map((t) => ({
    values: t.column === 'distance' ? distance! : t.column === 'id' ? k.ids : t.column === 'likes' ? k.likes : k.rating,
    sign: t.desc ? -1 : 1,
  }));
  if (!filter.ordering.some((t) => t.column === 'id')) terms.push({ values: k.ids, sign: 1 });
  return (x, y) => {
    for (const { values, sign } of terms) {
      const a = values[x];
      const b = values[y];
      if (a === b || (a !== a && b !== b)) continue;
      // SQLite puts NULL before every number.
      if (Number.isNaN(a)) return -sign;
      if (Number.isNaN(b)) return sign;
      return a < b ? -sign : sign;
    }
    return 0;
  };
}
