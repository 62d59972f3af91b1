/*
 * Checks through inject that the map style, its sprite sheets and its glyph ranges fit together:
 * every source and font the style names must exist, and every category must have an image. Glyph
 * replies are binary, so they pass through a small decoder before being compared. All the tests
 * share one app on a temporary data folder, which also receives the glyph cache that one test
 * looks for on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PbfReader } from 'pbf';
import { buildApp } from '../app.ts';
import { CATEGORY_ICONS, FAVORITE_ICON } from '../map/categoryIcons.ts';

// Every category key the places can carry, written out: the sprite must hold an image for each.
const CATEGORY_KEYS = [
  'arts', 'art', 'community', 'family', 'food', 'comedy', 'film', 'storytelling', 'culture', 'lifestyle', 'style',
  'drinking', 'health', 'music', 'dance', 'outdoors', 'shopping', 'spiritual', 'learning', 'business', 'science',
  'games', 'sports', 'going out', 'nightlife',
];

/**
 * The bitmap stays undefined when the message carries none, which is how a blank character such as
 * the space is told from a drawn one.
 */
interface Glyph {
  id: number;
  bitmap?: Uint8Array;
  width: number;
  height: number;
  advance: number;
}

/**
 * Decodes a glyph reply by its protobuf field numbers: field 1 of the outer message is the font
 * stack, and inside it 1 is the name, 2 the range and 3 a glyph, repeated. A reply without a stack
 * gives empty texts and an empty list instead of throwing.
 */
function readGlyphs(buf: Buffer): { name: string; range: string; glyphs: Glyph[] } {
  const stack = { name: '', range: '', glyphs: [] as Glyph[] };
  new PbfReader(buf).readFields((tag, _r, pbf) => {
    if (tag !== 1) return;
    pbf.readMessage((t, s, p) => {
      if (t === 1) s.name = p.readString();
      else if (t === 2) s.range = p.readString();
      else if (t === 3) {
        // Protobuf may leave out fields, so each has a starting value. The id starts at -1 so that
        // a glyph sent without one cannot pass for a real character.
        const g: Glyph = { id: -1, width: 0, height: 0, advance: 0 };
        p.readMessage((gt, gg, gp) => {
          // Fields not named here are passed over, since the reader skips whatever the callback
          // leaves unread.
          if (gt === 1) gg.id = gp.readVarint();
          else if (gt === 2) gg.bitmap = gp.readBytes();
          else if (gt === 3) gg.width = gp.readVarint();
          else if (gt === 4) gg.height = gp.readVarint();
          else if (gt === 7) gg.advance = gp.readVarint();
        }, g);
        s.glyphs.push(g);
      }
    }, stack);
  }, {});
  return stack;
}

