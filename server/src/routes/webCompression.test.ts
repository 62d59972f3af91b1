/*
 * Checks how the web export reaches browsers in Brotli, gzip or plain form. The first suite covers
 * hashed scripts with copies written to disk beforehand, the second the page and a manifest, which
 * have no copies and are compressed by the server, and the last the step that adds copies to an
 * export already built. Each suite works in a temporary folder of its own and removes it
 * afterwards. Bodies are compared after decoding, so a wrong encoding header fails as surely as
 * wrong content.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { ensureWebExport, precompressWebExport } from '../webExport.ts';

/**
 * 60 characters repeated 400 times make 24,000 bytes, so a compressed answer must stay below 6,000
 * to pass the quarter check further down.
 */
const SCRIPT = 'function moodpin(){return "a bundle that compresses well";}\n'.repeat(400);
const LATE = 'var late = "a bundle written after the server started";\n'.repeat(200);

describe('the web export, compressed', () => {
  let dir: string;
  let app: FastifyInstance;

  // The order matters: index-1a2b.js and its copies exist before the server is built, late-7a8b.js
  // and its copies only afterwards. Both must then be served alike.
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-webgz-'));
    const web = path.join(dir, 'web');
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    // The padding makes the page large and easy to compress, so its missing .gz copy cannot be put
    // down to size.
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Moodpin</title>' + ' '.repeat(2000));
    fs.writeFileSync(path.join(web, '_expo/static/js/web/index-1a2b.js'), SCRIPT);
    // 13 bytes, too small to be given copies.
    fs.writeFileSync(path.join(web, '_expo/static/js/web/tiny-3c4d.js'), 'var tiny = 1;');
    // 4096 equal bytes would shrink well, so the picture goes without copies although compressing
    // it would save space.
    fs.writeFileSync(path.join(web, 'assets/photo-5e6f.png'), Buffer.alloc(4096, 7));
    precompressWebExport(web);
    app = await buildApp({ dataDir: dir, seed: false, webRoot: web });
    // A file the fallback route serves: it was not there when the server listed the folder.
    fs.writeFileSync(path.join(web, '_expo/static/js/web/late-7a8b.js'), LATE);
    precompressWebExport(web);
  });
  // The server is closed before its folder is removed. The optional call covers a setup that
  // failed before app was set, so that the folder still goes.
  after(async () => {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes Brotli and gzip copies of the hashed scripts only, leaving small files, pictures and the page alone', () => {
    // Sorted because the order of a directory listing is not guaranteed; the .br and .gz names
    // then follow their script.
    const files = (d: string) => fs.readdirSync(path.join(dir, 'web', d)).sort();
    assert.deepEqual(files('_expo/static/js/web'), [
      'index-1a2b.js', 'index-1a2b.js.br', 'index-1a2b.js.gz',
      'late-7a8b.js', 'late-7a8b.js.br', 'late-7a8b.js.gz',
      'tiny-3c4d.js',
    ]);
    assert.deepEqual(files('assets'), ['photo-5e6f.png']);
    assert.ok(!fs.existsSync(path.join(dir, 'web/index.html.gz')));
  });

  // The first header names br last, yet Brotli is expected: with no weights given, the order in
  // the header does not decide.
  const cases = [
    { name: 'Brotli when the browser takes it', accept: 'gzip, deflate, br', encoding: 'br', decode: zlib.brotliDecompressSync },
    { name: 'gzip when that is all it takes', accept: 'gzip', encoding: 'gzip', decode: zlib.gunzipSync },
    { name: 'the plain file when it takes neither', accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ];
  for (const { name, accept, encoding, decode } of cases) {
    it(`sends ${name}, as JavaScript, varying by encoding`, async () => {
      for (const [url, text] of [['/_expo/static/js/web/index-1a2b.js', SCRIPT], ['/_expo/static/js/web/late-7a8b.js', LATE]]) {
        const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-encoding'], encoding, url);
        // The type must be that of the script, not of the .br or .gz file actually read.
        assert.match(String(res.headers['content-type']), /javascript/, url);
        // Required for the plain answer too. Without it a shared cache could hand a stored plain
        // or Brotli body to a browser that asked for something else.
        assert.equal(res.headers.vary, 'Accept-Encoding', url);
        assert.match(String(res.headers['cache-control']), /immutable/, url);
        // inject leaves the body compressed, so the raw bytes are decoded here.
        assert.equal(decode(res.rawPayload).toString(), text, url);
        if (encoding) assert.ok(res.rawPayload.length < text.length / 4, `${url}: ${res.rawPayload.length} bytes`);
      }
    });
  }

  // The browser offers both encodings, but the answer stays plain and carries no Content-Encoding.
  it('sends a file without a compressed copy as it is', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/static/js/web/tiny-3c4d.js', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, 'var tiny = 1;');
  });
});

/**
 * The repeated comment gives the compressor enough to work on for the quarter check; the 40
 * similar icons do the same for the manifest.
 */
