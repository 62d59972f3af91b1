/*
 * Turns one imported row of loosely typed fields into a record ready for the store, or into the
 * list of reasons it is refused. checkRow is the entry point: it reads fields through small
 * parsers that return undefined, or a reason as text, instead of throwing, and it gathers the
 * reasons so that one pass reports them together. An end_date makes the row an event, and that
 * choice governs the dates, the category set and the opening hours. The record is built only when
 * no reason was gathered; writing it is left to the caller.
 */
import type { OpeningHoursEntry } from '../seed/hours.ts';
import { cityAt, type CityArea } from './cityAreas.ts';

/** What rows are checked against: the store's vibes, categories and cities, and the operator's mapping. */
export interface RowContext {
  vibes: ReadonlySet<string>;
  placeCategories: ReadonlySet<string>;
  activityCategories: ReadonlySet<string>;
  cities: readonly CityArea[];
  mapping: Mapping;
}

/** The operator's own words for categories and vibes, each mapped to a known one (keys any case). */
export interface Mapping {
  /**
   * Looked up with the row's word in lower case, so a key matches only if it is lower case here.
   */
  categories: Map<string, string>;
  vibes: Map<string, string>;
}

/** A record as an import writes it (the store gives it its id). */
export interface ImportRecord {
  kind: 'place' | 'event';
  cityId: number;
  name: string;
  lng: number;
  lat: number;
  aggregate_rating: number;
  likes: number;
  /**
   * Both dates are null for a place and both are set for an event.
   */
  start_date: string | null;
  end_date: string | null;
  vibes: string[];
  categories: string[];
  subcategories: string[];
  props: Record<string, unknown>;
}

/**
 * Text limits count UTF-16 units, as length does; images counts items. hours also bounds
 * busy_hours, and url also bounds thumbnail and image addresses.
 */
export const LIMITS = {
  external_id: 100,
  name: 120,
  short_description: 300,
  description: 4000,
  address: 200,
  telephone: 40,
  url: 500,
  price: 40,
  social: 200,
  hours: 300,
  word: 40,
  images: 10,
} as const;

const TEXTS = ['short_description', 'description', 'address', 'telephone', 'price', 'hours', 'busy_hours'] as const;
const SOCIAL = ['instagram', 'twitter', 'facebook'] as const;
/**
 * 24-hour time with two-digit hours and optional seconds, from 00:00 to 23:59:59, so 9:00 and
 * 24:00 fail.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
/**
 * The zone is required because Date.parse reads a date-time without one as local time, which would
 * make the result depend on the machine's setting. This checks the shape only; utc checks the
 * calendar.
 */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** The columns a row may have; others are reported once and passed over. */
export const COLUMNS = new Set([
  'external_id',
  'name',
  'latitude',
  'longitude',
  'categories',
  'subcategories',
  'vibes',
  ...TEXTS,
  'url',
  ...SOCIAL,
  'opening_hours',
  'start_date',
  'end_date',
  'aggregate_rating',
  'likes',
  'images',
  'thumbnail_url',
  'is_closed',
]);

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** A list from a JSON list or a text of items between semicolons. */
function list(v: unknown): string[] | undefined {
  // An empty list means nothing was given and undefined means the wrong type; checkRow gives
  // different reasons for the two in categories and vibes.
  if (blank(v)) return [];
  if (Array.isArray(v))
    return v.every((x) => typeof x === 'string') ? v.map((x) => x.trim()).filter(Boolean) : undefined;
  if (typeof v !== 'string') return undefined;
  return v
    .split(';')
    .map((x) => x.trim())
    .filter(Boolean);
}

