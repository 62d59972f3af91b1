/*
 * Serves what a map needs to draw itself: the style document, the sprite sheets and the glyph
 * ranges its text layers ask for. The style is made per request because its addresses carry the
 * request's origin, whereas sprites are built once per pixel ratio and kept in memory. Glyphs come
 * from a store under the data folder.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { RouteOptions } from '../context.ts';
import { detail, NOT_FOUND } from '../lib/errors.ts';
import { publicOrigin } from '../lib/origin.ts';
import { buildSprite, type Sprite } from '../map/buildSprite.ts';
import { GlyphStore, parseGlyphRange } from '../map/glyphs/GlyphStore.ts';
import { resolveFontstack } from '../map/glyphs/publicSans.ts';
import { STYLE_NAME, styleDocument } from '../map/styleDocument.ts';

// The map style with its sprite and glyphs. All of it is public and read by the map from any origin.

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // Set in a hook so that the 400 and 404 answers of these routes carry the header too.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  app.get(`/styles/${STYLE_NAME}/style.json`, async (req, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return styleDocument(publicOrigin(req, ctx.config));
  });

  const sprites = new Map<number, Sprite & { etag: string }>();
  // Builds a sheet on first use and keeps it until the process ends. There is no await between
  // lookup and store, so two requests cannot both build the same ratio.
  const spriteAt = (ratio: number) => {
    let s = sprites.get(ratio);
    if (!s) {
      const built = buildSprite(ratio);
      s = { ...built, etag: `"${createHash('sha1').update(built.png).digest('base64url')}"` };
      sprites.set(ratio, s);
    }
    return s;
  };

  app.get<{ Params: { file: string } }>('/sprites/:file', async (req, reply) => {
    const m = new RegExp(`^${STYLE_NAME}(@2x)?\\.(json|png)$`).exec(req.params.file);
    if (!m) return detail(reply, 404, NOT_FOUND);
    const sprite = spriteAt(m[1] ? 2 : 1);
    reply.header('Cache-Control', 'public, max-age=3600');
    if (m[2] === 'json') return sprite.index;
    reply.header('ETag', sprite.etag);
    if (req.headers['if-none-match'] === sprite.etag) return reply.code(304).send();
    return reply.type('image/png').send(sprite.png);
  });

  const glyphs = new GlyphStore(path.join(ctx.config.dataDir, 'cache', 'fonts'));
  app.get<{ Params: { fontstack: string; range: string } }>('/fonts/:fontstack/:range.pbf', async (req, reply) => {
    const start = parseGlyphRange(req.params.range);
    // Compared with undefined because 0 is a valid start, the one for the range 0-255.
    if (start === undefined) {
      return detail(reply, 400, 'range must be written as <start>-<start + 255> with start a multiple of 256.');
    }
    const pbf = glyphs.range(resolveFontstack(req.params.fontstack), start);
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('application/x-protobuf').send(pbf);
  });
}
