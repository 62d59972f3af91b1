/*
 * Pins down the numbers `scoreFeatures` writes, one criterion at a time and then combined into
 * order, `average_score` and icon size. Most tests build records with `place`, run them through
 * `score` and then read the same objects, because scoring writes into the records it is given. The
 * returned array matters only where the order is under test. Expected values follow from the batch
 * maximum, so adding a record to a batch can change the scores of the others.
 */
import type { OpeningHoursEntry, PlaceFeature, PlaceProperties } from '../../api/types';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';
import { EVENT_CRITERIA, PLACE_CRITERIA, rawVibeScore, scoreFeatures, type Criterion } from './scoreFeatures';

const HERE = [-122.4194, 37.7749];
/** A point `miles` north of HERE. */
const north = (miles: number): [number, number] => [HERE[0], HERE[1] + (miles * 1609.344) / 111195.0802];

let nextId = 1;
/**
 * The properties are spread into a new object, so scores are not written into the literal a test
 * passed in. The default position is HERE itself, at distance 0.
 */
function place(properties: PlaceProperties = {}, coordinates: [number, number] = north(0)): PlaceFeature {
  return { type: 'Feature', id: nextId++, geometry: { type: 'Point', coordinates }, properties: { ...properties } };
}
/**
 * Leaving out `criteria` passes undefined on, which selects the scorer's default of vibes and
 * distance. The default moment is a Wednesday at 10:30 local time (weekday 3), and the opening
 * hours below are chosen around it.
 */
const score = (features: PlaceFeature[], vibes: string[] = [], criteria?: Criterion[], byDistance = false, at?: Date) =>
  scoreFeatures(features, HERE, vibes, criteria, byDistance, at ?? new Date(2024, 5, 19, 10, 30));

describe('rawVibeScore', () => {
  // The first case is 3 vibes + 10 for one match + 5 × 2, as "chill" at index 1 of 3 earns 3 − 1 =
  // 2 position points. Position points are averaged over the selected vibes, so in the second case
  // the missing "quiet" halves them: 1 + 10 + 5 × 1/2 = 13.5.
  it.each([
    { name: 'count, matches and positions', vibes: ['cozy', 'chill', 'lively'], selected: ['chill'], raw: 23 },
    { name: 'a selected vibe missing from the record', vibes: ['chill'], selected: ['chill', 'quiet'], raw: 13.5 },
    { name: 'no selected vibes: the count alone', vibes: ['a', 'b', 'c'], selected: [], raw: 3 },
    { name: 'the first vibe earns the full length', vibes: ['chill', 'cozy', 'lively'], selected: ['chill'], raw: 28 },
    { name: 'no match', vibes: ['cozy'], selected: ['lively'], raw: 1 },
    { name: 'an empty record list', vibes: [], selected: ['lively'], raw: 0 },
  ])('$name', ({ vibes, selected, raw }) => {
    expect(rawVibeScore(vibes, selected)).toBeCloseTo(raw, 10);
  });
});

