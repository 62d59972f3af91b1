import { ByteLruCache } from '../tiles/ByteLruCache.ts';
import { isoSeconds } from './isoSeconds.ts';
import { MatchCache } from './MatchCache.ts';
import type { Db } from './open.ts';
import { featureHead, PLACE_TAIL } from './placeFeature.ts';
import type { PlaceFilter } from './placeFilter.ts';
import { PlaceIndex, type TextHits } from './PlaceIndex.ts';
import { findMatches, pageIds, type Matches } from './placeQuery.ts';
import { rowById, rowsByIds, upcomingEventsAt, type PlaceRow } from './placeRows.ts';
import { cachedStatement } from './statementCache.ts';

export interface PlacePage {
  count: number;
  /** The features as UTF-8 JSON, in order and comma-separated: the inside of a JSON list. */
  features: Buffer[];
}

interface CachedFeature {
  origin: string;
  kind: 'place' | 'event';
  /** The feature up to its hosted events (a whole event), encoded: answers are put together from these. */
  head: Buffer;
  /** A place's hosted events, soonest first: when each ends, and its JSON. */
  hosted: { end: string; json: Buffer }[];
  byteLength: number;
}

/** Text as UTF-8 in memory of its own (a pooled slice would keep its whole slab alive while cached). */
function encode(text: string): Buffer {
  const buf = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
  buf.write(text);
  return buf;
}

const COMMA = Buffer.from(',');
const TAIL = Buffer.from(PLACE_TAIL);

export interface PlaceListsOptions {
  /** Bytes of feature JSON kept (per process). */
  featureBytes?: number;
  /** Keep the in-memory match index (default true). */
  index?: boolean;
}

/**
 * The places store as the list and detail answers read it: matches (the in-memory index for radius
 * queries, SQL for the rest), ids cached per filter, and each record's JSON cached per place. `changed`
 * must hear of every change to a record, from this process or another.
 */
export class PlaceLists {
  private readonly matches = new MatchCache();
  private readonly features: ByteLruCache<CachedFeature, number>;
  readonly index: PlaceIndex | undefined;
  private readonly textHits: TextHits;

  constructor(
    private readonly db: Db,
    options: PlaceListsOptions = {},
  ) {
    // Enough for every record of a 100,000-place city set (about 1.5 KB each), so map moves that each ask
    // something new still find their records here.
    this.features = new ByteLruCache(options.featureBytes ?? 192 * 1024 * 1024);
    this.index = options.index === false ? undefined : new PlaceIndex(db);
    this.textHits = (match, lo, hi) =>
      new Set(
        cachedStatement(db, 'SELECT rowid FROM places_fts WHERE places_fts MATCH ? AND rowid >= ? AND rowid <= ?')
          .pluck()
          .all(match, lo, hi) as number[],
      );
  }

  /** A record changed (`undefined`: any number of them). */
  changed(id: number | undefined): void {
    this.matches.clear();
    this.index?.refresh(id);
    if (id === undefined) return this.features.clear();
    // A changed event also sits in its host's entry (and an unknown id may be one): rare, so all start over.
    const kind = cachedStatement(this.db, 'SELECT kind FROM places WHERE id = ?').pluck().get(id);
    if (kind === 'place') this.features.delete(id);
    else this.features.clear();
  }

  /** One page of a filtered list; `undefined` when the page lies past the last one. */
  page(filter: PlaceFilter, page: number, perPage: number, origin: string, now: number): PlacePage | undefined {
    const offset = (page - 1) * perPage;
    const key = JSON.stringify(filter);
    const index = this.index && PlaceIndex.serves(filter) ? this.index : undefined;
    // The index selects only as far as the page asked for; a later page past that selects again, further
    // (twice as far at least, so paging on costs few scans).
    const select = (from: Matches | undefined) =>
      index!.match(filter, this.textHits, Math.max(offset + perPage, 2 * (from?.first.length ?? 0)));
    let matches = this.matches.get(key, now, () => (index ? select(undefined) : findMatches(this.db, filter)));
    if (index && matches.first.length < Math.min(matches.count, offset + perPage))
      matches = this.matches.replace(key, now, select(matches));
    // An empty list still has its first page.
    if (offset >= matches.count && page > 1) return undefined;
    const ids = pageIds(this.db, filter, matches, offset, perPage);
    return { count: matches.count, features: this.featureParts(ids, origin, now) };
  }

  /** One record as its detail answer; `undefined` when there is none of that kind. */
  detail(kind: 'place' | 'event', id: number, origin: string, now: number): Buffer | undefined {
    let entry = this.features.get(id);
    if (!entry || entry.origin !== origin) {
      const row = rowById(this.db, kind, id);
      if (!row) return undefined;
      const hosted = row.kind === 'place' ? (upcomingEventsAt(this.db, [id], '').get(id) ?? []) : [];
      entry = this.entry(row, origin, hosted);
      this.features.set(id, entry);
    }
    if (entry.kind !== kind) return undefined;
    const parts: Buffer[] = [];
    this.pushParts(parts, entry, isoSeconds(now));
    return Buffer.concat(parts);
  }

  /** A feature's pieces: a place's head, the hosted events that have not ended by `nowIso`, its tail. */
  private pushParts(parts: Buffer[], entry: CachedFeature, nowIso: string): void {
    parts.push(entry.head);
    if (entry.kind === 'event') return;
    let first = true;
    for (const e of entry.hosted) {
      if (e.end < nowIso) continue;
      if (!first) parts.push(COMMA);
      parts.push(e.json);
      first = false;
    }
    parts.push(TAIL);
  }

  /** The records' JSON in the order of the ids, comma-separated (missing ids are skipped). */
  private featureParts(ids: readonly number[], origin: string, now: number): Buffer[] {
    const nowIso = isoSeconds(now);
    const found = new Map<number, CachedFeature>();
    const missing: number[] = [];
    for (const id of ids) {
      const entry = this.features.get(id);
      if (entry && entry.origin === origin) found.set(id, entry);
      else missing.push(id);
    }
    if (missing.length) for (const [id, entry] of this.load(missing, origin)) found.set(id, entry);
    const parts: Buffer[] = [];
    for (const id of ids) {
      const entry = found.get(id);
      if (!entry) continue;
      if (parts.length) parts.push(COMMA);
      this.pushParts(parts, entry, nowIso);
    }
    return parts;
  }

  private load(ids: number[], origin: string): Map<number, CachedFeature> {
    const rows = rowsByIds(this.db, ids);
    const places = rows.filter((r) => r.kind === 'place').map((r) => r.id);
    // Every event a place hosts, ended or not: which have ended is decided per answer.
    const hosted = upcomingEventsAt(this.db, places, '');
    const out = new Map<number, CachedFeature>();
    for (const row of rows) {
      const entry = this.entry(row, origin, hosted.get(row.id) ?? []);
      this.features.set(row.id, entry);
      out.set(row.id, entry);
    }
    return out;
  }

  private entry(row: PlaceRow, origin: string, hostedRows: PlaceRow[]): CachedFeature {
    const head = encode(featureHead(row, origin));
    const hosted = hostedRows.map((e) => ({ end: e.end_date ?? '', json: encode(featureHead(e, origin)) }));
    const byteLength = head.length + hosted.reduce((n, e) => n + e.json.length + 2 * e.end.length + 64, 0) + 160;
    return { origin, kind: row.kind, head, hosted, byteLength };
  }
}
