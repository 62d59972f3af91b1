import { isoSeconds } from './isoSeconds.ts';

/** What a list request of places or events asks for, once its query has been checked. */
export interface PlaceFilter {
  kind: 'place' | 'event';
  /** FTS5 query built from the user's words, each a quoted token. */
  match?: string;
  /** [lng, lat] */
  point?: [number, number];
  /** Radius in metres around `point`. */
  dist?: number;
  /** Events running at some time in [from, to): ISO instants in UTC (an event that ends at `from` is over). */
  from?: string;
  to?: string;
  vibes: string[];
  categories: string[];
  ordering: OrderTerm[];
}

export type OrderColumn = 'aggregate_rating' | 'likes' | 'start_date' | 'end_date' | 'name' | 'distance' | 'id';

export interface OrderTerm {
  column: OrderColumn;
  desc: boolean;
}

export interface ListRequest {
  filter: PlaceFilter;
  page: number;
  perPage: number;
}

export type FieldErrors = Record<string, string[]>;

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 150;
const MAX_SEARCH_LENGTH = 500;
const MAX_SEARCH_WORDS = 16;
/** Values a vibes or category filter may list; past it a query costs the database more than it can mean. */
export const MAX_LIST_VALUES = 50;
const ORDER_COLUMNS: OrderColumn[] = ['aggregate_rating', 'likes', 'start_date', 'end_date', 'name', 'distance', 'id'];

type Query = Record<string, unknown>;

/** Every value given for a key, repeated keys and comma lists flattened, blanks dropped. */
function values(query: Query, key: string): string[] {
  const raw = query[key];
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return list
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** The last non-blank value of a key (a client that repeats a single-valued key means the last one). */
function single(query: Query, key: string): string | undefined {
  const raw = query[key];
  const list = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((v) => String(v).trim());
  const given = list.filter((v) => v !== '');
  return given.length ? given[given.length - 1] : undefined;
}

/** Turns free text into an FTS5 query that can hold no FTS syntax: quoted words, the last one a prefix. */
export function ftsQuery(text: string): string | undefined {
  const words = text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu);
  if (!words) return undefined;
  const kept = words.slice(0, MAX_SEARCH_WORDS);
  return kept.map((w, i) => `"${w}"${i === kept.length - 1 ? '*' : ''}`).join(' ');
}

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
// A calendar date, or a date-time with its zone ("Z" or an offset) to the minute or the second.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(Z|[+-]\d{2}:\d{2}))?$/;
const DAY_MS = 86_400_000;

/** A bound of the date window: its first instant (ms) and the span it names (a day, a minute or a second). */
interface Bound {
  ms: number;
  spanMs: number;
}

/**
 * Reads "YYYY-MM-DD" as that UTC day, and "YYYY-MM-DDTHH:mmZ" (seconds and an offset allowed) as that
 * minute or second; undefined when it is no real date or time. A date-time without a zone means no instant.
 */
