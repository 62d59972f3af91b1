import { BitSets } from './BitSets.ts';

/** What the index keeps of a record, as either store reads it. */
export interface IndexRow {
  id: number;
  kind: 'place' | 'event';
  lng: number;
  lat: number;
  aggregate_rating: number | null;
  likes: number | null;
  vibes: string;
  categories: string;
}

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
export const STRIPS = Math.ceil(360 / STRIP_DEG);
export const stripOf = (lng: number) => Math.min(STRIPS - 1, Math.max(0, Math.floor((lng + 180) / STRIP_DEG)));

/** The records of one kind, by longitude strip, each strip in latitude order. */
export class KindIndex {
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

export type Kinds = Record<'place' | 'event', KindIndex>;

/** Takes records one at a time into typed columns, then puts each kind in strip and latitude order. */
export class Builder {
  private readonly texts = new Map<string, number>();
  private readonly loaded = { place: new Loaded(this.texts), event: new Loaded(this.texts) };

  add(r: IndexRow): void {
    this.loaded[r.kind].add(r);
  }

  finish(): Kinds {
    const lists: string[][] = [];
    for (const [text, code] of this.texts) lists[code] = parseList(text);
    this.texts.clear();
    return { place: new KindIndex(this.loaded.place, lists), event: new KindIndex(this.loaded.event, lists) };
  }
}
