/*
 * Runs checkRow over a table of rows it must refuse and a table of rows it must accept, against a
 * small square city and short word lists. Each entry becomes its own test, and most rows are a
 * valid place or event with a few fields replaced, so those fields decide the outcome. A refused
 * entry carries a pattern for the reason, an accepted one a callback that inspects the record. The
 * valid rows are shared, so entries spread them into new objects instead of changing them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CityArea } from './cityAreas.ts';
import { checkRow, type RowContext } from './rowRules.ts';

// A square city from (0, 0) to (1, 1), with a square hole (a lake) at its middle.
const city: CityArea = {
  id: 7,
  name: 'Square, ST',
  boundary: {
    type: 'Polygon',
    coordinates: [
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
        [0, 0],
      ],
      [
        [0.4, 0.4],
        [0.6, 0.4],
        [0.6, 0.6],
        [0.4, 0.6],
        [0.4, 0.4],
      ],
    ],
  },
  bbox: [0, 0, 1, 1],
};

/**
 * 'food' is in both category sets, 'drinking' only in the place set and 'music' only in the
 * activity set, which lets the tests show that the kind of row picks the set. Mapping keys are
 * lower case because the lookup lower-cases the row's word first.
 */
const ctx: RowContext = {
  vibes: new Set(['chill', 'cozy', 'lively']),
  placeCategories: new Set(['food', 'drinking']),
  activityCategories: new Set(['music', 'food']),
  cities: [city],
  mapping: { categories: new Map([['coffee shop', 'food']]), vibes: new Map([['relaxed', 'chill']]) },
};

/**
 * Every value is text, as a CSV cell would be. Latitude and longitude differ, so swapping them
 * would show, and the point lies inside the outer ring and clear of the hole from 0.4 to 0.6.
 * Without end_date the row counts as a place.
 */
const good = {
  external_id: 'a-1',
  name: 'Corner Cafe',
  latitude: '0.2',
  longitude: '0.3',
  categories: 'food',
  vibes: 'chill;cozy',
};
const event = {
  ...good,
  categories: 'music',
  start_date: '2027-06-05T19:00:00-05:00',
  end_date: '2027-06-05T22:00:00-05:00',
};

