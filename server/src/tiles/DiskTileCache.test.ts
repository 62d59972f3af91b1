/*
 * Runs the disk cache against real temporary folders, checking what comes back after a write,
 * after damage, after pruning and under competing writers. Writes happen in the background, so the
 * tests await settled() before they read or touch the files. The damage and leftover cases edit
 * the stored files directly, and the last test starts child processes that rewrite one tile while
 * this process keeps reading it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DiskTileCache } from './DiskTileCache.ts';
import { EncodedTile } from './encodedTile.ts';

const dirs: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-disktiles-'));
  dirs.push(dir);
  return dir;
};
after(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

const TILE = { z: 12, x: 1050, y: 1521 };
const ORIGIN = 'http://localhost:8080';
/** A body that compresses well and whose every byte tells which writer made it. */
const body = (n: number, bytes = 20_000) => Buffer.alloc(bytes, `writer ${n} `);
/**
 * Skips temporary files, so with a single tile stored the first name is that tile's finished file.
 */
const onlyFile = (dir: string) => fs.readdirSync(dir).filter((n) => !n.endsWith('.tmp'));

describe('DiskTileCache', () => {
  it('gives back the tile, its stamp and the compressed copies made so far, per origin and tile', async () => {
    const cache = new DiskTileCache(folder());
    const tile = new EncodedTile(body(1));
    cache.write(ORIGIN, TILE, 7, tile);
    await cache.settled();
    const first = cache.read(ORIGIN, TILE);
    assert.equal(first?.stamp, 7);
    assert.equal(first.tile.etag, tile.etag);
    // Nothing had asked for a compressed copy when the tile was written, so the header recorded
    // none. Reading must report that as undefined and not compress on its own.
    assert.equal(first.tile.copy('br'), undefined);

    tile.encoded('br, gzip');
    tile.encoded('gzip');
    // The bytes are put together inside write() itself, so the copies have to exist before this
    // call. The finished file then replaces the earlier one under the same name.
    cache.write(ORIGIN, TILE, 7, tile);
    await cache.settled();
    const again = cache.read(ORIGIN, TILE)!;
    assert.deepEqual(again.tile.copy('br'), tile.copy('br'));
    assert.deepEqual(again.tile.copy('gzip'), tile.copy('gzip'));
    // Served as it was stored, without compressing again.
    assert.deepEqual(again.tile.encoded('br'), tile.encoded('br'));

    // The file name holds a hash of the origin plus z, x and y, so another host or a neighbouring
    // tile leads to a name that was never written.
    assert.equal(cache.read('http://other:8080', TILE), undefined);
    assert.equal(cache.read(ORIGIN, { ...TILE, y: TILE.y + 1 }), undefined);
  });

  it('keeps "not worth compressing" as such', async () => {
    const cache = new DiskTileCache(folder());
    // Random bytes do not shrink: the body itself is sent for every coding.
    const tile = new EncodedTile(randomBytes(4000));
    assert.equal(tile.encoded('br').encoding, undefined);
    cache.write(ORIGIN, TILE, 1, tile);
    await cache.settled();
    const read = cache.read(ORIGIN, TILE)!.tile;
    // Compares identity, not content: the file marks this copy as the same as the body, and
    // decoding points the copy at the very buffer it read for the body.
    assert.equal(read.copy('br'), read.body);
    assert.deepEqual(read.encoded('br'), { body: read.body, etag: tile.etag });
  });

  // Each case trips a different check in decode. The header takes 36 bytes, so 10 bytes or none
  // are too few, and offset 100 lies in the body, where one flipped bit breaks the checksum. A
  // shortened file makes a stored length run past the end, and extra bytes leave some unread after
  // the last copy.
  for (const [name, damage] of [
    ['cut short', (b: Buffer) => b.subarray(0, b.byteLength - 100)],
    ['cut inside the header', (b: Buffer) => b.subarray(0, 10)],
    [
      'a byte of the body flipped',
      (b: Buffer) => Buffer.concat([b.subarray(0, 100), Buffer.from([b[100] ^ 1]), b.subarray(101)]),
    ],
    ['longer than its header says', (b: Buffer) => Buffer.concat([b, Buffer.from('extra')])],
    ['empty', () => Buffer.alloc(0)],
  ] as const) {
    it(`never serves a damaged file: ${name}`, async () => {
      const dir = folder();
      const cache = new DiskTileCache(dir);
      const tile = new EncodedTile(body(1));
      tile.encoded('br');
      cache.write(ORIGIN, TILE, 3, tile);
      await cache.settled();
      const [file] = onlyFile(dir);
      fs.writeFileSync(path.join(dir, file), damage(fs.readFileSync(path.join(dir, file))));
      assert.equal(cache.read(ORIGIN, TILE), undefined);
    });
  }

  it('reads no temporary file a writer left behind, and prunes it once abandoned', async () => {
    const dir = folder();
    const cache = new DiskTileCache(dir);
    cache.write(ORIGIN, TILE, 1, new EncodedTile(body(1)));
    await cache.settled();
    const [file] = onlyFile(dir);
    // Follows the name pattern write() uses for its temporary files: the final name, a process id,
    // random hex and .tmp.
    const temp = path.join(dir, `${file}.999.deadbeef.tmp`);
    fs.writeFileSync(temp, fs.readFileSync(path.join(dir, file)).subarray(0, 50));
    // With the finished file gone, only the partial one could answer the read below.
    fs.rmSync(path.join(dir, file));
    assert.equal(cache.read(ORIGIN, TILE), undefined);
    // Moves the clock two minutes ahead, past the one-minute age at which a temporary file counts
    // as abandoned, so the test need not wait.
    await cache.prune(Date.now() + 120_000);
    assert.deepEqual(fs.readdirSync(dir), []);
  });

  it('stays under its byte bound, dropping the oldest files', async () => {
    const dir = folder();
    // Each file is 20,036 bytes, a 36-byte header and the uncompressed body, so ten of them would
    // take 200,360 bytes, twice the bound.
    const cache = new DiskTileCache(dir, 100_000);
    for (let y = 0; y < 10; y++) {
      cache.write(ORIGIN, { z: 14, x: 1, y }, 1, new EncodedTile(body(y)));
      await cache.settled();
      // Pruning orders files by modification time, and quick writes could land too close together
      // to tell apart. Setting y + 1 seconds makes the y = 0 file the oldest and y = 9 the newest.
      fs.utimesSync(
        path.join(
          dir,
          onlyFile(dir).find((n) => n.endsWith(`-14-1-${y}.tile`))!,
        ),
        y + 1,
        y + 1,
      );
    }
    // A prune the writes started may have listed the folder half-way: the second sees it all.
    await cache.prune();
    await cache.prune();
    const total = onlyFile(dir).reduce((sum, n) => sum + fs.statSync(path.join(dir, n)).size, 0);
    assert.ok(total <= 75_000, `${total} bytes left`);
    assert.ok(cache.read(ORIGIN, { z: 14, x: 1, y: 9 }));
    assert.equal(cache.read(ORIGIN, { z: 14, x: 1, y: 0 }), undefined);
  });

  it('serves one whole tile or none while several processes write it at once', async () => {
    const dir = folder();
    const module = path.join(path.dirname(fileURLToPath(import.meta.url)), 'DiskTileCache.ts');
    const tiles = path.join(path.dirname(fileURLToPath(import.meta.url)), 'encodedTile.ts');
    const writers = [1, 2, 3].map((n) => {
      // Writer n uses n as its stamp, in its text and in its length (200,001 to 200,003 bytes), so
      // the reader can rebuild the exact body from the stamp alone. Awaiting settled() in each
      // round keeps one write under way per process, so none is skipped for exceeding the limit.
      const script = `
        const { DiskTileCache } = await import(${JSON.stringify(module)});
        const { EncodedTile } = await import(${JSON.stringify(tiles)});
        const cache = new DiskTileCache(${JSON.stringify(dir)});
        const tile = new EncodedTile(Buffer.alloc(${200_000 + n}, 'writer ${n} '));
        tile.encoded('gzip');
        for (let i = 0; i < 300; i++) {
          cache.write(${JSON.stringify(ORIGIN)}, ${JSON.stringify(TILE)}, ${n}, tile);
          await cache.settled();
        }`;
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        stdio: 'inherit',
      });
      // Resolves with the exit code even when the script fails, so a broken writer shows up in the
      // comparison of codes and does not leave the read loop waiting.
      return new Promise<number | null>((resolve) => child.once('exit', resolve));
    });
    const reader = new DiskTileCache(dir);
    const seen = new Set<number>();
    let done = false;
    const all = Promise.all(writers).then((codes) => {
      done = true;
      return codes;
    });
    while (!done) {
      const read = reader.read(ORIGIN, TILE);
      if (read) {
        // Whole: the writer its stamp names made every byte.
        assert.equal(read.tile.body.byteLength, 200_000 + read.stamp);
        assert.ok(read.tile.body.equals(Buffer.alloc(200_000 + read.stamp, `writer ${read.stamp} `)));
        seen.add(read.stamp);
      }
      // read() is synchronous, so without this pause the event loop would never deliver the exit
      // events that set done.
      await new Promise((r) => setImmediate(r));
    }
    assert.deepEqual(await all, [0, 0, 0]);
    // Without this the test would pass even if every read had come back empty.
    assert.ok(seen.size >= 1);
    // Counts temporary files too: each one must have been renamed onto the shared name.
    assert.equal(fs.readdirSync(dir).length, 1);
  });
});