describe('map style, sprite and glyphs', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-style-'));
    app = await buildApp({ dataDir: dir, seed: false });
  });

  after(async () => {
    // The app goes first, so nothing is still using the folder when it is removed.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('is a version 8 style whose addresses are absolute on the request origin', async () => {
    // The host header is set to a made-up name and port so that the addresses below can only match
    // if they were built from the request.
    const res = await app.inject({ url: '/styles/moodpin/style.json', headers: { host: 'maps.example:9000' } });
    assert.equal(res.statusCode, 200);
    const style = res.json();
    assert.equal(style.version, 8);
    assert.equal(style.sprite, 'http://maps.example:9000/sprites/moodpin');
    assert.equal(style.glyphs, 'http://maps.example:9000/fonts/{fontstack}/{range}.pbf');
    assert.deepEqual(style.sources.base.tiles, ['http://maps.example:9000/tiles/base/{z}/{x}/{y}.pbf']);
    assert.equal(style.sources['public.places_vt'], undefined);
    const ids = style.layers.map((l: { id: string }) => l.id);
    assert.ok(ids.includes('transit_routes'));
    // A set drops repeated ids, so a smaller size than the list means that two layers share one.
    assert.equal(new Set(ids).size, ids.length);
    for (const layer of style.layers) {
      // Background layers fill the whole map and take no source in the style format, so they are
      // exempt.
      if (layer.type !== 'background') assert.ok(style.sources[layer.source], `${layer.id} names a missing source`);
    }
    const transit = style.layers.find((l: { id: string }) => l.id === 'transit_routes');
    assert.equal(transit.type, 'line');
  });

  it('names only fontstacks that the glyph service has', async () => {
    const style = (await app.inject('/styles/moodpin/style.json')).json();
    const fonts = style.layers.flatMap((l: { layout?: { 'text-font'?: string[] } }) => l.layout?.['text-font'] ?? []);
    // Without this check a style with no text layers would pass, as the loop below would have
    // nothing to do.
    assert.ok(fonts.length > 0);
    for (const font of new Set<string>(fonts)) {
      const res = await app.inject(`/fonts/${encodeURIComponent(font)}/0-255.pbf`);
      // The name is compared because the status would prove nothing: an unknown font is answered
      // with Public Sans Regular and a 200.
      assert.equal(readGlyphs(res.rawPayload).name, font);
    }
  });

  it('holds "favorite", "selected" and an image per category key at both pixel ratios', async () => {
    // Comparing the sorted keys works in both directions, so a category added to or removed from
    // the icons fails here until the written-out list follows.
    assert.deepEqual(Object.keys(CATEGORY_ICONS).sort(), [...CATEGORY_KEYS].sort());
    for (const [suffix, ratio] of [['', 1], ['@2x', 2]] as const) {
      const index = (await app.inject(`/sprites/moodpin${suffix}.json`)).json();
      for (const name of ['favorite', 'selected', ...CATEGORY_KEYS]) {
        assert.ok(index[name], `${name} missing at ${ratio}x`);
        assert.equal(index[name].pixelRatio, ratio);
      }
      const png = await app.inject(`/sprites/moodpin${suffix}.png`);
      assert.equal(png.headers['content-type'], 'image/png');
      // The first byte of a PNG signature is not a letter; the three after it spell the name.
      assert.equal(png.rawPayload.subarray(1, 4).toString('latin1'), 'PNG');
      // The sheet is at least as large as the images it indexes.
      const width = png.rawPayload.readUInt32BE(16);
      // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of chunk type
      // put the width at byte 16 and the height at byte 20, both big-endian.
      const height = png.rawPayload.readUInt32BE(20);
      for (const e of Object.values(index) as { x: number; y: number; width: number; height: number }[]) {
        assert.ok(e.x + e.width <= width && e.y + e.height <= height);
      }
    }
    assert.equal((await app.inject('/sprites/other.json')).statusCode, 404);
  });

  it('draws no category with the favourite\'s heart, so a favourite reads as one', () => {
    // Font and glyph must both match, since the same glyph in another font may be a different
    // picture.
    const lookAlikes = Object.entries(CATEGORY_ICONS).filter(([, icon]) => icon.font === FAVORITE_ICON.font && icon.glyph === FAVORITE_ICON.glyph);
    assert.deepEqual(lookAlikes, []);
  });

  it('serves glyphs of the app fontstacks, taking the first known of a list', async () => {
    const cases = [
      { fontstack: 'Public Sans Light', name: 'Public Sans Light' },
      { fontstack: 'Public Sans Medium', name: 'Public Sans Medium' },
      { fontstack: 'Open Sans Bold,Public Sans Regular', name: 'Public Sans Regular' },
      { fontstack: 'Unknown Font', name: 'Public Sans Regular' },
    ];
    // The third case skips an unknown first font for a known second one, and the last falls back
    // to the regular face when no name is known.
    for (const c of cases) {
      const res = await app.inject(`/fonts/${encodeURIComponent(c.fontstack)}/0-255.pbf`);
      assert.equal(res.statusCode, 200, c.fontstack);
      const stack = readGlyphs(res.rawPayload);
      assert.equal(stack.name, c.name);
      assert.equal(stack.range, '0-255');
      const a = stack.glyphs.find((g) => g.id === 65);
      // Glyph bitmaps carry a border of 3 pixels on each side, one byte per pixel: a letter 10
      // wide and 12 high needs 16 × 18 = 288 bytes. Character 65 is the capital A.
      assert.ok(a && a.width > 0 && a.bitmap?.length === (a.width + 6) * (a.height + 6), c.fontstack);
      // Character 32 is the space: it moves the pen on but has nothing to draw.
      assert.ok(stack.glyphs.find((g) => g.id === 32 && g.advance > 0 && !g.bitmap));
      assert.ok(!stack.glyphs.some((g) => g.id < 32), 'control characters have no glyphs');
    }
  });

  it('draws a range on first request and caches it in the data folder', async () => {
    // The range starts at 30 × 256 = 7680, and U+1EA0 is 7840, so the letter looked for lies
    // inside it.
    const res = await app.inject('/fonts/Public%20Sans%20Light/7680-7935.pbf');
    const stack = readGlyphs(res.rawPayload);
    // Vietnamese letters such as U+1EA0 are in Public Sans.
    assert.ok(stack.glyphs.some((g) => g.id === 0x1ea0));
    assert.ok(fs.existsSync(path.join(dir, 'cache', 'fonts', 'Public Sans Light', '7680-7935.pbf')));
  });

  it('answers a range the font lacks with an empty stack, and a malformed one with 400', async () => {
    const empty = readGlyphs((await app.inject('/fonts/Public%20Sans%20Light/57344-57599.pbf')).rawPayload);
    assert.deepEqual(empty.glyphs, []);
    // The first range is one too long, and the second has the right length but does not start on a
    // multiple of 256. The others are not numbers, run backwards or start with a minus sign.
    for (const range of ['0-256', '1-256', 'abc', '256-0', '-256-511']) {
      const res = await app.inject(`/fonts/Public%20Sans%20Light/${range}.pbf`);
      assert.equal(res.statusCode, 400, range);
      assert.equal(typeof res.json().detail, 'string');
    }
  });
});
