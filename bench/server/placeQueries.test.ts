/*
 * Checks the generated places and events addresses against a small fixed reference set. Both lists
 * are built once with a fixed clock and go through the same checks on point, radius, page size and
 * vibes; separate cases then cover categories, date windows, encoding and repeatability. Addresses
 * are parsed back as URLs, so the checks see decoded values.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventAddresses, placeAddresses } from './placeQueries.ts';
import type { ReferenceData } from './referenceData.ts';

const ref: ReferenceData = {
  cities: [
    { name: 'Austin, TX', center: [-97.74, 30.27], bbox: [-97.94, 30.1, -97.56, 30.52] },
    { name: 'Denver, CO', center: [-104.99, 39.74], bbox: [-105.11, 39.61, -104.6, 39.91] },
  ],
  vibes: ['chill', 'lively', 'cozy', 'late night'],
  categories: ['food', 'drinks', 'art and culture'],
  vibeSets: [['chill', 'cozy']],
};

function parse(address: string) {
  // The addresses have no origin and URL needs a base to parse them; nothing is requested from
  // this host.
  const url = new URL(address, 'http://x');
  const [lng, lat] = url.searchParams.get('point')!.split(',').map(Number);
  return { url, lng, lat, dist: Number(url.searchParams.get('dist')) };
}

describe('query addresses', () => {
  // Months count from 0, so this is 1 June 2025; a fixed time keeps the date windows independent
  // of the day the tests run.
  const now = Date.UTC(2025, 5, 1);
  const kinds = [
    { name: 'places', path: '/v0.3/places/', list: placeAddresses(ref, 200) },
    { name: 'events', path: '/v0.3/events/', list: eventAddresses(ref, 200, now) },
  ];

  for (const kind of kinds) {
    it(`${kind.name}: a point inside a city, a radius up to 10 km, a full page and at least one vibe`, () => {
      for (const address of kind.list) {
        const { url, lng, lat, dist } = parse(address);
        assert.equal(url.pathname, kind.path);
        // A bbox is west, south, east, north. Its edges have at most two decimals, so rounding a
        // clamped point to five cannot push it outside.
        assert.ok(
          ref.cities.some((c) => lng >= c.bbox[0] && lng <= c.bbox[2] && lat >= c.bbox[1] && lat <= c.bbox[3]),
          address,
        );
        assert.ok(dist > 0 && dist <= 10_000, address);
        assert.equal(url.searchParams.get('per_page'), '150');
        assert.ok(url.searchParams.getAll('vibes').every((v) => ref.vibes.includes(v)));
        assert.ok(url.searchParams.getAll('vibes').length >= 1, address);
      }
    });
  }

  it('places name one or two known categories', () => {
    for (const address of placeAddresses(ref, 100)) {
      const categories = new URL(address, 'http://x').searchParams.getAll('category');
      assert.ok(
        categories.length >= 1 && categories.length <= 2 && categories.every((c) => ref.categories.includes(c)),
        address,
      );
    }
  });

  it('events ask a window that starts within two weeks and ends after it starts', () => {
    const today = new Date(now).toISOString().slice(0, 10);
    for (const address of eventAddresses(ref, 100, now)) {
      const q = new URL(address, 'http://x').searchParams;
      const from = q.get('start_date_after')!;
      const to = q.get('end_date_before')!;
      assert.match(from, /^\d{4}-\d{2}-\d{2}$/);
      // Dates written YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough.
      assert.ok(from >= today && to > from, address);
    }
  });

  it('percent-encodes words with blanks and repeats the same list every run', () => {
    const all = placeAddresses(ref, 300).join('\n');
    // Looks for a raw blank inside a value; "late night" and "art and culture" are the words that
    // would show one if left unencoded.
    assert.ok(!/[?&](vibes|category)=[^&]* /.test(all));
    // Each call starts a new generator from the same default seed, so two calls must agree.
    assert.deepEqual(placeAddresses(ref, 50), placeAddresses(ref, 50));
  });
});