function number(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  // Number('') is 0, so without this test an empty latitude would pass as the equator.
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function webAddress(v: string): boolean {
  try {
    const u = new URL(v);
    // Parsing alone is not enough: javascript: and file: addresses parse too, so the scheme is
    // compared.
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

function utc(v: string): string | undefined {
  if (!ZONED.test(v)) return undefined;
  const t = Date.parse(v);
  if (Number.isNaN(t)) return undefined;
  // The calendar date must exist as written (no 31 June).
  const [y, m, d] = v.slice(0, 10).split('-').map(Number);
  // Date.UTC rolls 31 June over to 1 July, so the month no longer matches and the date is refused.
  // The digits as written are used, not t, since the zone may shift t to another day.
  const day = new Date(Date.UTC(y, m - 1, d));
  if (day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return undefined;
  // Dropping the milliseconds gives one fixed-width form: 2027-06-05T19:00:00-05:00 becomes
  // 2027-06-06T00:00:00Z. checkRow relies on it to compare dates as text.
  return new Date(t).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Gives the entries, or a reason as text for the first bad one; the caller tells them apart by
 * typeof.
 */
function hoursEntries(v: unknown): OpeningHoursEntry[] | string {
  let value = v;
  if (blank(v)) return [];
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v);
    } catch {
      return 'opening_hours is not a JSON list';
    }
  }
  if (!Array.isArray(value)) return 'opening_hours is not a list';
  const out: OpeningHoursEntry[] = [];
  for (const [i, e] of value.entries()) {
    const r = e as Record<string, unknown>;
    // The ?. lets a null entry fall into the day_of_week refusal rather than throw.
    const day = r?.day_of_week;
    if (typeof day !== 'number' || !((Number.isInteger(day) && day >= 0 && day <= 6) || day === 8))
      return `opening_hours entry ${i + 1}: day_of_week must be 0 (Sunday) to 6 (Saturday), or 8 for every other day`;
    if (typeof r.opens !== 'string' || !CLOCK.test(r.opens) || typeof r.closes !== 'string' || !CLOCK.test(r.closes))
      return `opening_hours entry ${i + 1}: opens and closes must be clock times such as "09:00:00"`;
    if (r.opens === r.closes) return `opening_hours entry ${i + 1}: opens and closes are the same time`;
    if (r.name !== undefined && r.name !== 'POPULAR') return `opening_hours entry ${i + 1}: name may only be "POPULAR"`;
    const seconds = (t: string) => (t.length === 5 ? `${t}:00` : t);
    // Only these fields are copied, so other keys of an entry are dropped. Without a name the key
    // is left out, not set to undefined.
    out.push({
      day_of_week: day,
      opens: seconds(r.opens),
      closes: seconds(r.closes),
      ...(r.name ? { name: 'POPULAR' } : {}),
    });
  }
  return out;
}

/** Known words through the mapping; the unknown ones are named in the reason. */
function known(words: string[], map: Map<string, string>, ok: ReadonlySet<string>, what: string): string[] | string {
  const out: string[] = [];
  const unknown: string[] = [];
  for (const w of words) {
    // With 'coffee shop' mapped to 'food', 'Coffee Shop' gives 'food'; an unmapped 'COZY' is tried
    // as 'cozy'. A mapped value is used as it stands, so it must match the known word exactly.
    const mapped = map.get(w.toLowerCase()) ?? w.toLowerCase();
    if (ok.has(mapped)) {
      if (!out.includes(mapped)) out.push(mapped);
    } else unknown.push(w);
  }
  // One unknown word refuses the whole list, and words are quoted as the row wrote them.
  return unknown.length ? `unknown ${what}: ${unknown.map((u) => JSON.stringify(u)).join(', ')}` : out;
}

/** Checks one row (its fields by column or property name) and yields the record, or every reason it is refused. */
export function checkRow(
  row: Record<string, unknown>,
  ctx: RowContext,
): { record: ImportRecord; externalId: string } | { reasons: string[] } {
  const reasons: string[] = [];
  // Non-text values are turned into text, so a JSON true in is_closed reads as 'true'.
  const text = (k: string): string =>
    typeof row[k] === 'string' ? (row[k] as string).trim() : blank(row[k]) ? '' : String(row[k]);
  // An over-long value is still returned; the pushed reason is what keeps it out of a record.
  const bounded = (k: string, max: number): string => {
    const v = text(k);
    if (v.length > max) reasons.push(`${k} is longer than ${max} characters`);
    return v;
  };

  const externalId = bounded('external_id', LIMITS.external_id);
  if (!externalId) reasons.push('external_id is missing');
  const name = bounded('name', LIMITS.name);
  if (!name) reasons.push('name is missing');

  const lat = number(row.latitude);
  const lng = number(row.longitude);
  let city: CityArea | undefined;
  if (lat === undefined || lng === undefined) reasons.push('latitude and longitude must both be numbers');
  else if (lat < -90 || lat > 90 || lng < -180 || lng > 180) reasons.push(`coordinates out of range (${lat}, ${lng})`);
  else {
    city = cityAt(ctx.cities, lng, lat);
    if (!city) reasons.push(`coordinates (${lat}, ${lng}) lie in no served city`);
  }

  const endText = text('end_date');
  const startText = text('start_date');
  // Any non-blank end_date makes an event, even one that cannot be parsed, so the later checks
  // still use the event rules.
  const kind = endText ? 'event' : 'place';
  let start: string | null = null;
  let end: string | null = null;
  if (kind === 'event') {
    start = startText ? (utc(startText) ?? null) : null;
    end = utc(endText) ?? null;
    if (!startText) reasons.push('an event (a row with end_date) needs start_date');
    else if (!start)
      reasons.push(`start_date "${startText}" is not a date-time with a zone such as 2027-06-05T19:00:00-05:00`);
    if (!end) reasons.push(`end_date "${endText}" is not a date-time with a zone such as 2027-06-05T22:00:00-05:00`);
    // Text comparison is enough here, as both are in utc's fixed-width form. Equal times are
    // refused too.
    if (start && end && end <= start) reasons.push('end_date is not after start_date');
  } else if (startText) reasons.push('start_date without end_date (an event needs both)');

  const categoryWords = list(row.categories);
  let categories: string[] = [];
  if (!categoryWords) reasons.push('categories must be a list of words');
  else if (!categoryWords.length) reasons.push('categories is empty');
  else {
    const ok = kind === 'event' ? ctx.activityCategories : ctx.placeCategories;
    const r = known(
      categoryWords,
      ctx.mapping.categories,
      ok,
      kind === 'event' ? 'event categories' : 'place categories',
    );
    if (typeof r === 'string') reasons.push(r);
    else categories = r;
  }
  const vibeWords = list(row.vibes);
  let vibes: string[] = [];
  if (!vibeWords) reasons.push('vibes must be a list of words');
  else if (!vibeWords.length) reasons.push('vibes is empty');
  else {
    const r = known(vibeWords, ctx.mapping.vibes, ctx.vibes, 'vibes');
    if (typeof r === 'string') reasons.push(r);
    else vibes = r;
  }
  const subcategories = list(row.subcategories) ?? [];
  if (subcategories.some((s) => s.length > LIMITS.word))
    reasons.push(`a subcategory is longer than ${LIMITS.word} characters`);

  // Blank is tested first because number gives undefined for it, which would refuse an optional
  // field.
  const rating = blank(row.aggregate_rating) ? 0 : number(row.aggregate_rating);
  if (rating === undefined || rating < 0 || rating > 5) reasons.push('aggregate_rating must be a number from 0 to 5');
  const likes = blank(row.likes) ? 0 : number(row.likes);
  if (likes === undefined || !Number.isInteger(likes) || likes < 0) reasons.push('likes must be a whole number from 0');

  // An event's opening_hours are not read, so even malformed ones give no reason.
  const hours = kind === 'event' ? [] : hoursEntries(row.opening_hours);
  if (typeof hours === 'string') reasons.push(hours);

  const props: Record<string, unknown> = {};
  for (const k of TEXTS) {
    const v = bounded(
      k,
      k === 'description'
        ? LIMITS.description
        : k === 'short_description'
          ? LIMITS.short_description
          : k === 'address'
            ? LIMITS.address
            : k === 'telephone'
              ? LIMITS.telephone
              : k === 'price'
                ? LIMITS.price
                : LIMITS.hours,
    );
    if (v) props[k] = v;
  }
  const url = bounded('url', LIMITS.url);
  if (url && !webAddress(url)) reasons.push('url is not an http(s) address');
  else if (url) props.url = url;
  for (const k of SOCIAL) {
    const v = bounded(k, LIMITS.social);
    if (v) props[k] = v;
  }
  // Pictures stay where they are: the app loads them from their own addresses.
  const images = list(row.images);
  const thumbnail = bounded('thumbnail_url', LIMITS.url);
  if (!images) reasons.push('images must be a list of addresses');
  else if (images.length > LIMITS.images) reasons.push(`more than ${LIMITS.images} images`);
  else if (images.some((u) => u.length > LIMITS.url || !webAddress(u)))
    reasons.push('an image is not an http(s) address');
  if (thumbnail && !webAddress(thumbnail)) reasons.push('thumbnail_url is not an http(s) address');
  const closed = text('is_closed').toLowerCase();
  if (closed && !['true', 'false', '1', '0', 'yes', 'no'].includes(closed))
    reasons.push('is_closed must be true or false');

  // The ! marks below rest on this return: missing coordinates, rating, likes or images each
  // pushed a reason. Testing city as well narrows its type.
  if (reasons.length || !city) return { reasons };
  props.offers = [];
  props.opening_hours = hours;
  props.is_closed = ['true', '1', 'yes'].includes(closed);
  if (images!.length) props.images = images;
  // A thumbnail given in the row wins over the first image; with neither, the key is absent.
  if (thumbnail || images!.length) props.thumbnail_url = thumbnail || images![0];
  return {
    externalId,
    record: {
      kind,
      cityId: city.id,
      name,
      lng: lng!,
      lat: lat!,
      aggregate_rating: rating!,
      likes: likes!,
      start_date: start,
      end_date: end,
      vibes,
      categories,
      subcategories,
      props,
    },
  };
}
