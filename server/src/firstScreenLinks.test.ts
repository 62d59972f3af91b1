/*
 * These tests check how a page's head and stylesheets are rewritten so the first screen appears
 * sooner. A shared setup writes a small export into a temporary folder, runs the rewrite once on
 * its index.html and keeps the result, which most of the tests then inspect. The others call the
 * pure functions directly, with their own page or environment, to cover cases the shared export
 * does not hold.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addFirstScreenLinks, mapAddresses, startLists, withFirstScreenLinks } from './firstScreenLinks.ts';

// The page as the export writes it: the stylesheet in the head, the splash, then the scripts.
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Moodpin</title>
  <link rel="preload" href="/_expo/static/css/maplibre-gl-1a2b.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/maplibre-gl-1a2b.css"></head>
  <body>
    <div id="root"></div>
    <div id="splash" aria-hidden="true"><svg class="splash-mark"></svg></div>
  <script src="/_expo/static/js/web/index-3c4d.js" defer></script>
</body>
</html>`;

/**
 * Sample face names, written as tiny files so that the test for absent font links runs on an
 * export that does contain faces.
 */
const FONTS = [
  'public-sans-latin-300-normal.11c9.woff2',
  'public-sans-latin-400-normal.6071.woff2',
  'public-sans-latin-700-normal.3c0e.woff2',
  'source-serif-4-latin-400-normal.95bb.woff2',
  'source-serif-4-latin-700-normal.4595.woff2',
];