describe('scoreFeatures', () => {
  it('normalises vibe scores to the batch maximum and weighs them 3 when vibes are selected', () => {
    const best = place({ vibes: ['cozy', 'chill', 'lively'] }); // raw 23
    const other = place({ vibes: ['chill'] }); // raw 1 + 10 + 5 = 16
    score([best, other], ['chill'], ['vibes']);
    // The batch maximum normalises to 10, and the weight of 3 makes it 30.
    expect(best.properties.vibes_score).toBeCloseTo(30);
    expect(other.properties.vibes_score).toBeCloseTo((16 / 23) * 30);
  });

  it('weighs vibe scores 1 without selected vibes, by the number of vibes', () => {
    const three = place({ vibes: ['a', 'b', 'c'] });
    const one = place({ vibes: ['a'] });
    score([three, one], [], ['vibes']);
    expect(three.properties.vibes_score).toBeCloseTo(10);
    expect(one.properties.vibes_score).toBeCloseTo(10 / 3);
  });

  it('gives a record without vibes the vibe "chill"', () => {
    const bare = place();
    // Vibes are among the default criteria; without them the record would be left as it is.
    score([bare]);
    expect(bare.properties.vibes).toEqual(['chill']);
  });

  it('keeps the distance maximum at 1 mile for a batch closer than that', () => {
    const near = place({}, north(0.4));
    score([near], [], ['distance']);
    expect(near.properties.distance).toBeCloseTo(0.4, 6);
    // Against the 1 mile minimum this is (1 − 0.4) / 1 × 10 × 0.6 = 3.6. Measured against its own
    // 0.4 miles the record would score 0.
    expect(near.properties.distance_score).toBeCloseTo(3.6, 6);
  });

  it('scores the farthest record 0 and one at the reference point 6', () => {
    const far = place({}, north(5));
    const here = place({}, north(0));
    score([far, here], [], ['distance']);
    expect(far.properties.distance_score).toBeCloseTo(0, 9);
    expect(here.properties.distance_score).toBeCloseTo(6, 9);
  });

  // Ratings are spread between the floor of 2 and the batch maximum, then weighted by 0.6. With a
  // maximum of 4, a rating of 1 gives (1 − 2) / (4 − 2) × 6 = −3 and an unreadable one, taken as
  // 0, gives −6. A maximum of exactly 2 would divide by zero, and a lower one would turn the scale
  // around, so both give 0 throughout.
  it.each([
    { name: 'a rating of 2 scores 0 and the best 6', ratings: [2, 4.5], scores: [0, 6] },
    { name: 'ratings below 2 score below 0', ratings: [1, 4], scores: [-3, 6] },
    { name: 'a rating maximum of exactly 2 scores everyone 0', ratings: [2, 1.5], scores: [0, 0] },
    { name: 'a rating maximum below 2 scores everyone 0', ratings: [1.5, 0.5], scores: [0, 0] },
    { name: 'missing or unreadable ratings count as 0', ratings: [undefined, NaN, 'x', 4], scores: [-6, -6, -6, 6] },
  ])('rating: $name', ({ ratings, scores }) => {
    const batch = ratings.map((r) => place({ aggregate_rating: r as number }));
    score(batch, [], ['aggregate_rating']);
    expect(batch.map((f) => f.properties.aggregate_rating_score)).toEqual(scores.map((s) => expect.closeTo(s, 9)));
  });

  it('counts missing or non-numeric likes as 0, so no score is NaN', () => {
    const batch = [place({ likes: undefined }), place({ likes: 'many' as never }), place({ likes: 20 })];
    // The shared list is readonly and the helper takes a mutable array, hence the copy.
    const sorted = score(batch, [], EVENT_CRITERIA.slice());
    expect(batch.map((f) => f.properties.likes_score)).toEqual([0, 0, 10]);
    for (const f of sorted) {
      for (const v of Object.values(f.properties)) if (typeof v === 'number') expect(v).not.toBeNaN();
    }
    // Vibes and distance are equal across the batch, so likes alone decide. `toBe` also shows that
    // the result holds the very same objects.
    expect(sorted[0]).toBe(batch[2]);
  });

  describe('hours and offers', () => {
    // Day 8 applies to any weekday without its own entry, and "23:59" counts as midnight, so this
    // is open around the clock.
    const openAllDay: OpeningHoursEntry[] = [{ day_of_week: 8, opens: '00:00', closes: '23:59' }];
    const popular: OpeningHoursEntry[] = [{ day_of_week: 3, opens: '09:00', closes: '12:00', name: 'POPULAR' }];
    // Monday's entry covers neither Wednesday nor the night before it, so the place counts as
    // closed for the whole day.
    const otherDay: OpeningHoursEntry[] = [{ day_of_week: 1, opens: '09:00', closes: '12:00' }];
    const laterToday: OpeningHoursEntry[] = [{ day_of_week: 3, opens: '18:00', closes: '23:00' }];

    // `raw` adds 2.5 for having hours today, 2.5 for being open now and 5 for popular hours. The
    // place criteria are used because hours are read only when offers are among the criteria.
    it.each([
      { name: 'open now', hours: openAllDay, raw: 5, open: true, popular: false },
      { name: 'open now in its popular hours', hours: popular, raw: 10, open: true, popular: true },
      { name: 'open later today', hours: laterToday, raw: 2.5, open: false, popular: false },
      { name: 'closed today', hours: otherDay, raw: 0, open: false, popular: false },
      { name: 'no opening hours', hours: undefined, raw: 0, open: false, popular: false },
    ])('$name', ({ hours, raw, open, popular: isPopular }) => {
      const f = place({ opening_hours: hours });
      score([f], [], PLACE_CRITERIA.slice());
      // 0.6 is the hours weight, so popular hours end up as 10 × 0.6 = 6.
      expect(f.properties.hours_score).toBeCloseTo(raw * 0.6, 9);
      expect(f.properties.open_now).toBe(open);
      expect(f.properties.popular_now).toBe(isPopular);
    });

    it("writes today's opening moments as ISO text", () => {
      const f = place({ opening_hours: laterToday });
      score([f], [], PLACE_CRITERIA.slice());
      // Both sides start from local clock time, so the comparison holds in any time zone.
      expect(f.properties.opens).toBe(new Date(2024, 5, 19, 18, 0).toISOString());
      expect(f.properties.closes).toBe(new Date(2024, 5, 19, 23, 0).toISOString());
    });

    it('gives 5 for offers and 0 for an empty list', () => {
      const withOffers = place({ offers: [{ title: 'Happy hour' }] });
      const without = place({ offers: [] });
      score([withOffers, without], [], PLACE_CRITERIA.slice());
      expect([withOffers.properties.offers_score, without.properties.offers_score]).toEqual([5, 0]);
    });

    it('evaluates hours only with the offers criterion (events)', () => {
      // The stale score of 9 shows that the member is overwritten with 0 and not just left alone.
      const event = place({ opening_hours: openAllDay, hours_score: 9 });
      score([event], [], EVENT_CRITERIA.slice());
      expect(event.properties.hours_score).toBe(0);
      expect(event.properties.offers_score).toBe(0);
      expect(event.properties.open_now).toBeUndefined();
    });
  });

  describe('order and final scores', () => {
    it('sorts by the average, best first, and scores the best 5 with icon size 1.5', () => {
      // The second record leads on both criteria: vibes 10 and distance 5 average 7.5, against 5
      // and 0 averaging 2.5.
      const batch = [place({ vibes: ['a'] }, north(3)), place({ vibes: ['a', 'b'] }, north(0.5))];
      const sorted = score(batch);
      expect(sorted[0]).toBe(batch[1]);
      expect(sorted[0].properties.average_score).toBe(5);
      expect(sorted[0].properties.icon_size).toBe(1.5);
      expect(sorted[1].properties.average_score).toBeLessThan(5);
    });

    it('keeps the incoming order among ties', () => {
      const batch = [place(), place(), place()];
      // `toEqual` compares by content, and the distinct ids are what make a changed order show up.
      expect(score(batch)).toEqual(batch);
    });

    it('sorts nearest first with the distance flag while average_score still comes from the average', () => {
      const manyVibesFar = place({ vibes: ['a', 'b', 'c', 'd'] }, north(4));
      const fewVibesNear = place({ vibes: ['a'] }, north(1));
      // The far record averages (10 + 0) / 2 = 5 and the near one (2.5 + 4.5) / 2 = 3.5. The flag
      // changes the order alone, so the record in second place still holds the 5.
      const sorted = score([manyVibesFar, fewVibesNear], [], undefined, true);
      expect(sorted[0]).toBe(fewVibesNear);
      expect(manyVibesFar.properties.average_score).toBe(5);
      expect(fewVibesNear.properties.average_score).toBeLessThan(5);
    });

    it('scores a batch without any average above 0 with 0 and icon size 1', () => {
      // A lone record beyond 1 mile is its own distance maximum and scores 0. The best average
      // stays 0, and dividing by it would give NaN.
      const alone = place({}, north(5));
      score([alone], [], ['distance']);
      expect(alone.properties.average_score).toBe(0);
      expect(alone.properties.icon_size).toBe(1);
    });

    it('gives average_score as 5 × average / best average', () => {
      // Distances 0 and 2 miles (max 2): distance scores 6 and 0; vibes 10 each; averages 8 and 5.
      const here = place({ vibes: ['a'] }, north(0));
      const away = place({ vibes: ['a'] }, north(2));
      score([here, away]);
      expect(away.properties.average_score).toBeCloseTo((5 * 5) / 8, 6);
      // 5 × 5 / 8 is 3.125, and a tenth of that on top of 1 gives 1.3125.
      expect(away.properties.icon_size).toBeCloseTo(1 + (5 * 5) / 8 / 10, 6);
    });

    it('writes offers_score and hours_score as 0 when their criteria are absent', () => {
      const f = place({ offers_score: 5, hours_score: 3 });
      score([f]);
      expect([f.properties.offers_score, f.properties.hours_score]).toEqual([0, 0]);
    });
  });

  it('fails on a record without coordinates', () => {
    const good = place();
    const broken = { id: 'x', properties: {} } as unknown as PlaceFeature;
    expect(() => score([good, broken])).toThrow(/coordinates/);
    // The valid record comes first, yet it has no final score: averages are written only after the
    // whole batch has been measured, so the error leaves no batch half ranked.
    expect(good.properties.average_score).toBeUndefined();
  });

  it('measures great-circle miles', () => {
    // Zero decimals accepts a difference of less than half a mile.
    expect(getDistanceInMiles([-122.4194, 37.7749], [-118.2437, 34.0522])).toBeCloseTo(347.4, 0);
  });
});