export function readBound(text: string): Bound | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = Date.UTC(y, mo - 1, d);
  const back = new Date(day);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  if (m[4] === undefined) return { ms: day, spanMs: DAY_MS };
  const [h, min, sec] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (h > 23 || min > 59 || sec > 59) return undefined;
  let offsetMin = 0;
  if (m[7] !== 'Z') {
    const [oh, om] = [Number(m[7].slice(1, 3)), Number(m[7].slice(4, 6))];
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (m[7][0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { ms: day + ((h * 60 + min - offsetMin) * 60 + sec) * 1000, spanMs: m[6] === undefined ? 60_000 : 1000 };
}

/** A whole number of 1 or more written in digits (a page past the end is told apart later). */
function positiveInt(text: string): number | undefined {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

function parseOrdering(text: string, errors: FieldErrors): OrderTerm[] {
  const terms: OrderTerm[] = [];
  const parts = text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Each column once: there are only a few, and thousands of terms stall the database.
  if (parts.length > ORDER_COLUMNS.length) {
    (errors.ordering ??= []).push(`Ensure ordering names no more than ${ORDER_COLUMNS.length} columns.`);
    return terms;
  }
  for (const part of parts) {
    // "-likes" is descending; so is "likes--", the form the app sends for events.
    const leading = part.startsWith('-');
    const stripped = part.replace(/^-/, '').replace(/-+$/, '');
    const trailing = stripped.length < part.length - (leading ? 1 : 0);
    const column = ORDER_COLUMNS.find((c) => c === stripped);
    if (!column || (leading && trailing)) {
      (errors.ordering ??= []).push(`"${part}" is not a valid ordering.`);
      continue;
    }
    if (terms.some((t) => t.column === column)) {
      (errors.ordering ??= []).push(`"${column}" is named more than once in the ordering.`);
      continue;
    }
    terms.push({ column, desc: leading || trailing });
  }
  return terms;
}

/** Checks a list query; answers the request or the messages per field. */
export function parseListQuery(kind: 'place' | 'event', query: Query): ListRequest | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const filter: PlaceFilter = { kind, vibes: [], categories: [], ordering: [] };

  const search = single(query, 'search');
  if (search !== undefined) {
    if (search.length > MAX_SEARCH_LENGTH)
      add('search', `Ensure this field has no more than ${MAX_SEARCH_LENGTH} characters.`);
    // Text without a single word matches nothing rather than everything.
    else filter.match = ftsQuery(search) ?? '""';
  }

  const point = single(query, 'point');
  if (point !== undefined) {
    const parts = point.split(',').map((p) => p.trim());
    const [lng, lat] = parts.map(Number);
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p)))
      add('point', 'Enter the point as "longitude,latitude".');
    else if (Math.abs(lng) > 180 || Math.abs(lat) > 90)
      add('point', 'Longitude must lie within ±180 and latitude within ±90.');
    else filter.point = [lng, lat];
  }

  const dist = single(query, 'dist');
  if (dist !== undefined) {
    if (!NUMBER.test(dist) || !Number.isFinite(Number(dist))) add('dist', 'Enter a number.');
    else if (Number(dist) < 0) add('dist', 'Ensure this value is greater than or equal to 0.');
    else if (filter.point) filter.dist = Number(dist);
  }

  // The window's ends are closed: the start's first instant and the end's whole day, minute or second
  // count, so "Sunday 23:59" keeps an event that begins in that minute.
  const after = single(query, 'start_date_after');
  let fromMs: number | undefined;
  if (after !== undefined) {
    fromMs = readBound(after)?.ms;
    if (fromMs === undefined) add('start_date_after', 'Enter a valid date as YYYY-MM-DD.');
  }
  const before = single(query, 'end_date_before');
  let toMs: number | undefined;
  if (before !== undefined) {
    const end = readBound(before);
    if (end === undefined) add('end_date_before', 'Enter a valid date as YYYY-MM-DD.');
    else toMs = end.ms + end.spanMs;
  }
  // Places have no dates; the window only narrows events.
  if (kind === 'event') {
    if (fromMs !== undefined) filter.from = isoSeconds(fromMs);
    if (toMs !== undefined) filter.to = isoSeconds(toMs);
  }

  filter.vibes = [...new Set(values(query, 'vibes').map((v) => v.toLowerCase()))];
  filter.categories = [...new Set(values(query, 'category').map((v) => v.toLowerCase()))];
  for (const [field, list] of [
    ['vibes', filter.vibes],
    ['category', filter.categories],
  ] as const) {
    if (list.length > MAX_LIST_VALUES) add(field, `Ensure this list has no more than ${MAX_LIST_VALUES} values.`);
  }

  const ordering = single(query, 'ordering');
  if (ordering !== undefined) filter.ordering = parseOrdering(ordering, errors);
  if (filter.ordering.some((t) => t.column === 'distance') && !filter.point && point === undefined) {
    add('ordering', 'Ordering by distance needs a point.');
  }
  if (!filter.ordering.length) {
    filter.ordering =
      kind === 'event' ? [{ column: 'start_date', desc: false }] : [{ column: 'aggregate_rating', desc: true }];
  }

  let page = 1;
  const pageText = single(query, 'page');
  if (pageText !== undefined) {
    const n = positiveInt(pageText);
    if (n === undefined) add('page', 'A valid page number (1 or more) is required.');
    else page = n;
  }
  let perPage = DEFAULT_PER_PAGE;
  const perPageText = single(query, 'per_page');
  if (perPageText !== undefined) {
    const n = positiveInt(perPageText);
    if (n === undefined) add('per_page', 'A valid page size (1 or more) is required.');
    else perPage = Math.min(n, MAX_PER_PAGE);
  }

  return Object.keys(errors).length ? { errors } : { filter, page, perPage };
}