const PAGE = '<!doctype html><html><head><title>Moodpin</title></head><body><div id="splash"></div></body></html>\n' + '<!-- a page -->\n'.repeat(200);
const MANIFEST = JSON.stringify({ name: 'Moodpin', icons: Array.from({ length: 40 }, (_, i) => ({ src: `/icon-${i}.png`, sizes: '192x192' })) });

describe('the page and other text without copies on disk', () => {
  let dir: string;
  let web: string;
  let app: FastifyInstance;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-webpage-'));
    web = path.join(dir, 'web');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), PAGE);
    fs.writeFileSync(path.join(web, 'manifest.webmanifest'), MANIFEST);
    // precompressWebExport is not called in this suite, so any compressed body here was made by
    // the server itself.
    app = await buildApp({ dataDir: dir, seed: false, webRoot: web });
  });
  after(async () => {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string>) => app.inject({ method: 'GET', url, headers });
  // Keyed by the value of Content-Encoding, so the expected encoding picks its decoder.
  const decoders: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
  // The second address names no file and falls back to the page, as a deep link of the app must;
  // its query plays no part in the lookup.
  const cases = [
    { url: '/', text: PAGE, type: /^text\/html/ },
    { url: '/place/12?from=share', text: PAGE, type: /^text\/html/ },
    { url: '/manifest.webmanifest', text: MANIFEST, type: /^application\/manifest\+json/ },
  ];
  for (const { url, text, type } of cases) {
    // Pairs of what the browser accepts and what it should get: three addresses by three pairs
    // give nine tests.
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['identity', undefined]] as const) {
      it(`${url} for "${accept}": ${encoding ?? 'plain'}, revalidated on each use`, async () => {
        const res = await get(url, { 'accept-encoding': accept });
        assert.equal(res.statusCode, 200);
        assert.match(String(res.headers['content-type']), type);
        assert.equal(res.headers['content-encoding'], encoding);
        // no-cache lets a browser keep the body but makes it ask again before each use. The page's
        // name never changes, so a longer life would hold browsers on an old build.
        assert.equal(res.headers['cache-control'], 'no-cache');
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal((encoding ? decoders[encoding](res.rawPayload) : res.rawPayload).toString(), text);
        if (encoding) assert.ok(res.rawPayload.length < text.length / 4, `${res.rawPayload.length} bytes`);
      });
    }
  }

  // The ETag comes from the Brotli answer and must also match for gzip and plain, so one tag
  // stands for the file in every encoding.
  it('answers 304 to a browser holding the page in any encoding, and a new page once it changed on disk', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    for (const accept of ['br', 'gzip', 'identity']) {
      const again = await get('/', { 'accept-encoding': accept, 'if-none-match': etag });
      assert.equal(again.statusCode, 304, accept);
      assert.equal(again.rawPayload.length, 0);
    }
    // replace changes only the first match, the title, which makes the page 7 bytes longer.
    const changed = PAGE.replace('Moodpin', 'Moodpin, again');
    fs.writeFileSync(path.join(web, 'index.html'), changed);
    // A write within the same clock tick keeps the time; the size tells the new page apart too.
    const after = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, etag);
    assert.equal(zlib.brotliDecompressSync(after.rawPayload).toString(), changed);
  });

  // /v0.3 belongs to the services. Falling through to the page would give API clients a 200 with
  // HTML for a mistyped address.
  it('still answers unknown service addresses with a JSON 404, not the page', async () => {
    const res = await get('/v0.3/no-such-list/', { 'accept-encoding': 'br' });
    assert.equal(res.statusCode, 404);
    assert.match(String(res.headers['content-type']), /json/);
  });
});

describe('an up-to-date export without compressed copies', () => {
  it('gets them without being built again', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-webgz-old-'));
    try {
      const appDir = path.join(dir, 'app');
      const outDir = path.join(dir, 'dist');
      fs.mkdirSync(path.join(appDir, 'src'), { recursive: true });
      fs.writeFileSync(path.join(appDir, 'src/App.tsx'), 'export {};');
      // Dating the sources a minute back makes the export newer than they are, which is what
      // counts as up to date. The src folder is dated back as well, since creating the file in it
      // set its time to now.
      const past = new Date(Date.now() - 60_000);
      fs.utimesSync(path.join(appDir, 'src/App.tsx'), past, past);
      fs.utimesSync(path.join(appDir, 'src'), past, past);
      fs.mkdirSync(path.join(outDir, '_expo/static/js/web'), { recursive: true });
      fs.writeFileSync(path.join(outDir, '_expo/static/js/web/index-1a2b.js'), SCRIPT);
      fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
      const said: string[] = [];
      // A rebuild would run the app's export here, which this folder cannot do.
      ensureWebExport(appDir, outDir, (line) => said.push(line));
      // No line was reported, so adding the copies is silent and no build was announced.
      assert.deepEqual(said, []);
      assert.equal(zlib.brotliDecompressSync(fs.readFileSync(path.join(outDir, '_expo/static/js/web/index-1a2b.js.br'))).toString(), SCRIPT);
      assert.ok(fs.existsSync(path.join(outDir, '_expo/static/js/web/index-1a2b.js.gz')));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
