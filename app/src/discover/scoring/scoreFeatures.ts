import type { PlaceFeature } from '../../api/types';
import { countSharedVibes } from './countSharedVibes';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';
import { openingStateReader } from './getOpeningState';

export type Criterion = 'vibes' | 'distance' | 'likes' | 'aggregate_rating' | 'offers' | 'hours';

export const DEFAULT_CRITERIA: readonly Criterion[] = ['vibes', 'distance'];
export const PLACE_CRITERIA: readonly Criterion[] = ['aggregate_rating', 'vibes', 'distance', 'offers', 'hours'];
export const EVENT_CRITERIA: readonly Criterion[] = ['likes', 'vibes', 'distance', 'hours'];
export const DETAIL_CRITERIA: readonly Criterion[] = ['aggregate_rating', 'vibes', 'distance'];

const VIBE_MATCH_WEIGHT = 10;
const VIBE_POSITION_WEIGHT = 5;
const OFFERS_SCORE = 5;
const OPEN_TODAY_SCORE = 2.5;
const OPEN_NOW_SCORE = 2.5;
const POPULAR_NOW_SCORE = 5;
const DISTANCE_WEIGHT = 0.6;
const RATING_WEIGHT = 0.6;
const HOURS_WEIGHT = 0.6;
const RATING_FLOOR = 2;

const normalise = (x: number, low: number, high: number) => ((x - low) / (high - low)) * 10;

/** Likes and ratings that are missing or not numeric count as 0, so no score is ever NaN. */
function numeric(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

function coordinatesOf(feature: PlaceFeature): readonly number[] {
  const c = feature.geometry?.coordinates;
  if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number') {
    throw new Error(`The record ${String(feature.id)} has no coordinates`);
  }
  return c;
}

/** Raw vibe score: the record's vibe count, plus match and position points against the selected vibes. */
export function rawVibeScore(vibes: readonly string[], selected: readonly string[]): number {
  let raw = vibes.length;
  if (selected.length === 0) return raw;
  let points = 0;
  for (const name of selected) {
    const at = vibes.indexOf(name);
    if (at >= 0) points += vibes.length - at;
  }
  raw += VIBE_MATCH_WEIGHT * countSharedVibes(selected, vibes) + VIBE_POSITION_WEIGHT * (points / selected.length);
  return raw;
}

/**
 * Scores a batch against the selected vibes and the criteria, writing the members into each record's
 * properties in place, and returns the records in their final order. Scores are relative to the batch.
 * The figures are gathered in typed arrays and written once per record at the end, in one fixed order.
 */