describe('row rules', () => {
  // Each entry holds the test's name, the row and a pattern for the reason. The over-long texts
  // are one character past their limits (121 for 120, 4001 for 4000), so they pin the exact
  // boundary.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['no external id', { ...good, external_id: ' ' }, /external_id is missing/],
    ['no name', { ...good, name: '' }, /name is missing/],
    ['a name too long', { ...good, name: 'n'.repeat(121) }, /name is longer than 120/],
    ['latitude not a number', { ...good, latitude: 'north' }, /must both be numbers/],
    ['latitude out of range', { ...good, latitude: '91' }, /out of range/],
    ['outside every city', { ...good, latitude: '2', longitude: '2' }, /lie in no served city/],
    ['in the hole of the outline', { ...good, latitude: '0.5', longitude: '0.5' }, /lie in no served city/],
    ['an unknown vibe, named', { ...good, vibes: 'chill;moody' }, /unknown vibes: "moody"/],
    ['no vibes', { ...good, vibes: '' }, /vibes is empty/],
    ['an unknown category', { ...good, categories: 'bowling' }, /unknown place categories: "bowling"/],
    ['a place category on an event', { ...event, categories: 'drinking' }, /unknown event categories: "drinking"/],
    ['hours not JSON', { ...good, opening_hours: 'Mon-Fri 9-5' }, /not a JSON list/],
    [
      'hours with day 7',
      { ...good, opening_hours: '[{"day_of_week":7,"opens":"09:00","closes":"17:00"}]' },
      /day_of_week/,
    ],
    [
      "hours at 25 o'clock",
      { ...good, opening_hours: '[{"day_of_week":1,"opens":"25:00","closes":"17:00"}]' },
      /clock times/,
    ],
    [
      'hours named other than POPULAR',
      { ...good, opening_hours: [{ day_of_week: 1, opens: '09:00', closes: '17:00', name: 'BUSY' }] },
      /POPULAR/,
    ],
    ['an event ending before it starts', { ...event, end_date: '2027-06-05T18:00:00-05:00' }, /not after start_date/],
    ['an event ending as it starts', { ...event, end_date: event.start_date }, /not after start_date/],
    ['an event without a start', { ...event, start_date: '' }, /needs start_date/],
    ['a date without a zone', { ...event, start_date: '2027-06-05T19:00:00' }, /with a zone/],
    ['a date that does not exist', { ...event, start_date: '2027-06-31T19:00:00Z' }, /start_date/],
    ['a start without an end', { ...good, start_date: '2027-06-05T19:00:00Z' }, /start_date without end_date/],
    ['a rating above 5', { ...good, aggregate_rating: '5.5' }, /aggregate_rating/],
    ['likes below 0', { ...good, likes: '-1' }, /likes/],
    ['a picture that is no web address', { ...good, images: 'file:///etc/passwd' }, /image is not an http/],
    ['a web link that is a script', { ...good, url: 'javascript:alert(1)' }, /url is not an http/],
    ['a description too long', { ...good, description: 'd'.repeat(4001) }, /description is longer than 4000/],
  ];
  for (const [name, row, reason] of refused)
    it(`refuses ${name}`, () => {
      const r = checkRow(row, ctx);
      assert.ok('reasons' in r, 'refused');
      // The reasons are joined first, so the pattern may match any one of them; further reasons
      // would not fail the test.
      assert.match(r.reasons.join('; '), reason);
    });

  it('names every reason of a row at once', () => {
    const r = checkRow({ ...good, name: '', vibes: 'moody' }, ctx);
    assert.ok('reasons' in r);
    assert.equal(r.reasons.length, 2);
  });

  // Extract picks the accepting branch of checkRow's result, so callbacks can read record without
  // narrowing it themselves.
  const accepted: [
    string,
    Record<string, unknown>,
    (r: Extract<ReturnType<typeof checkRow>, { record: unknown }>) => void,
  ][] = [
    [
      'a place, in the city it lies in',
      good,
      ({ record }) => {
        assert.equal(record.kind, 'place');
        assert.equal(record.cityId, 7);
        assert.deepEqual([record.lng, record.lat], [0.3, 0.2]);
        assert.deepEqual(record.vibes, ['chill', 'cozy']);
      },
    ],
    [
      'an event: a row with an end date, dates in UTC',
      event,
      ({ record }) => {
        assert.equal(record.kind, 'event');
        // 19:00 at -05:00 is 24:00 UTC, hence midnight of the next day; 22:00 becomes 03:00.
        assert.deepEqual([record.start_date, record.end_date], ['2027-06-06T00:00:00Z', '2027-06-06T03:00:00Z']);
      },
    ],
    [
      'words through the mapping, any case, without repeats',
      { ...good, categories: 'Coffee Shop;food', vibes: 'Relaxed;chill;COZY' },
      ({ record }) => {
        // 'Coffee Shop' is lower-cased and mapped to 'food', so the second word repeats it and is
        // dropped. In the same way 'Relaxed' becomes 'chill' and merges with the 'chill' after it.
        assert.deepEqual(record.categories, ['food']);
        assert.deepEqual(record.vibes, ['chill', 'cozy']);
      },
    ],
    [
      'GeoJSON values: lists and numbers as they are',
      { ...good, latitude: 0.2, longitude: 0.3, vibes: ['lively'], aggregate_rating: 4.5, likes: 3 },
      ({ record }) => {
        assert.deepEqual(record.vibes, ['lively']);
        assert.equal(record.aggregate_rating, 4.5);
      },
    ],
    [
      "hours in the app's form, seconds added",
      {
        ...good,
        opening_hours:
          '[{"day_of_week":8,"opens":"09:00","closes":"01:30:00"},{"day_of_week":6,"opens":"10:00:00","closes":"23:00:00","name":"POPULAR"}]',
      },
      ({ record }) => {
        // Five-character times gain ':00' and longer ones stay. Closing at 01:30 after opening at
        // 09:00 is accepted. The first entry must have no name key at all: a strict comparison
        // tells a missing key from an undefined one.
        assert.deepEqual(record.props.opening_hours, [
          { day_of_week: 8, opens: '09:00:00', closes: '01:30:00' },
          { day_of_week: 6, opens: '10:00:00', closes: '23:00:00', name: 'POPULAR' },
        ]);
      },
    ],
    [
      'pictures kept as links, the first one the thumbnail',
      { ...good, images: 'https://img.example/1.jpg; https://img.example/2.jpg' },
      ({ record }) => {
        assert.deepEqual(record.props.images, ['https://img.example/1.jpg', 'https://img.example/2.jpg']);
        assert.equal(record.props.thumbnail_url, 'https://img.example/1.jpg');
      },
    ],
  ];
  for (const [name, row, check] of accepted)
    it(`accepts ${name}`, () => {
      const r = checkRow(row, ctx);
      // On a wrong refusal the message lists the reasons; the assertion also narrows r for the
      // callback.
      assert.ok('record' in r, 'reasons' in r ? r.reasons.join('; ') : '');
      check(r);
    });
});
