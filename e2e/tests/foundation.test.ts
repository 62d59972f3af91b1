/*
 * Checks that the served app starts without errors, and that the server's style, sprite, glyphs
 * and vector tiles can be drawn by maplibre-gl outside the app. Both tests share one server and
 * one browser, but each opens its own page with its own error list. The second test loads a bare
 * page, injects the map library and does the map work inside the browser; only plain values come
 * back to Node for the assertions.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot, watchErrors } from '../src/browser.ts';
import { startServer, type RunningServer } from '../src/server.ts';
import { ensureWebBuild } from '../src/webBuild.ts';

/**
 * ES modules have no built-in `require`; this one is used to find the path of the maplibre-gl
 * script among the installed packages.
 */
const require = createRequire(import.meta.url);

describe('foundation', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    ensureWebBuild();
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional calls let the clean-up run when `before` failed half way. The browser goes
    // first, so that no open page loses its server.
    await browser?.close();
    await server?.stop();
  });

  it('opens the app without console errors', async () => {
    const page = await browser.newPage();
    // Attached before the first navigation, so errors raised while the page loads are collected as
    // well.
    const errors = watchErrors(page);
    const res = await page.goto(server.url + '/');
    assert.equal(res?.status(), 200);
    // A first start ends on the welcome screen.
    await page.getByText("Let's Go").first().waitFor({ timeout: 30_000 });
    // A deep link is answered with the app's page, not a 404.
    const deep = await page.goto(server.url + '/details/1');
    assert.equal(deep?.status(), 200);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'foundation-app');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('draws place features from the reference style and tiles in maplibre-gl', async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const errors = watchErrors(page);
    // The harness page is served on the server's own origin so the style, sprite, glyphs and tiles load as the app loads them.
    await page.route(server.url + '/e2e-harness.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head><style>html,body,#map{margin:0;height:100%}</style></head><body><div id="map"></div></body></html>',
      }),
    );
    // The route has to be registered before this navigation, because it only catches requests made
    // afterwards.
    await page.goto(server.url + '/e2e-harness.html');
    await page.addScriptTag({ path: require.resolve('maplibre-gl/dist/maplibre-gl.js') });
    const cities = (await (await fetch(server.url + '/v0.3/boundaries/')).json()) as {
      results: { name: string; centerpoint: [number, number] }[];
    };
    // The map takes a centre as longitude, then latitude, and the centerpoint is handed over
    // unchanged in that order.
    const center = cities.results[0].centerpoint;

    // Playwright runs this function inside the page, where Node variables don't exist; that is why
    // `base` and `center` come in as an argument. The result must be serialisable too, hence a
    // count and flags instead of the map itself.
    const found = await page.evaluate(
      async ({ base, center }) => {
        const maplibregl = (window as unknown as { maplibregl: typeof import('maplibre-gl') }).maplibregl;
        const map = new maplibregl.Map({
          container: 'map',
          style: base + '/styles/moodpin/style.json',
          center,
          zoom: 14,
        });
        // Sources and layers can be added only once the style has loaded. An error before that
        // rejects, so the test fails with the map's message instead of waiting for a load that
        // never comes.
        await new Promise<void>((resolve, reject) => {
          map.once('load', () => resolve());
          map.once('error', (e) => reject(new Error(String(e.error?.message ?? e))));
        });
        map.addSource('places', { type: 'vector', tiles: [base + '/tiles/public.places_vt/{z}/{x}/{y}.pbf'] });
        map.addLayer({
          id: 'places',
          type: 'circle',
          source: 'places',
          'source-layer': 'public.places_vt',
          paint: { 'circle-radius': 5, 'circle-color': '#6f4ef6' },
        });
        map.addLayer({
          id: 'place-labels',
          type: 'symbol',
          source: 'places',
          'source-layer': 'public.places_vt',
          layout: {
            'text-field': ['get', 'name'],
            'text-font': ['Public Sans Medium'],
            'text-size': 11,
            'text-offset': [0, 1.2],
            'icon-image': 'favorite',
          },
        });
        // `queryRenderedFeatures` sees only what has been drawn, so it has to wait until the tiles
        // are loaded and rendered.
        await new Promise<void>((resolve) => map.once('idle', () => resolve()));
        // Asks for the circle layer alone; labels dropped because they collide do not change the
        // count.
        const features = map.queryRenderedFeatures({ layers: ['places'] });
        const style = map.getStyle();
        return {
          count: features.length,
          sample: features[0]?.properties ?? null,
          hasTransit: style.layers.some((l) => l.id === 'transit_routes'),
          hasFavorite: map.hasImage('favorite'),
        };
      },
      { base: server.url, center },
    );
    await screenshot(page, 'foundation-map');
    assert.ok(found.count > 0, 'no place features were rendered');
    assert.equal(typeof found.sample?.name, 'string');
    assert.ok(found.hasTransit, 'the style has no transit_routes layer');
    assert.ok(found.hasFavorite, 'the sprite has no "favorite" image');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
