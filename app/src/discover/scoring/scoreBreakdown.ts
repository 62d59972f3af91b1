import type { PlaceProperties } from '../../api/types';
import type { Criterion } from './scoreFeatures';

/** The member `scoreFeatures` writes for each criterion. */
export const CRITERION_MEMBER: Readonly<Record<Criterion, string>> = {
  vibes: 'vibes_score',
  likes: 'likes_score',
  aggregate_rating: 'aggregate_rating_score',
  distance: 'distance_score',
  offers: 'offers_score',
  hours: 'hours_score',
};

export interface ScorePart {
  criterion: Criterion;
  /** The criterion's weighted score as the scorer wrote it. */
  value: number;
  /** Its share of the criteria's total, 0 to 1 when no part is negative. */
  share: number;
  /** Its part of `average_score`: the points of all parts add up to it. */
  points: number;
}

export interface ScoreBreakdown {
  parts: ScorePart[];
  /** The mean of the parts, the figure the batch is ranked by. */
  average: number;
  /** `average_score`, 5 for the best of the batch. */
  score: number;
}

const memberValue = (p: PlaceProperties, criterion: Criterion) => {
  const v = (p as Record<string, unknown>)[CRITERION_MEMBER[criterion]];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** The mean of the criterion members, as `scoreFeatures` averages them. */
export function criteriaAverage(p: PlaceProperties, criteria: readonly Criterion[]): number {
  if (criteria.length === 0) return 0;
  let sum = 0;
  for (const c of criteria) sum += memberValue(p, c);
  return sum / criteria.length;
}

/** The best average of a scored batch, the figure `average_score` is measured against (0 when none is above 0). */
export function batchBestAverage(batch: readonly PlaceProperties[], criteria: readonly Criterion[]): number {
  let best = 0;
  for (const p of batch) {
    const a = criteriaAverage(p, criteria);
    if (a > best) best = a;
  }
  return best;
}

/** Whether the record carries every member the criteria write and a final score. */
export function isScoredWith(p: PlaceProperties | undefined, criteria: readonly Criterion[]): p is PlaceProperties {
  if (!p || typeof p.average_score !== 'number' || !Number.isFinite(p.average_score)) return false;
  return criteria.every((c) => typeof (p as Record<string, unknown>)[CRITERION_MEMBER[c]] === 'number');
}

/**
 * Splits a scored record's `average_score` into the criteria it was ranked by, read from the very members
 * the scorer wrote: `average_score` is 5 × average ÷ the batch's best, so each part earns the same share of it
 * as of the average.
 */
export function scoreBreakdown(p: PlaceProperties, criteria: readonly Criterion[]): ScoreBreakdown {
  const values = criteria.map((c) => memberValue(p, c));
  const sum = values.reduce((a, b) => a + b, 0);
  const score = typeof p.average_score === 'number' && Number.isFinite(p.average_score) ? p.average_score : 0;
  const parts = criteria.map((criterion, i) => {
    const share = sum !== 0 ? values[i] / sum : 0;
    return { criterion, value: values[i], share, points: share * score };
  });
  return { parts, average: criteria.length > 0 ? sum / criteria.length : 0, score };
}
