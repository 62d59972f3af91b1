import type { Db } from './open.ts';
import type { OrderColumn, PlaceFilter } from './placeFilter.ts';
import type { Matches } from './placeQuery.ts';
import { EARTH_RADIUS_M, radiusBox } from './placeQuery.ts';
import { anyBits, BitSets } from './BitSets.ts';
import { BoundedHeap } from './BoundedHeap.ts';
import { cachedStatement } from './statementCache.ts';

const DEG = Math.PI / 180;
// Orderings the index sorts itself; the others (names, dates) keep the SQL path.
const INDEX_ORDERS = new Set<OrderColumn>(['aggregate_rating', 'likes', 'distance', 'id']);
// Widens the latitude scan past the cap's own box so rounding at its edge drops nothing the SQL keeps.
const EDGE = 1e-9;

/** Full-text hits of a query among ids [lo, hi]. */
export type TextHits = (match: string, lo: number, hi: number) => Set<number>;

interface IndexRow {
  id: number;
  kind: 'place' | 'event';
  lng: number;
  lat: number;
  aggregate_rating: number | null;
  likes: number | null;
  vibes: string;
  categories: string;
}

const COLUMNS = 'id, kind, lng, lat, aggregate_rating, likes, vibes, categories';

function parseList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** Growable typed columns: the records of one kind as read, before they are put in latitude order. */
class Loaded {
  n = 0;
  id = new Float64Array(1024);
  lat = new Float64Array(1024);
  lng = new Float64Array(1024);
  rating = new Float64Array(1024);
  likes = new Float64Array(1024);
  /** Each record's vibes and categories as the number of their list text in `texts` (records share texts). */
  vibes = new Int32Array(1024);
  categories = new Int32Array(1024);

  constructor(private readonly texts: Map<string, number>) {}

  private code(text: string): number {
    let code = this.texts.get(text);
    if (code === undefined) this.texts.set(text, (code = this.texts.size));
    return code;
  }

  add(r: IndexRow): void {
    if (this.n === this.id.length) {
      for (const key of ['id', 'lat', 'lng', 'rating', 'likes'] as const) {
        const grown = new Float64Array(this.n * 2);
        grown.set(this[key]);
        this[key] = grown;
      }
      for (const key of ['vibes', 'categories'] as const) {
        const grown = new Int32Array(this.n * 2);
        grown.set(this[key]);
        this[key] = grown;
      }
    }
    this.id[this.n] = r.id;
    this.lat[this.n] = r.lat;
    this.lng[this.n] = r.lng;
    this.rating[this.n] = r.aggregate_rating ?? NaN;
    this.likes[this.n] = r.likes ?? NaN;
    this.vibes[this.n] = this.code(r.vibes);
    this.categories[this.n] = this.code(r.categories);
    this.n++;
  }
}

// Records are kept in strips of longitude, each in latitude order, so a radius query reads only the
// strips its box touches, not every city that shares its latitudes.
const STRIP_DEG = 0.1;
const STRIPS = Math.ceil(360 / STRIP_DEG);
const stripOf = (lng: number) => Math.min(STRIPS - 1, Math.max(0, Math.floor((lng + 180) / STRIP_DEG)));

/** The records of one kind, by longitude strip, each strip in latitude order. */
class KindIndex {
  readonly ids: Float64Array;
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  /** NaN for no value (SQL NULL). */
  readonly rating: Float64Array;
  readonly likes: Float64Array;
  readonly vibes: BitSets;
  readonly categories: BitSets;
  readonly slotOf = new Map<number, number>();
  /** Strip i holds slots [stripStart[i], stripStart[i + 1]). */
  readonly stripStart = new Int32Array(STRIPS + 1);
  /** Per-slot distance terms of the query being answered (queries run one at a time). */
  readonly scratch: Float64Array;