export function scoreFeatures(
  features: PlaceFeature[],
  referencePoint: readonly number[],
  selectedVibes: readonly string[] = [],
  criteria: readonly Criterion[] = DEFAULT_CRITERIA,
  sortByDistance = false,
  at: Date = new Date(),
): PlaceFeature[] {
  const n = features.length;
  const byVibes = criteria.includes('vibes');
  const byLikes = criteria.includes('likes');
  const byDistance = criteria.includes('distance');
  const byRating = criteria.includes('aggregate_rating');
  const byOffers = criteria.includes('offers');
  const byHours = criteria.includes('hours');
  const vibeWeight = selectedVibes.length > 0 ? 3 : 1;
  const openingState = byOffers ? openingStateReader(at) : undefined;

  const vibes = new Float64Array(n);
  const likes = new Float64Array(n);
  const distances = new Float64Array(n);
  const ratings = new Float64Array(n);
  const offers = new Float64Array(n);
  const hours = new Float64Array(n);
  const opens = new Float64Array(n);
  const closes = new Float64Array(n);
  const flags = new Uint8Array(n); // 1 open now, 2 popular now
  let maxVibes = 1;
  let maxLikes = 1;
  let maxDistance = 1;
  let maxRating = 1;

  for (let i = 0; i < n; i++) {
    const feature = features[i];
    const p = feature.properties;
    if (byVibes) {
      if (!Array.isArray(p.vibes)) p.vibes = ['chill'];
      const raw = rawVibeScore(p.vibes, selectedVibes);
      vibes[i] = raw;
      if (raw > maxVibes) maxVibes = raw;
    }
    if (byLikes) {
      const v = numeric(p.likes);
      likes[i] = v;
      if (v > maxLikes) maxLikes = v;
    }
    if (byDistance) {
      const d = getDistanceInMiles(referencePoint, coordinatesOf(feature));
      distances[i] = d;
      if (d > maxDistance) maxDistance = d;
    }
    if (byRating) {
      const v = numeric(p.aggregate_rating);
      ratings[i] = v;
      if (v > maxRating) maxRating = v;
    }
    if (openingState) {
      if (Array.isArray(p.offers) && p.offers.length > 0) offers[i] = OFFERS_SCORE;
      const state = openingState(p.opening_hours);
      opens[i] = state.opens ?? NaN;
      closes[i] = state.closes ?? NaN;
      flags[i] = (state.openNow ? 1 : 0) | (state.isPopular ? 2 : 0);
      hours[i] =
        (state.openToday ? OPEN_TODAY_SCORE : 0) +
        (state.openNow ? OPEN_NOW_SCORE : 0) +
        (state.isPopular ? POPULAR_NOW_SCORE : 0);
    }
  }

  // A rating maximum of 2 or less leaves no spread above the floor to measure against.
  const ratingHasSpread = maxRating > RATING_FLOOR;
  const count = criteria.length;
  const averages = new Float64Array(n);
  let best = 0;
  for (let i = 0; i < n; i++) {
    if (byVibes) vibes[i] = normalise(vibes[i], 0, maxVibes) * vibeWeight;
    if (byLikes) likes[i] = normalise(likes[i], 0, maxLikes);
    if (byRating) ratings[i] = ratingHasSpread ? normalise(ratings[i], RATING_FLOOR, maxRating) * RATING_WEIGHT : 0;
    if (byHours) hours[i] *= HOURS_WEIGHT;
    let sum = 0;
    for (let c = 0; c < count; c++) {
      switch (criteria[c]) {
        case 'vibes':
          sum += vibes[i];
          break;
        case 'likes':
          sum += likes[i];
          break;
        case 'aggregate_rating':
          sum += ratings[i];
          break;
        case 'distance':
          sum += normalise(maxDistance - distances[i], 0, maxDistance) * DISTANCE_WEIGHT;
          break;
        case 'offers':
          sum += offers[i];
          break;
        case 'hours':
          sum += hours[i];
          break;
      }
    }
    const average = count > 0 ? sum / count : 0;
    averages[i] = average;
    if (average > best) best = average;
  }

  const nearness = (i: number) => normalise(maxDistance - distances[i], 0, maxDistance) * DISTANCE_WEIGHT;
  let keys = averages;
  if (sortByDistance) {
    keys = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const stored = features[i].properties.distance_score;
      keys[i] = byDistance ? nearness(i) : typeof stored === 'number' ? stored : 0;
    }
  }
  // Array sort is stable, so ties keep their incoming order.
  const order = Array.from(features.keys());
  order.sort((a, b) => keys[b] - keys[a]);

  // Opening moments repeat across a batch; their ISO text is made once per moment.
  const isoTexts = new Map<number, string>();
  const isoText = (ms: number) => {
    if (Number.isNaN(ms)) return undefined;
    let text = isoTexts.get(ms);
    if (text === undefined) isoTexts.set(ms, (text = new Date(ms).toISOString()));
    return text;
  };

  const sorted = new Array<PlaceFeature>(n);
  for (let k = 0; k < n; k++) {
    const i = order[k];
    const p = features[i].properties;
    if (byVibes) p.vibes_score = vibes[i];
    if (byLikes) p.likes_score = likes[i];
    if (byRating) p.aggregate_rating_score = ratings[i];
    if (byDistance) {
      p.distance = distances[i];
      p.distance_score = nearness(i);
    }
    p.offers_score = offers[i];
    p.hours_score = hours[i];
    if (openingState) {
      p.open_now = (flags[i] & 1) === 1;
      p.popular_now = (flags[i] & 2) === 2;
      // ISO text keeps the records serialisable (favourites are persisted with them).
      p.opens = isoText(opens[i]);
      p.closes = isoText(closes[i]);
    }
    // A batch without any average above 0 has nothing to measure against: every record gets 0.
    const average = best > 0 ? normalise(averages[i], 0, best) / 2 : 0;
    p.average_score = average;
    p.icon_size = 1 + average / 10;
    sorted[k] = features[i];
  }
  return sorted;
}