describe('the first screen links', () => {
  // Both are filled in by the setup hook, so code that runs while the tests are being declared
  // must not read them.
  let dir: string;
  let html: string;

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-links-'));
    const fonts = path.join(dir, 'assets/_node_modules/@fontsource/x/files');
    fs.mkdirSync(fonts, { recursive: true });
    for (const f of FONTS) fs.writeFileSync(path.join(fonts, f), 'wOF2');
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    // A fixed past time gives the later time check a known value. This date and getFullYear both
    // use local time, so the year agrees in any time zone.
    fs.utimesSync(path.join(dir, 'index.html'), new Date(2026, 0, 1), new Date(2026, 0, 1));
    // An empty environment selects the local defaults, so the addresses expected below start with
    // a slash and carry no host.
    addFirstScreenLinks(dir, {});
    html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A function rather than a value, because html is still undefined when the describe body runs.
  const head = () => html.slice(0, html.indexOf('</head>'));

  it('preloads no face: they would share a slow link with the app\'s first code', () => {
    assert.doesNotMatch(html, /as="font"|\.woff2/);
  });

  it("preloads the map style from the page's own origin, with nothing to connect to early", () => {
    assert.match(head(), /<link rel="preload" href="\/styles\/moodpin\/style\.json" as="fetch" crossorigin>/);
    assert.doesNotMatch(html, /preconnect/);
  });

  it('preloads the lists every start downloads, from the API address the app is built with', () => {
    // The pattern takes only addresses under /v0.3/, which leaves out the map style's preload,
    // also fetched with as="fetch". The order found is compared too, so it must follow the order
    // of the start lists.
    const preloaded = [...head().matchAll(/<link rel="preload" href="(\/v0\.3\/[^"]+)" as="fetch" crossorigin>/g)].map((m) => m[1]);
    assert.deepEqual(preloaded, ['/v0.3/boundaries/', '/v0.3/vibe-list/', '/v0.3/activity-list/', '/v0.3/category-list/']);
    // The trailing slash of the server address is dropped before /v0.3 is added, otherwise the
    // result would hold a double slash.
    assert.deepEqual(startLists({ MOODPIN_SERVER_URL: 'https://api.moodpin.app/' })[0], 'https://api.moodpin.app/v0.3/boundaries/');
    // An explicit API address is used as given, with no /v0.3 added to it.
    assert.deepEqual(startLists({ MOODPIN_API_URL: 'https://x.example.com/api' })[3], 'https://x.example.com/api/category-list/');
  });

  it("leaves the map's stylesheet to the map: named in the head, neither linked nor preloaded", () => {
    // The whole page is searched, not just the head, so a sheet that was merely moved into the
    // body would fail here.
    assert.doesNotMatch(html, /rel="stylesheet"|as="style"/);
    assert.match(head(), /<meta name="moodpin-map-stylesheet" content="\/_expo\/static\/css\/maplibre-gl-1a2b\.css">/);
  });

  it('moves any other stylesheet below the splash and before the scripts, keeping its preload in the head', () => {
    // With this name the sheet no longer fits the map sheet pattern, so it takes the path for
    // ordinary stylesheets. The replacement is global because the name stands in both the preload
    // and the stylesheet link.
    const page = PAGE.replace(/maplibre-gl-1a2b/g, 'app-9f8e');
    const out = withFirstScreenLinks(page, { styleUrl: '/styles/moodpin/style.json', preconnect: [] });
    const sheet = out.indexOf('<link rel="stylesheet" href="/_expo/static/css/app-9f8e.css">');
    assert.ok(sheet > out.indexOf('id="splash"'), 'the stylesheet still holds up the splash');
    assert.ok(sheet < out.indexOf('<script'), 'the scripts no longer come after the stylesheet');
    // Exactly one link shows that the sheet was moved and not copied.
    assert.equal(out.match(/rel="stylesheet"/g)?.length, 1);
    assert.match(out.slice(0, out.indexOf('</head>')), /rel="preload" href="\/_expo\/static\/css\/app-9f8e\.css" as="style"/);
    assert.doesNotMatch(out, /moodpin-map-stylesheet/);
  });

  it("writes them once, and keeps the page's time, which says whether the export is stale", () => {
    // The page already holds the marker comment, so the second run gets the same text back and
    // writes nothing. The time checked below was put back by the first run, after its write.
    addFirstScreenLinks(dir, {});
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
    assert.equal(fs.statSync(path.join(dir, 'index.html')).mtime.getFullYear(), 2026);
  });

  // The two addresses give at most two origins, style first. With one server address both share an
  // origin, which is listed once; with the local defaults neither has an origin left, so the list
  // is empty.
  const cases = [
    { name: 'local defaults: on the page origin', env: {}, styleUrl: '/styles/moodpin/style.json', preconnect: [] },
    {
      name: 'a server address: the style and tiles there',
      env: { MOODPIN_SERVER_URL: 'https://api.moodpin.app/' },
      styleUrl: 'https://api.moodpin.app/styles/moodpin/style.json',
      preconnect: ['https://api.moodpin.app'],
    },
    {
      name: 'style and tiles on two other hosts',
      env: { MOODPIN_MAP_STYLE_URL: 'https://maps.example.com/s/style.json', MOODPIN_TILESET_URL: 'https://tiles.example.com/{z}/{x}/{y}.pbf' },
      styleUrl: 'https://maps.example.com/s/style.json',
      preconnect: ['https://maps.example.com', 'https://tiles.example.com'],
    },
  ];
  for (const c of cases) {
    it(`map addresses, ${c.name}`, () => {
      assert.deepEqual(mapAddresses(c.env), { styleUrl: c.styleUrl, preconnect: c.preconnect });
    });
  }

  it('links other origins early and escapes what it writes', () => {
    // The ampersand has to be escaped before the quotes, or the & of each &quot; would be escaped
    // again. Here a=1&b="2" becomes a=1&amp;b=&quot;2&quot;.
    const out = withFirstScreenLinks(PAGE, { styleUrl: 'https://maps.example.com/style.json?a=1&b="2"', preconnect: ['https://maps.example.com'] });
    assert.match(out, /<link rel="preconnect" href="https:\/\/maps\.example\.com" crossorigin>/);
    assert.match(out, /href="https:\/\/maps\.example\.com\/style\.json\?a=1&amp;b=&quot;2&quot;" as="fetch"/);
  });
});