  constructor(loaded: Loaded, lists: string[][]) {
    const n = loaded.n;
    const order = new Uint32Array(n);
    const strip = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      order[i] = i;
      strip[i] = stripOf(loaded.lng[i]);
      this.stripStart[strip[i] + 1]++;
    }
    for (let i = 0; i < STRIPS; i++) this.stripStart[i + 1] += this.stripStart[i];
    order.sort((a, b) => strip[a] - strip[b] || loaded.lat[a] - loaded.lat[b] || loaded.id[a] - loaded.id[b]);
    this.scratch = new Float64Array(n);
    this.ids = new Float64Array(n);
    this.lat = new Float64Array(n);
    this.lng = new Float64Array(n);
    this.rating = new Float64Array(n);
    this.likes = new Float64Array(n);
    this.vibes = new BitSets(n);
    this.categories = new BitSets(n);
    for (let slot = 0; slot < n; slot++) {
      const i = order[slot];
      this.ids[slot] = loaded.id[i];
      this.lat[slot] = loaded.lat[i];
      this.lng[slot] = loaded.lng[i];
      this.rating[slot] = loaded.rating[i];
      this.likes[slot] = loaded.likes[i];
      this.slotOf.set(loaded.id[i], slot);
      for (const v of lists[loaded.vibes[i]]) this.vibes.set(v, slot);
      for (const c of lists[loaded.categories[i]]) this.categories.set(c, slot);
    }
  }

  setValues(slot: number, r: IndexRow): void {
    this.rating[slot] = r.aggregate_rating ?? NaN;
    this.likes[slot] = r.likes ?? NaN;
    for (const v of parseList(r.vibes)) this.vibes.set(v, slot);
    for (const c of parseList(r.categories)) this.categories.set(c, slot);
  }

  /** First slot in [lo, hi) whose latitude is >= lat (hi when none is). */
  lowerBound(lat: number, lo: number, hi: number): number {
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.lat[mid] < lat) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  get bytes(): number {
    return this.ids.length * 8 * 6 + this.stripStart.length * 4 + this.vibes.bytes + this.categories.bytes;
  }
}

/**
 * Radius queries in memory: positions, ratings and likes in typed arrays sorted by latitude, vibes and
 * categories as bit sets. It answers exactly what the SQL of `findMatches` answers (the same haversine
 * test, the same order with NULLs where SQLite puts them, ties by id) for radius filters without a date
 * window, ordered by rating, likes, distance or id; other filters keep the SQL path.
 */
export class PlaceIndex {
  private kinds: Record<'place' | 'event', KindIndex> | undefined;

  constructor(private readonly db: Db) {}

  private build(): Record<'place' | 'event', KindIndex> {
    // Streamed into typed columns, so a million records never sit in memory as row objects at once.
    const texts = new Map<string, number>();
    const loaded = { place: new Loaded(texts), event: new Loaded(texts) };
    for (const r of cachedStatement(this.db, `SELECT ${COLUMNS} FROM places`).iterate() as Iterable<IndexRow>)
      loaded[r.kind].add(r);
    const lists: string[][] = [];
    for (const [text, code] of texts) lists[code] = parseList(text);
    texts.clear();
    return { place: new KindIndex(loaded.place, lists), event: new KindIndex(loaded.event, lists) };
  }

  /** Built on first use, so a server that never gets a radius query never pays for it. */
  private get index(): Record<'place' | 'event', KindIndex> {
    return (this.kinds ??= this.build());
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
    const row = cachedStatement(this.db, `SELECT ${COLUMNS} FROM places WHERE id = ?`).get(id) as IndexRow | undefined;
    const kind = row ? this.kinds[row.kind] : undefined;
    const slot = kind?.slotOf.get(id);
    if (!row || !kind || slot === undefined || kind.lat[slot] !== row.lat || kind.lng[slot] !== row.lng) {
      this.kinds = undefined;
      return;
    }
    kind.vibes.clearSlot(slot);
    kind.categories.clearSlot(slot);
    kind.setValues(slot, row);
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
