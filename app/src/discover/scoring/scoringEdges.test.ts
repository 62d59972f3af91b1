/*
 * Runs the scoring functions on incomplete or badly typed records and pins the numbers, order or
 * error that results. Most records are built by `record` and go through `score`, which fixes the
 * origin and the time so that the expected values stay constant. Scoring writes into the records
 * it is given, so some tests read their own batch afterwards and others read the sorted list that
 * comes back. The last groups call the vibe count, the density scales and the opening hours
 * directly.
 */
import type { OpeningHoursEntry, PlaceFeature, PlaceProperties } from '../../api/types';
import { countSharedVibes } from './countSharedVibes';
import { densityArea, densityBonus } from './densityScales';
import { getOpeningState } from './getOpeningState';
import { createTestApp } from '../../core/testing/createTestContext';
import { scoreFeatures, type Criterion } from './scoreFeatures';
import { scorePlaces } from './scorePlaces';

// Records as they arrive in practice: ratings as text, members missing, stale scores from an earlier batch.

const HERE = [-87.6298, 41.8781];
/**
 * Moves along the meridian, where a degree of latitude has one length on a sphere: 1 mile is
 * 1609.344 / 111195.0802, about 0.01447 degrees.
 */
const north = (miles: number): [number, number] => [HERE[0], HERE[1] + (miles * 1609.344) / 111195.0802];
/**
 * Months count from 0, so this is Wednesday 19 June 2024, 10:30 local time.
 */
const AT = new Date(2024, 5, 19, 10, 30);

function record(id: string, properties: PlaceProperties = {}, coordinates: unknown = north(1)): PlaceFeature {
  return {
    type: 'Feature',
    id,
    geometry: { type: 'Point', coordinates },
    properties: { id, ...properties },
  } as PlaceFeature;
}
const score = (batch: PlaceFeature[], vibes: string[], criteria: Criterion[], byDistance = false) =>
  scoreFeatures(batch, HERE, vibes, criteria, byDistance, AT);

