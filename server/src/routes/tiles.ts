import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { detail } from '../lib/errors.ts';
import { publicOrigin } from '../lib/origin.ts';
import { BaseMapTiles } from '../tiles/BaseMapTiles.ts';
import type { EncodedTile } from '../tiles/encodedTile.ts';
import { PgPlaceTiles } from '../db/pg/PgPlaceTiles.ts';
import { PlacesTileService } from '../tiles/PlacesTileService.ts';
import { parseTileId } from '../tiles/tileMath.ts';

export const MVT_TYPE = 'application/vnd.mapbox-vector-tile';

interface TileParams {
  z: string;
  x: string;
  y: string;
}

function sendTile(req: FastifyRequest, reply: FastifyReply, tile: EncodedTile, cacheControl: string) {
  reply.header('Content-Type', MVT_TYPE).header('Cache-Control', cacheControl).header('ETag', tile.etag);
  const match = req.headers['if-none-match'];
  if (match && match.split(',').some((t) => t.trim() === tile.etag || t.trim() === '*')) {
    return reply.code(304).send();
  }
  // An empty tile is an empty 200: the map reads it as a tile without features.
  return reply.send(tile.body);
}

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // Tiles are public; maps on other origins (a development server) read them too.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  const places = ctx.pg ? new PgPlaceTiles(ctx.pg) : new PlacesTileService(ctx.db);
  const base = new BaseMapTiles(ctx.db);
  const onPlaceChanged = (id: unknown) => {
    const n = typeof id === 'string' ? Number(id) : id;
    if (typeof n === 'number' && Number.isSafeInteger(n)) places.placeChanged(n);
    else places.reset();
  };
  ctx.events.on('placesChanged', onPlaceChanged);
  app.addHook('onClose', async () => {
    ctx.events.off('placesChanged', onPlaceChanged);
  });

  app.get<{ Params: TileParams }>('/tiles/public.places_vt/:z/:x/:y.pbf', async (req, reply) => {
    const id = parseTileId(req.params.z, req.params.x, req.params.y);
    if (typeof id === 'string') return detail(reply, 400, id);
    const { tile, hit } = await places.tile(id, publicOrigin(req, ctx.config));
    reply.header('X-Cache', hit ? 'HIT' : 'MISS');
    return sendTile(req, reply, tile, 'public, max-age=300');
  });

  app.get<{ Params: TileParams }>('/tiles/base/:z/:x/:y.pbf', async (req, reply) => {
    const id = parseTileId(req.params.z, req.params.x, req.params.y);
    if (typeof id === 'string') return detail(reply, 400, id);
    return sendTile(req, reply, base.tile(id), 'public, max-age=86400');
  });
}
