import type { OpeningHoursEntry, PlaceFeature, PlaceProperties } from '../../api/types';
import {
  DEFAULT_CRITERIA,
  DETAIL_CRITERIA,
  EVENT_CRITERIA,
  PLACE_CRITERIA,
  scoreFeatures,
  type Criterion,
} from './scoreFeatures';

// How the criteria add up over whole batches: the order a user sees on the map, not one score at a time.

const HERE = [-87.6298, 41.8781];
const north = (miles: number): [number, number] => [HERE[0], HERE[1] + (miles * 1609.344) / 111195.0802];
/** Wednesday 19 June 2024, 10:30 local time. */
const AT = new Date(2024, 5, 19, 10, 30);
const OPEN_ALL_DAY: OpeningHoursEntry[] = [{ day_of_week: 8, opens: '00:00', closes: '23:59' }];
const POPULAR_NOW: OpeningHoursEntry[] = [{ day_of_week: 3, opens: '09:00', closes: '12:00', name: 'POPULAR' }];

interface Spec {
  id: string;
  miles?: number;
  props?: PlaceProperties;
}

function record({ id, miles = 1, props = {} }: Spec): PlaceFeature {
  return {
    type: 'Feature',
    id,
    geometry: { type: 'Point', coordinates: north(miles) },
    properties: { id, vibes: ['cozy', 'lively'], aggregate_rating: 3.5, likes: 10, offers: [], ...props },
  };
}

/** Neighbours that spread every criterion, so no maximum sits at its floor of 1. */
const NEIGHBOURS: Spec[] = [
  { id: 'n1', miles: 0.5, props: { vibes: ['lively'], aggregate_rating: 4, likes: 30 } },
  { id: 'n2', miles: 4, props: { vibes: ['chill', 'cozy', 'airy'], aggregate_rating: 3, likes: 5 } },
  { id: 'n3', miles: 2, props: { vibes: ['cozy'], aggregate_rating: 4.2, likes: 60, offers: [{ title: 'x' }] } },
];

/** For each criterion, a better and a worse twin that differ only in what that criterion reads. */
const TWINS: Record<Criterion, { better: Spec; worse: Spec; vibes: string[] }> = {
  aggregate_rating: {
    better: { id: 'better', props: { aggregate_rating: 4.8 } },
    worse: { id: 'worse', props: { aggregate_rating: 2.5 } },
    vibes: [],
  },
  vibes: {
    better: { id: 'better', props: { vibes: ['chill', 'cozy'] } },
    worse: { id: 'worse', props: { vibes: ['cozy', 'chill'] } },
    vibes: ['chill'],
  },
  distance: { better: { id: 'better', miles: 0.3 }, worse: { id: 'worse', miles: 3.5 }, vibes: [] },
  likes: {
    better: { id: 'better', props: { likes: 80 } },
    worse: { id: 'worse', props: { likes: 2 } },
    vibes: [],
  },
  offers: {
    better: { id: 'better', props: { offers: [{ title: 'Happy hour' }] } },
    worse: { id: 'worse', props: { offers: [] } },
    vibes: [],
  },
  hours: {
    better: { id: 'better', props: { opening_hours: POPULAR_NOW } },
    worse: { id: 'worse', props: { opening_hours: [] } },
    vibes: [],
  },
};

// What each caller's list must weigh, written out here rather than read from the lists under test.
const LISTS: { list: string; criteria: readonly Criterion[]; weighs: Criterion[] }[] = [
  {
    list: 'places on the map',
    criteria: PLACE_CRITERIA,
    weighs: ['aggregate_rating', 'vibes', 'distance', 'offers', 'hours'],
  },
  // Opening hours are read only under the offers criterion, so events never score them.
  { list: 'events on the map', criteria: EVENT_CRITERIA, weighs: ['likes', 'vibes', 'distance'] },
  {
    list: 'one place on the detail screen',
    criteria: DETAIL_CRITERIA,
    weighs: ['aggregate_rating', 'vibes', 'distance'],
  },
  { list: 'the default criteria', criteria: DEFAULT_CRITERIA, weighs: ['vibes', 'distance'] },
];

const cases = LISTS.flatMap(({ list, criteria, weighs }) =>
  (Object.keys(TWINS) as Criterion[]).map((criterion) => ({
    name: `${list}: ${criterion} ${weighs.includes(criterion) ? 'ranks the better twin first' : 'leaves the twins tied'}`,
    criteria,
    criterion,
    ranks: weighs.includes(criterion),
  })),
);

function scoreBatch(specs: Spec[], vibes: string[], criteria: readonly Criterion[], byDistance = false) {
  const batch = specs.map(record);
  const sorted = scoreFeatures(batch, HERE, vibes, criteria, byDistance, AT);
  const byId = Object.fromEntries(batch.map((f) => [f.id, f.properties]));
  return { sorted: sorted.map((f) => f.id), byId };
}