describe('scoring records as they arrive', () => {
  it.each([
    { name: 'a rating given as text counts as its number', rating: '4.5', score: 6 },
    { name: 'a rating of blanks counts as 0', rating: '  ', score: -4.8 },
  ])('$name', ({ rating, score: expected }) => {
    // The second record keeps a rating of 4.5 in the batch in both cases: the text '4.5' ties with
    // it, and the blanks, read as 0, lie 4.5 below it.
    const batch = [record('a', { aggregate_rating: rating as never }), record('best', { aggregate_rating: 4.5 })];
    score(batch, [], ['aggregate_rating']);
    expect(batch[0].properties.aggregate_rating_score).toBeCloseTo(expected, 12);
  });

  it.each([
    { name: 'no geometry', coordinates: undefined, geometry: false },
    { name: 'a longitude that is no number', coordinates: [null, 41.9], geometry: true },
    { name: 'a latitude that is no number', coordinates: [-87.6, '41.9'], geometry: true },
  ])('refuses a record with $name', ({ coordinates, geometry }) => {
    const broken = record('broken', {}, coordinates);
    // Passing undefined to `record` picks its default point, so this case has to remove the
    // geometry itself.
    if (!geometry) delete (broken as Partial<PlaceFeature>).geometry;
    // One broken record fails the whole batch, and the message names that record, not the complete
    // one before it.
    expect(() => score([record('fine'), broken], [], ['distance'])).toThrow('The record broken has no coordinates');
  });

  it.each([
    { criteria: ['likes'] as Criterion[], written: { likes_score: 0 } },
    { criteria: ['aggregate_rating'] as Criterion[], written: { aggregate_rating_score: 0 } },
  ])('writes only the members of $criteria, keeping the rest', ({ criteria, written }) => {
    // 7 marks a score left from earlier: with `likes` chosen, likes_score becomes 0 and the other
    // four members must still read 7.
    const stale = { vibes_score: 7, likes_score: 7, aggregate_rating_score: 7, distance: 7, distance_score: 7 };
    const bare = record('bare', { ...stale });
    score([bare], [], criteria);
    expect(bare.properties).toMatchObject({ ...stale, ...written });
    expect(bare.properties.vibes).toBeUndefined();
  });

  // A plain mean over no criteria would be 0 / 0, which is NaN and cannot be sorted; the average
  // must be 0 and the icon size 1.
  it('scores every record 0 under an empty criteria list', () => {
    const batch = [record('a', { likes: 3 }), record('b')];
    score(batch, [], []);
    expect(batch.map((f) => [f.properties.average_score, f.properties.icon_size])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it('sorts by the stored nearness when asked to sort by distance without scoring it', () => {
    // Distance is not among the criteria, so the stored scores 5 and 1 decide the order; the
    // record without one ends last although it came first.
    const batch = [record('unscored'), record('far', { distance_score: 1 }), record('near', { distance_score: 5 })];
    const sorted = score(batch, [], ['vibes'], true);
    expect(sorted.map((f) => f.id)).toEqual(['near', 'far', 'unscored']);
  });

  it('scores by vibe count and nearness, best first, when given no choices', () => {
    const few = record('few', { vibes: ['a'] }, north(0.5));
    const many = record('many', { vibes: ['a', 'b', 'c'] }, north(2));
    const sorted = scoreFeatures([few, many], HERE);
    // Vibes weigh 1 without chosen vibes: 10/3 and 10; nearness 4.5 and 0 (averages 3.92 and 5).
    expect(sorted.map((f) => f.id)).toEqual(['many', 'few']);
    expect(few.properties.vibes_score).toBeCloseTo(10 / 3, 12);
    // The factor 5 and the last division cancel out, leaving the mean of both scores: (3.33 + 4.5)
    // / 2 is about 3.92.
    expect(few.properties.average_score).toBeCloseTo((5 * (10 / 3 + 4.5)) / 2 / 5, 12);
  });

  it('scores the same through the action when given no choices', async () => {
    const { store } = createTestApp();
    // Builds fresh records on each call, because the direct run writes its scores into the ones it
    // gets.
    const batch = () => [
      record('few', { vibes: ['a'] }, north(0.5)),
      record('many', { vibes: ['a', 'b', 'c'] }, north(2)),
    ];
    const direct = scoreFeatures(batch(), HERE).map((f) => [f.id, f.properties.average_score]);
    const sorted = (await store.dispatch(scorePlaces(batch(), HERE))) as PlaceFeature[];
    expect(sorted.map((f) => [f.id, f.properties.average_score])).toEqual(direct);
  });
});

describe('countSharedVibes', () => {
  // Repeats in the first list are not merged: both entries of 'chill' find the single one in the
  // second list, which gives 2.
  it.each([
    { name: 'shared names', first: ['chill', 'cozy', 'lively'], second: ['cozy', 'chill'], count: 2 },
    { name: 'a repeated name counts each time', first: ['chill', 'chill'], second: ['chill'], count: 2 },
    { name: 'no second list', first: ['chill'], second: undefined, count: 0 },
    { name: 'no first list', first: undefined, second: ['chill'], count: 0 },
    { name: 'an empty list', first: [], second: ['chill'], count: 0 },
  ])('$name', ({ first, second, count }) => expect(countSharedVibes(first, second)).toBe(count));
});

describe('density scales', () => {
  it.each([
    { name: 'area scale', fn: densityArea as (v: unknown) => number },
    { name: 'bonus scale', fn: densityBonus as (v: unknown) => number },
  ])('the $name names what it was given when it is no number', ({ fn }) => {
    expect(() => fn('dense')).toThrow('Not a number: dense');
  });
});

describe('opening hours as they arrive', () => {
  const wed = (h: number) => new Date(2024, 5, 19, h);
  it.each([
    {
      name: 'a missing entry before the day entry',
      hours: [null, { day_of_week: 3, opens: '09:00', closes: '17:00' }],
      openNow: true,
    },
    { name: 'an unreadable opening time', hours: [{ day_of_week: 3, opens: 'soon', closes: '17:00' }], openNow: false },
    { name: 'an unreadable closing time', hours: [{ day_of_week: 3, opens: '09:00', closes: 'late' }], openNow: false },
  ])('$name', ({ hours, openNow }) => {
    const state = getOpeningState(hours as OpeningHoursEntry[], wed(10));
    expect(state.openNow).toBe(openNow);
    // An entry for the day is enough for openToday, even when one of its times cannot be read;
    // only openNow turns false.
    expect(state.openToday).toBe(true);
  });
});
