/*
 * Tests the place and event lists against a fixture whose raw rows are also at hand. Many of the
 * tests build a query, work out the matching ids or their number from those rows with a plain
 * predicate, and compare that with the server's answer, so the filters are checked by a second,
 * simpler calculation. The rest look at the form of the answers: GeoJSON, caching, picture
 * addresses and hosted events. All tests share one fixture, and the fixed totals of 1000 places
 * and 2000 events depend on its size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';
import { CHICAGO, ids, metres, placesFixture, POINT, type Feature, type Row } from './placesFixture.ts';

let fx: Awaited<ReturnType<typeof placesFixture>>;
before(async () => {
  fx = await placesFixture();
});
after(() => fx.close());

describe('list answers', () => {
  it('is a page of GeoJSON features with every property the app reads', async () => {
    const p = await fx.page('/v0.3/places/?per_page=150');
    // The count is the total over all pages, while the features hold just the 150 asked for.
    assert.equal(p.count, 1000);
    assert.equal(p.previous, null);
    assert.equal(p.results.type, 'FeatureCollection');
    assert.equal(p.results.features.length, 150);
    for (const f of p.results.features) {
      assert.equal(f.type, 'Feature');
      assert.equal(f.geometry.type, 'Point');
      // The id stands both on the feature and among its properties, and the two must agree.
      assert.equal(f.properties.id, f.id);
      for (const key of [
        'name',
        'description',
        'short_description',
        'address',
        'categories',
        'subcategories',
        'vibes',
        'tips',
        'likes',
        'aggregate_rating',
        'opening_hours',
        'is_closed',
        'offers',
        'images',
        'citylore_events',
        'instagram',
        'twitter',
        'facebook',
      ]) {
        assert.ok(key in f.properties, `${key} missing on ${f.id}`);
      }
      // The two date fields are what tells an event from a place, so even an empty one on a place
      // would be wrong.
      assert.ok(
        !('end_date' in f.properties) && !('start_date' in f.properties),
        'a place must not look like an event',
      );
    }
  });

  it('writes a first answer and its cached repeat alike, in pieces: same bytes, length and tag, HEAD without a body', async () => {
    // This exact URL must not be requested by an earlier test, or the first answer here would
    // already be a HIT.
    const url = `/v0.3/places/?point=${POINT}&dist=2000000&per_page=150&ordering=-likes`;
    const miss = await fx.app.inject({ url });
    const hit = await fx.app.inject({ url });
    assert.deepEqual(
      [miss.statusCode, miss.headers['x-cache'], hit.statusCode, hit.headers['x-cache']],
      [200, 'MISS', 200, 'HIT'],
    );
    // Makes sure the answer is large enough for writing in pieces to matter.
    assert.ok(miss.rawPayload.length > 50_000, `${miss.rawPayload.length} bytes`);
    assert.deepEqual(hit.rawPayload, miss.rawPayload);
    // Content-Length counts bytes, so it is compared with the raw payload; the decoded text is
    // shorter wherever a character takes several bytes.
    assert.equal(Number(miss.headers['content-length']), miss.rawPayload.length);
    assert.equal(hit.headers.etag, miss.headers.etag);
    assert.equal((JSON.parse(miss.body) as { results: { features: unknown[] } }).results.features.length, 150);
    const head = await fx.app.inject({ method: 'HEAD', url });
    assert.equal(head.statusCode, 200);
    assert.equal(head.rawPayload.length, 0);
    assert.equal(head.headers.etag, miss.headers.etag);
  });

  it('gives events their dates', async () => {
    const p = await fx.page('/v0.3/events/?per_page=50');
    assert.equal(p.count, 2000);
    for (const f of p.results.features) {
      assert.match(String(f.properties.start_date), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      // Comparing as text is enough because the pattern above fixes the width and the UTC ending,
      // so text order equals time order.
      assert.ok(String(f.properties.end_date) > String(f.properties.start_date));
      assert.ok(!('citylore_events' in f.properties));
    }
  });

  it('makes picture addresses absolute on the address the client used', async () => {
    const res = await fx.get('/v0.3/places/?per_page=150', { host: 'moodpin.test:9000' });
    const features = res.body.results.features;
    // Gathers addresses from three places: the images, the optional thumbnail and the optional
    // moodpin_images with three addresses each.
    const pics = features.flatMap((f) => [
      ...(f.properties.images as string[]),
      ...(f.properties.thumbnail_url ? [f.properties.thumbnail_url as string] : []),
      ...((f.properties.moodpin_images as Record<string, string>[] | undefined) ?? []).flatMap((m) => [
        m.original,
        m.thumbnail,
        m.thumbnail_url,
      ]),
    ]);
    // Without this, the check of moodpin_images addresses could pass simply because no feature had
    // any.
    assert.ok(features.some((f) => f.properties.moodpin_images));
    for (const url of pics)
      assert.match(url, /^http:\/\/moodpin\.test:9000\/wp-content\/uploads\/places\/art-\d\d(-thumb)?\.jpg$/);
    // The path after /wp-content/uploads/ is also the path below the uploads folder, so
    // places/art-01.jpg in an address must exist there as a file.
    assert.ok(
      fs.existsSync(path.join(fx.dir, 'uploads', new URL(pics[0]).pathname.replace('/wp-content/uploads/', ''))),
    );
  });

  // Each Host value would break or redirect an address that was built by pasting it in. The
  // request must still succeed, with the pictures placed on localhost instead.
  for (const { name, host } of [
    { name: 'quotes and backslashes', host: 'a"b\\c' },
    { name: 'user info before the host', host: 'localhost:80@evil.example' },
    { name: 'a path', host: 'evil.example/x' },
  ])
    it(`builds picture addresses on the server itself when the Host header holds ${name}`, async () => {
      const res = await fx.get('/v0.3/places/?per_page=3', { host });
      assert.equal(res.status, 200);
      assert.ok(
        (res.body.results.features[0].properties.images as string[])[0].startsWith('http://localhost/wp-content/'),
      );
    });

  it('lists with a place the upcoming events it hosts, at its own position', async () => {
    // Starts from an event that has a host, so the chosen place is sure to have at least one to
    // list.
    const host = fx.rows.find((r) => r.kind === 'event' && r.host_id)!.host_id!;
    const res = await fx.get(`/v0.3/places/${host}/`);
    assert.equal(res.status, 200);
    const place = res.body as unknown as Feature;
    const hosted = place.properties.citylore_events as Feature[];
    // Sorting by id leaves the order of the hosted events out of the test; only the set must
    // match.
    assert.deepEqual(
      hosted.map((e) => e.id).sort((a, b) => a - b),
      fx.expected('event', (r) => r.host_id === host),
    );
    for (const e of hosted) {
      // Events nested in a place must repeat its coordinates and address exactly, whatever their
      // own rows hold.
      assert.deepEqual(e.geometry.coordinates, place.geometry.coordinates);
      assert.equal(e.properties.address, place.properties.address);
      assert.ok(e.properties.end_date);
    }
  });
});

describe('filters', () => {
  it('keeps exactly the records within dist metres of point', async () => {
    // The half-metre radius tests the narrow end and may rightly match nothing; the two wide ones
    // must match something.
    for (const [kind, dist] of [
      ['place', 4000],
      ['event', 6000],
      ['place', 0.5],
    ] as const) {
      const p = await fx.page(`/v0.3/${kind}s/?point=${POINT}&dist=${dist}&per_page=150`);
      const want = fx.expected(kind, (r) => metres(CHICAGO, [r.lng, r.lat]) <= dist);
      // More than 150 matches would not fit on one page, and the comparison of ids below would
      // then fail for the wrong reason.
      assert.ok(want.length <= 150 && (want.length > 0 || dist < 1), `${kind} ${dist}: ${want.length}`);
      assert.equal(p.count, want.length);
      assert.deepEqual(
        ids(p).sort((a, b) => a - b),
        want,
      );
    }
  });

  it('reaches the whole world with a radius of half the circumference', async () => {
    // Half the circumference at the equator is about 20,037,500 metres, so 20,040,000 is just
    // enough to reach the point opposite 0,0.
    assert.equal((await fx.page('/v0.3/places/?point=0,0&dist=20040000&per_page=1')).count, 1000);
  });

  it('reads vibes and categories as OR within a group and AND between groups', async () => {
    // A repeated parameter and a comma list both mean OR, and upper case is accepted, so
    // CHILL,lively matches chill or lively. An unknown vibe must match nothing and not be ignored.
    const cases = [
      { q: 'vibes=chill&vibes=cozy', keep: (r: Row) => r.vibes.includes('chill') || r.vibes.includes('cozy') },
      {
        q: 'category=food&category=drinking',
        keep: (r: Row) => r.categories.includes('food') || r.categories.includes('drinking'),
      },
      { q: 'vibes=chill&category=food', keep: (r: Row) => r.vibes.includes('chill') && r.categories.includes('food') },
      { q: 'vibes=CHILL,lively', keep: (r: Row) => r.vibes.includes('chill') || r.vibes.includes('lively') },
      { q: 'vibes=no-such-vibe', keep: () => false },
    ];
    for (const { q, keep } of cases) {
      // One record per page is enough, since only the total is compared.
      const p = await fx.page(`/v0.3/places/?${q}&per_page=1`);
      assert.equal(p.count, fx.expected('place', keep).length, q);
    }
  });

  it('combines radius, vibes, categories and a date window', async () => {
    // Takes the start day of the 501st event in date order, so the window lies among the fixture's
    // events whatever dates they have.
    const from = fx.rows
      .filter((r) => r.kind === 'event')
      .map((r) => r.start_date!)
      .sort()[500]
      .slice(0, 10);
    // Five days later, as a date only: 2030-01-10 gives 2030-01-15.
    const to = new Date(Date.parse(from) + 5 * 86_400_000).toISOString().slice(0, 10);
    const q = `point=${POINT}&dist=12000&vibes=chill&vibes=fun&category=music&category=food&category=arts&start_date_after=${from}&end_date_before=${to}&per_page=150`;
    // An event counts if it ends after the first day begins and starts before the day after the
    // last one. With a last day of 2030-01-15 the limit is 2030-01-16T00:00:00Z. The milliseconds
    // are removed because the rows are compared as text and have none.
    const want = fx.expected(
      'event',
      (r) =>
        metres(CHICAGO, [r.lng, r.lat]) <= 12000 &&
        (r.vibes.includes('chill') || r.vibes.includes('fun')) &&
        r.categories.some((c) => ['music', 'food', 'arts'].includes(c)) &&
        r.end_date! > `${from}T00:00:00Z` &&
        r.start_date! < new Date(Date.parse(to) + 86_400_000).toISOString().replace('.000', ''),
    );
    // Guards against a window so narrow that two empty lists would agree.
    assert.ok(want.length > 0);
    assert.deepEqual(
      ids(await fx.page(`/v0.3/events/?${q}`)).sort((a, b) => a - b),
      want,
    );
  });

  it('takes events that overlap the date window, end date included', async () => {
    // The event must span two calendar days; otherwise the windows for its first and last day
    // would be the same and test only one edge.
    const ev = fx.rows.find((r) => r.kind === 'event' && r.start_date!.slice(0, 10) !== r.end_date!.slice(0, 10))!;
    const startDay = ev.start_date!.slice(0, 10);
    const endDay = ev.end_date!.slice(0, 10);
    const dayBefore = new Date(Date.parse(startDay) - 86_400_000).toISOString().slice(0, 10);
    const dayAfter = new Date(Date.parse(endDay) + 86_400_000).toISOString().slice(0, 10);
    // Searching within one metre of the event keeps the list short, so a missing id means the
    // dates excluded it and not that it fell on a later page.
    const found = async (q: string) =>
      ids(await fx.page(`/v0.3/events/?${q}&per_page=150&point=${ev.lng},${ev.lat}&dist=1`)).includes(ev.id);
    // The window is the event's last day alone, which works only if the end date covers the whole
    // day and not just its midnight.
    assert.equal(await found(`start_date_after=${endDay}&end_date_before=${endDay}`), true, 'ends inside the window');
    assert.equal(
      await found(`start_date_after=${startDay}&end_date_before=${startDay}`),
      true,
      'starts inside the window',
    );
    assert.equal(await found(`start_date_after=${dayAfter}`), false, 'ended before the window');
    assert.equal(await found(`end_date_before=${dayBefore}`), false, 'starts after the window');
  });

  it('ignores the date window for places, which have no dates', async () => {
    const p = await fx.page('/v0.3/places/?start_date_after=2001-01-01&end_date_before=2001-01-02&per_page=1');
    assert.equal(p.count, 1000);
  });

  it('searches names, descriptions, categories and vibes, the last word as a prefix', async () => {
    const sample = fx.rows.find((r) => r.kind === 'place' && r.name.split(' ').length >= 2)!;
    // Picks a word of four or more plain letters, so that its first three form a real prefix.
    const word = sample.name.split(' ').find((w) => /^[A-Za-z]{4,}$/.test(w))!;
    const byName = await fx.page(`/v0.3/places/?search=${encodeURIComponent(word)}&per_page=150`);
    assert.ok(ids(byName).includes(sample.id));
    const byPrefix = await fx.page(`/v0.3/places/?search=${encodeURIComponent(word.slice(0, 3))}&per_page=1`);
    // Every match of the full word also matches its prefix, so the shorter search can only find as
    // many or more.
    assert.ok(byPrefix.count >= byName.count);
    const byVibe = await fx.page('/v0.3/places/?search=romantic&per_page=1');
    // At least, not exactly: the word may also occur in the name or description of a place without
    // that vibe.
    assert.ok(byVibe.count >= fx.expected('place', (r) => r.vibes.includes('romantic')).length);
    // LIKE matches inside words and, in SQLite, ignores ASCII case, while the search matches from
    // the start of a word. The equality below therefore relies on fixture descriptions where both
    // find the same places.
    const inDescriptions = fx.app.ctx.db
      .prepare("SELECT count(*) FROM places WHERE kind = 'place' AND props ->> '$.description' LIKE '%institution%'")
      .pluck()
      .get() as number;
    assert.ok(inDescriptions > 0);
    assert.equal((await fx.page('/v0.3/places/?search=Institution&per_page=1')).count, inDescriptions);
    const byCategory = await fx.page('/v0.3/places/?search=nightlife&per_page=1');
    assert.ok(byCategory.count >= fx.expected('place', (r) => r.categories.includes('nightlife')).length);
  });

  it('takes a point that neither a radius nor a distance ordering uses, and answers as without it', async () => {
    // One query has a search and no ordering, the other an explicit ordering by id, so neither
    // needs the point. The ids are compared unsorted, so the order must match as well.
    for (const q of ['search=romantic&per_page=150', 'vibes=chill&ordering=-id&per_page=150']) {
      const res = await fx.get(`/v0.3/places/?point=${POINT}&${q}`);
      assert.equal(res.status, 200, q);
      assert.deepEqual(
        ids(await fx.page(`/v0.3/places/?point=${POINT}&${q}`)),
        ids(await fx.page(`/v0.3/places/?${q}`)),
        q,
      );
    }
  });

  it('treats search text as plain words, never as query syntax', async () => {
    // These hold quotes, operators, wildcards and SQL that a full-text query or a statement could
    // interpret; each must give a normal 200.
    for (const text of ['"', 'taco" OR name:*', 'NEAR(a b)', '***', '-', "'); DROP TABLE places; --"]) {
      const res = await fx.get(`/v0.3/places/?search=${encodeURIComponent(text)}`);
      assert.equal(res.status, 200, text);
    }
    // The text decodes to two quotes and an asterisk. With no word in it the search matches
    // nothing, whereas an empty search parameter, as in the next test, is ignored.
    assert.equal((await fx.page('/v0.3/places/?search=%22%22%2A')).count, 0);
  });

  it('accepts empty parameter groups and a trailing "&&"', async () => {
    const plain = await fx.page(`/v0.3/places/?point=${POINT}&dist=5000`);
    // Each variant asks for the same radius as the plain query, so both the total and the order of
    // the first page must be identical.
    for (const q of [
      `point=${POINT}&dist=5000&&`,
      `point=${POINT}&dist=5000&vibes=&category=`,
      `&&point=${POINT}&&dist=5000&search=&&`,
    ]) {
      const p = await fx.page(`/v0.3/places/?${q}`);
      assert.equal(p.count, plain.count, q);
      assert.deepEqual(ids(p), ids(plain), q);
    }
  });
});
