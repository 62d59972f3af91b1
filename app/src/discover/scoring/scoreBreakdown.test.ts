/*
 * Scores small batches with `scoreFeatures` and checks that the breakdown functions take the
 * resulting `average_score` apart again without loss. Each batch is scored once, while the suite
 * is being collected, and its three tests only read that shared result, so they can run in any
 * order. Two further tests cover a negative part and the check for which criteria a record was
 * scored with.
 */
import type { OpeningHoursEntry, PlaceFeature, PlaceProperties } from '../../api/types';
import { batchBestAverage, criteriaAverage, isScoredWith, scoreBreakdown } from './scoreBreakdown';
import { EVENT_CRITERIA, PLACE_CRITERIA, scoreFeatures, type Criterion } from './scoreFeatures';

const HERE = [-87.6298, 41.8781];
/**
 * Months count from 0, so 5 is June. `getDay()` gives 3 here, which is what lets the `popular`
 * entry below match.
 */
const AT = new Date(2024, 5, 19, 18, 30); // a Wednesday evening
const north = (miles: number): [number, number] => [HERE[0], HERE[1] + (miles * 1609.344) / 111195.0802];

let nextId = 1;
const record = (miles: number, properties: PlaceProperties = {}): PlaceFeature => ({
  type: 'Feature',
  id: nextId++,
  geometry: { type: 'Point', coordinates: north(miles) },
  properties: { ...properties },
});
const evening: OpeningHoursEntry[] = [{ day_of_week: 8, opens: '17:00', closes: '23:00' }];
const popular: OpeningHoursEntry[] = [{ day_of_week: 3, opens: '18:00', closes: '20:00', name: 'POPULAR' }];

/**
 * `records` is a function because scoring writes into the records, so a call has to build fresh
 * ones.
 */
const batches: { name: string; vibes: string[]; criteria: readonly Criterion[]; records: () => PlaceFeature[] }[] = [
  {
    name: 'places against two vibes',
    vibes: ['cozy', 'chill'],
    criteria: PLACE_CRITERIA,
    // The last record rates 1.5, below the floor of 2, so its rating part is negative: (1.5 − 2) /
    // (4.6 − 2) × 10 × 0.6 ≈ −1.15. The empty object in `offers` still earns the 5 points, as only
    // the list's length is read.
    records: () => [
      record(0.3, { vibes: ['cozy', 'chill'], aggregate_rating: 4.6, opening_hours: evening }),
      record(1.2, { vibes: ['lively'], aggregate_rating: 3.9, offers: [{}] }),
      record(2.5, { vibes: ['chill', 'quiet', 'artsy'], aggregate_rating: 4.1, opening_hours: popular }),
      record(0.1, { vibes: [], aggregate_rating: 1.5 }),
    ],
  },
  {
    name: 'places without chosen vibes',
    vibes: [],
    criteria: PLACE_CRITERIA,
    // The rating given as text is parsed to 4.2, and that record's missing vibes become "chill".
    records: () => [
      record(0.5, { vibes: ['cozy'], aggregate_rating: 4.9 }),
      record(3, { vibes: ['chill', 'lively', 'loud'], aggregate_rating: 3, opening_hours: evening }),
      record(0, { aggregate_rating: '4.2' as unknown as number }),
    ],
  },
  {
    name: 'events by likes',
    vibes: ['lively'],
    criteria: EVENT_CRITERIA,
    // These criteria include hours but not offers, so `hours_score` is 0 and still counts in the
    // divisor of 4.
    records: () => [
      record(0.8, { vibes: ['lively'], likes: 40, end_date: '2024-06-20' }),
      record(4, { vibes: ['cozy'], likes: 3, end_date: '2024-06-21' }),
    ],
  },
  {
    name: 'one record alone',
    vibes: ['cozy'],
    criteria: PLACE_CRITERIA,
    records: () => [record(0.4, { vibes: ['cozy'], aggregate_rating: 4 })],
  },
];

describe('scoreBreakdown', () => {
  describe.each(batches)('$name', ({ vibes, criteria, records }) => {
    const scored = scoreFeatures(records(), HERE, vibes, criteria, false, AT).map((f) => f.properties);
    const best = batchBestAverage(scored, criteria);

    it('reads back the average the batch was ranked by, and the batch best turns it into the score', () => {
      for (const p of scored) {
        // Dividing needs a batch best above 0, which every batch listed above has.
        expect((5 * criteriaAverage(p, criteria)) / best).toBeCloseTo(p.average_score as number, 10);
      }
    });

    it('has parts that add up to the score, with shares adding up to the whole', () => {
      for (const p of scored) {
        const { parts, score } = scoreBreakdown(p, criteria);
        expect(parts.map((x) => x.criterion)).toEqual(criteria);
        expect(parts.reduce((a, x) => a + x.points, 0)).toBeCloseTo(p.average_score as number, 10);
        expect(score).toBe(p.average_score);
        // Shares are all 0 when the parts sum to 0, so a record with nothing but zero parts could
        // not reach 1.
        if (parts.some((x) => x.value !== 0)) expect(parts.reduce((a, x) => a + x.share, 0)).toBeCloseTo(1, 10);
      }
    });

    it('ranks the records in the order of their breakdowns', () => {
      const sums = scored.map((p) => scoreBreakdown(p, criteria).parts.reduce((a, x) => a + x.points, 0));
      expect(sums).toEqual([...sums].sort((a, b) => b - a));
    });
  });

  it('gives a record below the rating floor a negative rating part that still adds up', () => {
    // With a best rating of 5, a rating of 1 gives (1 − 2) / (5 − 2) × 6 = −2. The totals are 40.8
    // and 32.8, so the low record comes second and is the one picked here.
    const [, low] = scoreFeatures(
      [record(0.2, { vibes: ['cozy'], aggregate_rating: 5 }), record(0.2, { vibes: ['cozy'], aggregate_rating: 1 })],
      HERE,
      ['cozy'],
      PLACE_CRITERIA,
      false,
      AT,
    );
    const parts = scoreBreakdown(low.properties, PLACE_CRITERIA).parts;
    expect(parts.find((x) => x.criterion === 'aggregate_rating')!.value).toBeLessThan(0);
    expect(parts.reduce((a, x) => a + x.points, 0)).toBeCloseTo(low.properties.average_score as number, 10);
  });

  it('tells a record scored with the criteria from one that is not', () => {
    const [scored] = scoreFeatures([record(1, { vibes: ['cozy'] })], HERE, [], PLACE_CRITERIA, false, AT);
    // Offers and hours members are written as 0 whatever the criteria, so `likes_score` is the one
    // event member this record lacks.
    const [alone] = scoreFeatures([record(1, { vibes: ['cozy'] })], HERE, [], ['aggregate_rating', 'vibes', 'distance'], false, AT);
    expect(isScoredWith(scored.properties, PLACE_CRITERIA)).toBe(true);
    expect(isScoredWith(alone.properties, EVENT_CRITERIA)).toBe(false);
    // The vibes member is there, but without an `average_score` the record does not count as
    // scored.
    expect(isScoredWith({ vibes_score: 1 }, ['vibes'])).toBe(false);
  });
});
