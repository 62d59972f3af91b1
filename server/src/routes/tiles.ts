import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { detail } from '../lib/errors.ts';
import { publicOrigin } from '../lib/origin.ts';
import { BaseMapTiles } from '../tiles/BaseMapTiles.ts';
import { sendPrecompressed } from '../lib/Precompressed.ts';
import { PgPlaceTiles } from '../db/pg/PgPlaceTiles.ts';
import { DiskTileCache } from '../tiles/DiskTileCache.ts';
import { PlacesTileService } from '../tiles/PlacesTileService.ts';
import { sharedTileFolder } from '../tiles/sharedTileFolder.ts';
import { parseTileId } from '../tiles/tileMath.ts';

export const MVT_TYPE = 'application/vnd.mapbox-vector-tile';

interface TileParams {
  z: string;
  x: string;
  y: string;
}

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // Tiles are public; maps on other origins (a development server) read them too.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  // The workers of one server share what they encode through the data folder (on both stores: the
  // database stays free for the queries only it can answer).
  const folder = sharedTileFolder(ctx.config.dataDir);
  const disk = folder ? new DiskTileCache(folder) : undefined;
  const places = ctx.pg ? new PgPlaceTiles(ctx.pg, { disk }) : new PlacesTileService(ctx.db, { disk });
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
    // Contributions change place tiles: a short life, then the ETag revalidates them.
    return sendPrecompressed(req, reply, tile, MVT_TYPE, 'public, max-age=300');
  });

  app.get<{ Params: TileParams }>('/tiles/base/:z/:x/:y.pbf', async (req, reply) => {
    const id = parseTileId(req.params.z, req.params.x, req.params.y);
    if (typeof id === 'string') return detail(reply, 400, id);
    // An empty tile is an empty 200: the map reads it as a tile without features.
    return sendPrecompressed(req, reply, base.tile(id), MVT_TYPE, 'public, max-age=86400');
  });
}
