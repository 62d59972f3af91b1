import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { RouteOptions } from '../context.ts';
import { detail, NOT_FOUND } from '../lib/errors.ts';
import { publicOrigin } from '../lib/origin.ts';
import { Precompressed, sendPrecompressed } from '../lib/Precompressed.ts';
import { buildSprite, type Sprite } from '../map/buildSprite.ts';
import { GlyphStore, parseGlyphRange } from '../map/glyphs/GlyphStore.ts';
import { resolveFontstack } from '../map/glyphs/publicSans.ts';
import { STYLE_NAME, styleDocument } from '../map/styleDocument.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

// The map style with its sprite and glyphs. All of it is public and read by the map from any origin.

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  // The style names its tiles on the request's origin; a handful of origins (a Host header is the
  // client's to write) are kept, past that the kept ones are dropped.
  const styles = new Map<string, Precompressed>();
  app.get(`/styles/${STYLE_NAME}/style.json`, async (req, reply) => {
    const origin = publicOrigin(req, ctx.config);
    let style = styles.get(origin);
    if (!style) {
      if (styles.size >= 16) styles.clear();
      style = new Precompressed(Buffer.from(JSON.stringify(styleDocument(origin))));
      styles.set(origin, style);
    }
    // Re-read on every start, answered 304 while it has not changed.
    return sendPrecompressed(req, reply, style, JSON_TYPE, 'no-cache');
  });

  const sprites = new Map<number, Sprite & { etag: string; json: Precompressed }>();
  const spriteAt = (ratio: number) => {
    let s = sprites.get(ratio);
    if (!s) {
      const built = buildSprite(ratio);
      const json = new Precompressed(Buffer.from(JSON.stringify(built.index)));
      s = { ...built, json, etag: `"${createHash('sha1').update(built.png).digest('base64url')}"` };
      sprites.set(ratio, s);
    }
    return s;
  };

  app.get<{ Params: { file: string } }>('/sprites/:file', async (req, reply) => {
    const m = new RegExp(`^${STYLE_NAME}(@2x)?\\.(json|png)$`).exec(req.params.file);
    if (!m) return detail(reply, 404, NOT_FOUND);
    const sprite = spriteAt(m[1] ? 2 : 1);
    if (m[2] === 'json') return sendPrecompressed(req, reply, sprite.json, JSON_TYPE, 'public, max-age=3600');
    reply.header('Cache-Control', 'public, max-age=3600');
    reply.header('ETag', sprite.etag);
    if (req.headers['if-none-match'] === sprite.etag) return reply.code(304).send();
    return reply.type('image/png').send(sprite.png);
  });

  const glyphs = new GlyphStore(path.join(ctx.config.dataDir, 'cache', 'fonts'));
  app.get<{ Params: { fontstack: string; range: string } }>('/fonts/:fontstack/:range.pbf', async (req, reply) => {
    const start = parseGlyphRange(req.params.range);
    if (start === undefined) {
      return detail(reply, 400, 'range must be written as <start>-<start + 255> with start a multiple of 256.');
    }
    const range = glyphs.range(resolveFontstack(req.params.fontstack), start);
    // A range's glyphs never change under its address.
    return sendPrecompressed(req, reply, range, 'application/x-protobuf', 'public, max-age=31536000, immutable');
  });
}
