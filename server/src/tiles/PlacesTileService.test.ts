import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { openDb, type Db } from '../db/open.ts';
import { notePlaceChange } from '../db/placeChanges.ts';
import { DiskTileCache } from './DiskTileCache.ts';
import { PlacesTileService } from './PlacesTileService.ts';
import { insertPlaces } from './testFixtures.ts';
import { tileOf, type TileId } from './tileMath.ts';

// Two services over one database file stand for two worker processes: each has its own connection and
// memory, and they share only the database and the tile folder.

const ORIGIN = 'http://localhost:8080';
const AT = { lng: -97.74, lat: 30.27 };
const dirs: string[] = [];
after(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

function tipsIn(body: Buffer): string[] {
  const layer = new VectorTile(new PbfReader(body) as never).layers['public.places_vt'];
  return Array.from(
    { length: layer?.length ?? 0 },
    (_, i) => JSON.parse(String(layer!.feature(i).properties.tips)) as string[],
  ).flat();
}

/** What a contribution does to a place, in one transaction: the new tips and the logged change. */
function addTip(db: Db, id: number, tip: string): void {
  db.transaction(() => {
    db.prepare('UPDATE places SET tips = ? WHERE id = ?').run(JSON.stringify([tip]), id);
    notePlaceChange(db, id);
  })();
}

describe('place tiles shared by the processes of a server', () => {
  let dataDir: string;
  let tiles: string;
  let writer: Db;
  const worker = () => {
    const db = openDb(dataDir);
    const disk = new DiskTileCache(tiles);
    const service = new PlacesTileService(db, { disk });
    // The tile, once what it stored for the others is on disk.
    const ask = async (tile: TileId) => {
      const answer = service.tile(tile, ORIGIN);
      await disk.settled();
      return answer;
    };
    return { ask, settled: () => disk.settled() };
  };

  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-sharedtiles-'));
    dirs.push(dataDir);
    tiles = path.join(dataDir, 'tiles');
    writer = openDb(dataDir);
    insertPlaces(
      writer,
      Array.from({ length: 30 }, (_, i) => ({
        id: i + 1,
        lng: AT.lng + i * 0.0004,
        lat: AT.lat,
        tips: ['the first tip, long enough that the tile is worth compressing'],
      })),
    );
  });

  // A street-level tile and a thinned one: both reach the other process.
  for (const z of [15, 11]) {
    it(`serves at zoom ${z} what another process encoded, and the new tile once a contribution changed it`, async () => {
      const a = worker();
      const b = worker();
      const tile = tileOf(AT.lng, AT.lat, z);
      const built = await a.ask(tile);
      assert.equal(built.hit, false);
      const shared = await b.ask(tile);
      assert.equal(shared.hit, true);
      assert.equal(shared.tile.etag, built.tile.etag);

      // The contribution goes through a third connection: neither service was told, both look before serving.
      addTip(writer, 3, 'after the change');
      for (const s of [b, a]) {
        const after = await s.ask(tile);
        assert.ok(tipsIn(after.tile.body).includes('after the change'));
      }
      // Built once more, by whichever asked first, and shared again.
      const c = worker();
      assert.equal((await c.ask(tile)).hit, true);
    });
  }

  it('does not serve a tile built before a change yet stored after it (a slow writer)', async () => {
    const a = worker();
    const b = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    await a.ask(tile);
    const file = fs.readdirSync(tiles)[0];
    const before = fs.readFileSync(path.join(tiles, file));
    addTip(writer, 3, 'after the change');
    assert.ok(tipsIn((await b.ask(tile)).tile.body).includes('after the change'));
    for (const s of [a, b, worker()]) {
      // The old tile lands in the folder only now.
      fs.writeFileSync(path.join(tiles, file), before);
      assert.ok(tipsIn((await s.ask(tile)).tile.body).includes('after the change'));
    }
  });

  it('shares the compressed copy too', async () => {
    const a = worker();
    const b = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    const built = (await a.ask(tile)).tile;
    const br = built.encoded('br');
    assert.equal(br.encoding, 'br');
    await a.settled();
    const shared = (await b.ask(tile)).tile;
    assert.deepEqual(shared.copy('br'), br.body);
  });

  it('rebuilds a tile whose file a crash left torn', async () => {
    const a = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    const built = (await a.ask(tile)).tile;
    const file = path.join(tiles, fs.readdirSync(tiles)[0]);
    fs.writeFileSync(path.join(`${file}.1.0.tmp`), fs.readFileSync(file).subarray(0, 40));
    fs.writeFileSync(file, fs.readFileSync(file).subarray(0, 200));
    const served = await worker().ask(tile);
    assert.equal(served.hit, false);
    assert.equal(served.tile.etag, built.etag);
  });
});