describe('ranking of whole batches', () => {
  it.each(cases)('$name', ({ criteria, criterion, ranks }) => {
    const { better, worse, vibes } = TWINS[criterion];
    // The worse twin comes first, so a tie would keep it ahead.
    const { sorted, byId } = scoreBatch([worse, ...NEIGHBOURS, better], vibes, criteria);
    const b = byId.better.average_score as number;
    const w = byId.worse.average_score as number;
    if (ranks) {
      expect(b).toBeGreaterThan(w);
      expect(sorted.indexOf('better')).toBeLessThan(sorted.indexOf('worse'));
    } else {
      expect(b).toBeCloseTo(w, 12);
    }
  });

  it('gives the same scores whatever order the batch arrives in', () => {
    const specs: Spec[] = [
      ...NEIGHBOURS,
      { id: 'open', miles: 1.5, props: { opening_hours: OPEN_ALL_DAY, aggregate_rating: 4.9 } },
      { id: 'popular', miles: 3, props: { opening_hours: POPULAR_NOW, likes: 99, vibes: ['chill'] } },
    ];
    for (const criteria of [PLACE_CRITERIA, EVENT_CRITERIA]) {
      const reference = scoreBatch(specs, ['chill'], criteria).byId;
      const orders = [
        specs.slice().reverse(),
        [...specs.slice(2), ...specs.slice(0, 2)],
        [specs[4], ...specs.slice(0, 4)],
      ];
      for (const order of orders) {
        const { byId } = scoreBatch(order, ['chill'], criteria);
        for (const id of Object.keys(reference)) {
          expect(byId[id].average_score).toBeCloseTo(reference[id].average_score as number, 12);
        }
      }
    }
  });

  it('normalises each criterion against the batch maximum wherever it sits', () => {
    // The best rating comes first: a maximum taken from a later record would score it above 6.
    const { byId } = scoreBatch(
      [
        { id: 'top', props: { aggregate_rating: 5 } },
        { id: 'mid', props: { aggregate_rating: 3.5 } },
        { id: 'low', props: { aggregate_rating: 2 } },
      ],
      [],
      ['aggregate_rating'],
    );
    expect([byId.top, byId.mid, byId.low].map((p) => p.aggregate_rating_score)).toEqual([
      expect.closeTo(6, 12),
      expect.closeTo(3, 12),
      expect.closeTo(0, 12),
    ]);
  });

  it('adds the criteria of a place batch into its average (worked example)', () => {
    // A: rating 4.5, vibes chill+cozy at the reference point, offers, open all day.
    // B: rating 3, vibe cozy, 2 miles away, nothing else.
    //   rating 6 / 2.4, vibes 30 / 30·(1/22), distance 6 / 0, offers 5 / 0, hours 3 / 0.
    //   averages 50/5 = 10 and 3.7636…/5, so B scores 5 × 0.75273 / 10.
    const { sorted, byId } = scoreBatch(
      [
        { id: 'B', miles: 2, props: { aggregate_rating: 3, vibes: ['cozy'] } },
        {
          id: 'A',
          miles: 0,
          props: {
            aggregate_rating: 4.5,
            vibes: ['chill', 'cozy'],
            offers: [{ title: 'x' }],
            opening_hours: OPEN_ALL_DAY,
          },
        },
      ],
      ['chill'],
      PLACE_CRITERIA,
    );
    expect(sorted).toEqual(['A', 'B']);
    expect(byId.A).toMatchObject({ average_score: 5, icon_size: 1.5, hours_score: expect.closeTo(3, 12) });
    const averageB = (2.4 + 30 / 22) / 5;
    expect(byId.B.average_score).toBeCloseTo((5 * averageB) / 10, 12);
    expect(byId.B.icon_size).toBeCloseTo(1 + (5 * averageB) / 10 / 10, 12);
  });

  it('lets a near place beat a better-rated far one only when sorting by distance', () => {
    const specs: Spec[] = [
      { id: 'far', miles: 5, props: { aggregate_rating: 5 } },
      { id: 'near', miles: 0.2, props: { aggregate_rating: 2.2 } },
      { id: 'mid', miles: 2.5, props: { aggregate_rating: 4 } },
    ];
    expect(scoreBatch(specs, [], DETAIL_CRITERIA, true).sorted).toEqual(['near', 'mid', 'far']);
    const byScore = scoreBatch(specs, [], ['aggregate_rating', 'distance'], false);
    expect(byScore.byId.near.distance_score).toBeGreaterThan(byScore.byId.far.distance_score as number);
    expect(byScore.sorted[0]).not.toBe('far');
  });
});
