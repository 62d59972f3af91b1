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
import { tileOf } from './tileMath.ts';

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
  const worker = (options = {}) => {
    const db = openDb(dataDir);
    return { db, tiles: new PlacesTileService(db, { disk: new DiskTileCache(tiles), ...options }) };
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
    it(`serves at zoom ${z} what another process encoded, and the new tile once a contribution changed it`, () => {
      const a = worker();
      const b = worker();
      const tile = tileOf(AT.lng, AT.lat, z);
      const built = a.tiles.tile(tile, ORIGIN);
      assert.equal(built.hit, false);
      const shared = b.tiles.tile(tile, ORIGIN);
      assert.equal(shared.hit, true);
      assert.equal(shared.tile.etag, built.tile.etag);

      // The contribution goes through a third connection: neither service was told, both look before serving.
      addTip(writer, 3, 'after the change');
      for (const s of [b, a]) {
        const after = s.tiles.tile(tile, ORIGIN);
        assert.ok(tipsIn(after.tile.body).includes('after the change'));
      }
      // Built once more, by whichever asked first, and shared again.
      const c = worker();
      assert.equal(c.tiles.tile(tile, ORIGIN).hit, true);
    });
  }

  it('does not serve a tile built before a change yet stored after it (a slow writer)', () => {
    const a = worker();
    const b = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    a.tiles.tile(tile, ORIGIN);
    const file = fs.readdirSync(tiles)[0];
    const before = fs.readFileSync(path.join(tiles, file));
    addTip(writer, 3, 'after the change');
    assert.ok(tipsIn(b.tiles.tile(tile, ORIGIN).tile.body).includes('after the change'));
    for (const s of [a, b, worker()]) {
      // The old tile lands in the folder only now.
      fs.writeFileSync(path.join(tiles, file), before);
      assert.ok(tipsIn(s.tiles.tile(tile, ORIGIN).tile.body).includes('after the change'));
    }
  });

  it('shares the compressed copy too', () => {
    const a = worker();
    const b = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    const built = a.tiles.tile(tile, ORIGIN).tile;
    const br = built.encoded('br');
    assert.equal(br.encoding, 'br');
    const shared = b.tiles.tile(tile, ORIGIN).tile;
    assert.deepEqual(shared.copy('br'), br.body);
  });

  it('rebuilds a tile whose file a crash left torn', () => {
    const a = worker();
    const tile = tileOf(AT.lng, AT.lat, 15);
    const built = a.tiles.tile(tile, ORIGIN).tile;
    const file = path.join(tiles, fs.readdirSync(tiles)[0]);
    fs.writeFileSync(path.join(`${file}.1.0.tmp`), fs.readFileSync(file).subarray(0, 40));
    fs.writeFileSync(file, fs.readFileSync(file).subarray(0, 200));
    const served = worker().tiles.tile(tile, ORIGIN);
    assert.equal(served.hit, false);
    assert.equal(served.tile.etag, built.etag);
  });
});
