/*
 * Builds a miniature web export in a temporary directory, generates its service worker with the
 * real builder, and checks the result in three ways: by reading the worker's text, by requesting
 * files from an app that serves the export, and by running the private-request guard against a
 * fake worker scope. The tests share that one export, and the staleness test changes the page's
 * file time for good, so a check that needs a fresh worker has to come before it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { buildServiceWorker, PRIVATE_GUARD_FILE, SERVER_PAGES, serviceWorkerIsStale } from '../serviceWorker.ts';
import { precompressWebExport } from '../webExport.ts';

const CHUNKS = ['index-1a2b.js', 'DiscoverScreen-3c4d.js', 'placeScreens-5e6f.js'];

/** A small export: the page, three script chunks (with compressed copies), a font and the style sheet. */
function writeExport(web: string): void {
  fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(web, '_expo/static/css'), { recursive: true });
  fs.mkdirSync(path.join(web, 'assets/fonts'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Moodpin</title>');
  // Repetition makes each chunk a few kilobytes of very compressible text: the first line is 29
  // characters, so its file is 2,900 bytes.
  for (const c of CHUNKS) fs.writeFileSync(path.join(web, '_expo/static/js/web', c), `var chunk = ${JSON.stringify(c)};\n`.repeat(100));
  fs.writeFileSync(path.join(web, '_expo/static/css/app-7a8b.css'), 'body{margin:0}');
  fs.writeFileSync(path.join(web, 'assets/fonts/public-sans.9c0d.woff2'), Buffer.alloc(512, 1));
  // Has to come after the writes, since it works on the files already there. Without compressed
  // copies on disk, the test that none is precached would prove nothing.
  precompressWebExport(web);
}

/** The precache list written into the worker: each entry's address and revision. */
function precacheEntries(sw: string): { url: string; revision: string | null }[] {
  // Reads the entries in the exact shape the built worker has, url before revision and no spaces.
  // JSON.parse turns the captured null into a real null and strips the quotes from a revision.
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")\}/g)].map((m) => ({ url: m[1], revision: JSON.parse(m[2]) as string | null }));
  // If the built format changed, the pattern would match nothing; this fails with a clear message
  // before the callers compare an empty list.
  assert.ok(entries.length > 0, 'the worker precaches a list');
  return entries;
}

describe('the service worker of the web export', () => {
  let dir: string;
  let web: string;
  let app: FastifyInstance;
  let sw: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-sw-'));
    web = path.join(dir, 'web');
    writeExport(web);
    // The server starts before the worker is written, as it does when the export is built beside it.
    app = await buildApp({ dataDir: dir, seed: false, webRoot: web });
    await buildServiceWorker(web);
    sw = fs.readFileSync(path.join(web, 'sw.js'), 'utf8');
  });
  after(async () => {
    // The app is undefined if setup failed before building it, and the directory should still be
    // removed.
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('precaches the page, every script chunk, the style sheet and the fonts, but no compressed copy', () => {
    // Both sides are sorted because the order of the list does not matter. The comparison is
    // exact, so a compressed copy in the list fails it as surely as a missing chunk does.
    const urls = precacheEntries(sw).map((e) => e.url).sort();
    assert.deepEqual(urls, [
      ...CHUNKS.map((c) => `_expo/static/js/web/${c}`),
      '_expo/static/css/app-7a8b.css',
      'assets/fonts/public-sans.9c0d.woff2',
      'index.html',
    ].sort());
  });

  it('gives the page a revision, so a new page is fetched, while hashed files need none', () => {
    const byUrl = new Map(precacheEntries(sw).map((e) => [e.url, e.revision]));
    // The page keeps its name when its contents change, so the revision has to tell versions
    // apart. A null or missing revision becomes the text "null" or "undefined", which the pattern
    // rejects.
    assert.match(String(byUrl.get('index.html')), /^[0-9a-f]{16,}$/);
    assert.equal(byUrl.get(`_expo/static/js/web/${CHUNKS[0]}`), null);
  });

  for (const file of ['sw.js', PRIVATE_GUARD_FILE]) {
    it(`serves ${file} as a script that browsers check again at every start, for the whole site`, async () => {
      const res = await app.inject({ method: 'GET', url: `/${file}` });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /javascript/);
      // no-cache lets the browser store the script but makes it ask the server before using it
      // again.
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.equal(res.headers['service-worker-allowed'], '/');
    });
  }

  it('is stale once the page is newer than it, and fresh when built after it', () => {
    assert.equal(serviceWorkerIsStale(web), false);
    // A minute ahead puts the page clearly after the worker, whatever the precision of file times.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(web, 'index.html'), later, later);
    assert.equal(serviceWorkerIsStale(web), true);
  });

  describe('its guard for private requests', () => {
    /** Runs the guard against one request and tells whether it kept the request away from the caches. */
    function keptAway(url: string, headers: Record<string, string> = {}): boolean {
      let listener: ((event: unknown) => void) | undefined;
      const self = { addEventListener: (_type: string, l: (event: unknown) => void) => (listener = l) };
      new Function('self', fs.readFileSync(path.join(web, PRIVATE_GUARD_FILE), 'utf8'))(self);
      let stopped = false;
      listener!({ request: new Request(url, { headers }), stopImmediatePropagation: () => (stopped = true) });
      return stopped;
    }

    // The same place address appears with and without a token, so the header alone decides there.
    // /devices makes sure the channel check does not stop at the letters /dev.
    const cases: { name: string; url: string; headers: Record<string, string>; away: boolean }[] = [
      { name: 'a request carrying a token', url: 'http://h/v0.3/places/7/', headers: { Authorization: 'Token abc' }, away: true },
      { name: 'the development channels', url: 'http://h/dev/analytics', headers: {}, away: true },
      { name: 'the account service', url: 'http://h/v0.3/auth/login/', headers: {}, away: true },
      { name: 'a public place record', url: 'http://h/v0.3/places/7/', headers: {}, away: false },
      { name: 'a place tile', url: 'http://h/tiles/public.places_vt/12/656/1430.pbf', headers: {}, away: false },
      { name: 'a page whose path only starts like the channels', url: 'http://h/devices', headers: {}, away: false },
    ];
    for (const { name, url, headers, away } of cases) {
      it(`${away ? 'keeps' : 'leaves'} ${name} ${away ? 'away from' : 'to'} the caches`, () => {
        assert.equal(keptAway(url, headers), away);
      });
    }
  });

  // /accounts-of-the-city begins like /account but belongs to the app, so a plain prefix match
  // would fail here.
  const navigations: { path: string; server: boolean }[] = [
    { path: '/account/delete', server: true },
    { path: '/v0.3/mailing-list/unsubscribe', server: true },
    { path: '/v0.3/auth/reset-password/confirm/', server: true },
    { path: '/you', server: false },
    { path: '/accounts-of-the-city', server: false },
  ];
  for (const n of navigations) {
    it(`${n.server ? 'leaves' : 'answers'} a visit to ${n.path} ${n.server ? 'to the server' : 'with the app'}`, () => {
      assert.equal(SERVER_PAGES.some((re) => re.test(n.path)), n.server);
      // Looks for the literal end of the pattern in the worker's text; a correct list in the
      // source is no use if the build left it out.
      assert.match(sw, /\|dev\|account\)/, 'the built worker carries the list');
    });
  }

  it('leaves an export without a worker without one: the address is a 404, not the page', async () => {
    const bare = path.join(dir, 'bare');
    fs.mkdirSync(bare);
    fs.writeFileSync(path.join(bare, 'index.html'), '<!doctype html><title>Moodpin</title>');
    const plain = await buildApp({ dataDir: dir, seed: false, webRoot: bare });
    try {
      const res = await plain.inject({ method: 'GET', url: '/sw.js' });
      assert.equal(res.statusCode, 404);
      assert.match(String(res.headers['content-type']), /json/);
      // Shows that the app's page does answer other unknown addresses here, so the 404 above is
      // particular to the worker's address.
      const page = await plain.inject({ method: 'GET', url: '/saved' });
      assert.match(page.body, /<title>Moodpin/);
    } finally {
      // Closed here because the suite's cleanup deletes the directory that this second app also
      // uses for its data.
      await plain.close();
    }
  });
});
