/*
 * Walks one browser page through the Discover map: first picture, carousel swipe, long pan, short
 * pan, checking both what is drawn and which requests reach the backend. `before` starts a journey
 * whose server, page and top places the tests share, so the camera and the requests carry over
 * from one test to the next. The order matters: the long pan stores the centre of its load in
 * `loadPoint`, and the short pan that must load nothing is measured from there.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { clearSink, sinkEvents } from '../src/analyticsSink.ts';
import { requestsOf } from '../src/backendRequests.ts';
import { screenshot } from '../src/browser.ts';
import { centredCard, waitForCentredCard } from '../src/discoverCards.ts';
import { DISCOVER, topPlaces, waitForTopMarkers, type TopPlace } from '../src/discoverMap.ts';
import type { DiscoverPage } from '../src/discoverStart.ts';
import { dragMap } from '../src/mapGestures.ts';
import {
  imageDigests,
  kmBetween,
  mapCenter,
  mapIdle,
  mapSnapshot,
  pixelsTo,
  renderedProperties,
  waitForCenterNear,
} from '../src/mapProbe.ts';
import { startDiscoverJourney, type DiscoverJourney } from '../src/discoverJourney.ts';
import type { RunningServer } from '../src/server.ts';

// The app handles a settled map 2 s after the last settle report; a load's requests follow at once.
const SETTLE_AND_MARGIN_MS = 3_000;

describe('Discover map', () => {
  let journey: DiscoverJourney | undefined;
  let server: RunningServer;
  let app: DiscoverPage;
  let top: TopPlace[];
  /** Centre of the last load, as its events request gave it. */
  let loadPoint: number[] = [];

  before(async () => {
    journey = await startDiscoverJourney();
    ({ server, app, top } = journey);
  });
  after(async () => {
    await journey?.stop();
  });

  it('draws the heat map under the base map labels from the place tiles', async () => {
    const snap = await mapSnapshot(app.page, { tileSources: [DISCOVER.tiles] });
    const heat = snap.layers.indexOf(DISCOVER.heatmap);
    // A missing layer gives -1, and the next check would then compare the very first layer and
    // blame the order instead.
    assert.ok(heat >= 0, 'no heat-map layer');
    assert.equal(snap.layers[heat + 1], DISCOVER.heatmapBefore, 'the heat map is not right under the transit routes');
    assert.ok(snap.sourceFeatures[DISCOVER.tiles.source] > 100, 'the place tiles brought almost no places');
    const tiles = app.backend.requests.filter(
      (r) => r.kind === 'tiles' && r.url.pathname.startsWith('/tiles/public.places_vt/'),
    );
    assert.ok(tiles.length > 0, 'no place tile was asked for');
  });

  it('shows photo markers of the ten top places, the first one marked and opened in the carousel', async () => {
    // Symbols fade in after each placement; let them finish for the picture.
    await app.page.waitForTimeout(700);
    await screenshot(app.page, 'discover-map');
    // The expected list is true for index 0 and false for the rest, and the strict comparison
    // fails on a flag that is undefined instead of false.
    assert.deepEqual(
      top.map((t) => t.isTopPlace),
      top.map((_, i) => i === 0),
      'only the first top place carries isTopPlace',
    );
    const first = await renderedProperties(app.page, DISCOVER.topPlace);
    assert.deepEqual(
      first.map((p) => String(p.id ?? p.__id)),
      [top[0].id],
      'the first top place has its own marker',
    );
    const digests = await imageDigests(
      app.page,
      top.map((t) => t.id),
    );
    assert.ok(digests.every(Boolean), `a top place has no marker picture: ${digests.join(', ')}`);
    // Places that share one picture collapse in the set: ten identical markers leave a size of 1.
    // Three different pictures are enough, so two places may show the same one.
    assert.ok(new Set(digests).size >= 3, 'the markers show the stand-in picture, not the places’ photos');
    const drawn = await mapSnapshot(app.page, {
      rendered: [DISCOVER.topPlaces, DISCOVER.topPlace, DISCOVER.selectedTopPlaces],
    });
    assert.ok(
      drawn.rendered[DISCOVER.topPlaces] + drawn.rendered[DISCOVER.topPlace] >= 3,
      'few top-place markers are drawn',
    );
    assert.equal(drawn.rendered[DISCOVER.selectedTopPlaces], 1, 'the opened top place is not marked selected');
    assert.equal((await centredCard(app.page))?.name, top[0].name, 'the carousel is not opened on the first top place');
    assert.deepEqual(app.errors, []);
  });

  it('moves the camera to the next card when the carousel is swiped', async () => {
    // Emptied first so that the count of one at the end covers this swipe alone.
    await clearSink(server.url);
    const card = await centredCard(app.page);
    assert.ok(card);
    // The wheel scrolls what lies under the pointer, so the pointer must rest on the card before
    // the strip can move sideways by one card width.
    await app.page.mouse.move(card.x + card.width / 2, card.y + 60);
    await app.page.mouse.wheel(card.width, 0);
    await waitForCentredCard(app.page, top[1].name);
    await waitForCenterNear(app.page, top[1].coordinates);
    await mapIdle(app.page);
    await app.page.waitForTimeout(700);
    await screenshot(app.page, 'discover-carousel');
    assert.equal((await sinkEvents(server.url, 'card_swipe')).length, 1);
  });

  it('reloads once a pan of more than 2 km has settled, with one events request and no places request', async () => {
    const before = await mapCenter(app.page);
    const mark = app.backend.mark();
    await dragMap(app.page, 280, 0);
    // Read before the load brings its places: the camera then flies to the new first one, and this
    // centre could no longer be compared with the requested point.
    const after = await mapCenter(app.page);
    assert.ok(kmBetween(before, after) > 2, 'the drag moved the map by less than 2 km');
    // Returns at the first events request; the further wait gives a second, unwanted one time to
    // show up, so the count of one below means something.
    await requestsOf(app.backend, 'events', mark, 10_000);
    await app.page.waitForTimeout(SETTLE_AND_MARGIN_MS);
    await app.backend.settled();
    const events = app.backend.since(mark, 'events');
    assert.equal(events.length, 1, `events requests: ${events.map((r) => r.url.search).join('\n')}`);
    loadPoint = events[0].url.searchParams.get('point')?.split(',').map(Number) ?? [];
    assert.ok(kmBetween(loadPoint, after) < 0.05, 'the events were asked for around another point');
    assert.deepEqual(app.backend.since(mark, 'places'), [], 'places came from the backend instead of the map tiles');
    const reloaded = await waitForTopMarkers(app.page);
    assert.notDeepEqual(
      reloaded.map((t) => t.id),
      top.map((t) => t.id),
      'the top places did not change with the view',
    );
    assert.equal(
      (await centredCard(app.page))?.name,
      reloaded[0].name,
      'the carousel did not reopen on the new first top place',
    );
    assert.deepEqual((await topPlaces(app.page)).length, 10);
  });

  // The start-up load records no zoom, so only a settle after a pan's load can show the 2 km rule alone.
  it('loads nothing when the map is then panned by less than 2 km at the same zoom', async () => {
    // The camera has flown to the new first top place; bring the view back to 1 km north of the last load.
    const target = [loadPoint[0], loadPoint[1] + 1 / 111.2];
    // One degree of latitude is about 111.2 km, so the target lies 1 km north. The drag takes the
    // opposite sign: a target 80 px right of the middle comes there when the map is pulled 80 px
    // left.
    const { dx, dy } = await pixelsTo(app.page, target);
    const mark = app.backend.mark();
    await dragMap(app.page, -dx, -dy);
    await mapIdle(app.page);
    const km = kmBetween(await mapCenter(app.page), loadPoint);
    assert.ok(km > 0.5 && km < 2, `the view is ${km.toFixed(2)} km from the last load`);
    // An empty request list proves something only once the 2 s settle delay has run out.
    await app.page.waitForTimeout(SETTLE_AND_MARGIN_MS);
    assert.deepEqual(app.backend.since(mark, 'events'), []);
    assert.deepEqual(app.backend.since(mark, 'places'), []);
  });
});
