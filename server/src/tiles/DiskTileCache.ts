import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { EncodedTile, type TileCoding } from './encodedTile.ts';
import type { TileId } from './tileMath.ts';

// File layout: magic, stamp (float64), then for the body and each copy its length and CRC-32 (uint32 each;
// NONE: no copy yet, SAME: compressing did not pay, the body is sent), then the bytes in that order.
const MAGIC = 0x4d505431; // "MPT1"
const NONE = 0xffffffff;
const SAME = 0xfffffffe;
const HEADER = 4 + 8 + 3 * 8;
const CODINGS: TileCoding[] = ['br', 'gzip'];
/** Writes under way at once per process, past which a tile is not shared. */
const MAX_WRITES = 32;
/** A temporary file this old belongs to a writer that died. */
const ABANDONED_MS = 60_000;

/**
 * Encoded place tiles in a folder, shared by the processes of a server. Each file is written whole under a
 * temporary name and renamed into place, so a reader sees the old file, the new one or none; the checksums
 * catch a file a crash left short all the same. Each tile carries the stamp (the last place change it
 * includes) the caller judges freshness by. The folder is kept under a byte bound, oldest files first.
 */
export class DiskTileCache {
  private writtenSincePrune = 0;
  private pruning: Promise<void> | undefined;
  private ready = false;
  private readonly writes = new Set<Promise<void>>();

  constructor(
    readonly dir: string,
    readonly maxBytes = 512 * 1024 * 1024,
  ) {}

  read(origin: string, tile: TileId): { tile: EncodedTile; stamp: number } | undefined {
    let data: Buffer;
    try {
      data = fs.readFileSync(this.fileOf(origin, tile));
    } catch {
      return undefined;
    }
    return decode(data);
  }

  /**
   * Stores the tile in the background: the answer does not wait for the disk. While too many writes are
   * under way the tile is only not shared.
   */
  write(origin: string, tile: TileId, stamp: number, encoded: EncodedTile): void {
    if (this.writes.size >= MAX_WRITES) return;
    const data = encode(stamp, encoded);
    const file = this.fileOf(origin, tile);
    const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    const done = (async () => {
      try {
        if (!this.ready) await fs.promises.mkdir(this.dir, { recursive: true });
        this.ready = true;
        await fs.promises.writeFile(temp, data);
        await fs.promises.rename(temp, file);
      } catch {
        // A full disk or a folder removed under us: the tile is only not shared.
        await fs.promises.rm(temp, { force: true }).catch(() => {});
        this.ready = false;
        return;
      }
      this.writtenSincePrune += data.byteLength;
      if (this.writtenSincePrune > this.maxBytes / 8) void this.prune();
    })();
    this.writes.add(done);
    void done.finally(() => this.writes.delete(done));
  }

  /** Resolves once the writes under way are done. */
  async settled(): Promise<void> {
    while (this.writes.size) await Promise.all(this.writes);
  }

  /** Deletes the oldest files until the folder is back under 3/4 of its bound, and abandoned temporary files. */
  prune(now = Date.now()): Promise<void> {
    this.pruning ??= this.pruneNow(now).finally(() => (this.pruning = undefined));
    return this.pruning;
  }

  private async pruneNow(now: number): Promise<void> {
    this.writtenSincePrune = 0;
    const names = await fs.promises.readdir(this.dir).catch(() => [] as string[]);
    const files: { name: string; size: number; mtime: number }[] = [];
    let total = 0;
    for (const name of names) {
      const stat = await fs.promises.stat(path.join(this.dir, name)).catch(() => undefined);
      if (!stat) continue;
      if (name.endsWith('.tmp')) {
        if (now - stat.mtimeMs > ABANDONED_MS) await fs.promises.rm(path.join(this.dir, name), { force: true });
        continue;
      }
      files.push({ name, size: stat.size, mtime: stat.mtimeMs });
      total += stat.size;
    }
    if (total <= this.maxBytes) return;
    files.sort((a, b) => a.mtime - b.mtime);
    for (const f of files) {
      if (total <= (this.maxBytes * 3) / 4) break;
      await fs.promises.rm(path.join(this.dir, f.name), { force: true });
      total -= f.size;
    }
  }

  private fileOf(origin: string, { z, x, y }: TileId): string {
    const o = createHash('sha1').update(origin).digest('hex').slice(0, 12);
    return path.join(this.dir, `${o}-${z}-${x}-${y}.tile`);
  }
}

function encode(stamp: number, tile: EncodedTile): Buffer {
  const parts: Buffer[] = [tile.body];
  const header = Buffer.alloc(HEADER);
  header.writeUInt32BE(MAGIC, 0);
  header.writeDoubleBE(stamp, 4);
  header.writeUInt32BE(tile.body.byteLength, 12);
  header.writeUInt32BE(zlib.crc32(tile.body), 16);
  CODINGS.forEach((coding, i) => {
    const copy = tile.copy(coding);
    const at = 20 + i * 8;
    if (!copy) header.writeUInt32BE(NONE, at);
    else if (copy === tile.body) header.writeUInt32BE(SAME, at);
    else {
      header.writeUInt32BE(copy.byteLength, at);
      header.writeUInt32BE(zlib.crc32(copy), at + 4);
      parts.push(copy);
    }
  });
  return Buffer.concat([header, ...parts]);
}

/** The tile in a file, or undefined when the file is not whole. */
function decode(data: Buffer): { tile: EncodedTile; stamp: number } | undefined {
  if (data.byteLength < HEADER || data.readUInt32BE(0) !== MAGIC) return undefined;
  const stamp = data.readDoubleBE(4);
  let at = HEADER;
  const take = (length: number, crc: number): Buffer | undefined => {
    if (at + length > data.byteLength) return undefined;
    const part = data.subarray(at, at + length);
    at += length;
    return zlib.crc32(part) === crc ? part : undefined;
  };
  const body = take(data.readUInt32BE(12), data.readUInt32BE(16));
  if (!body) return undefined;
  const copies: Partial<Record<TileCoding, Buffer>> = {};
  for (const [i, coding] of CODINGS.entries()) {
    const length = data.readUInt32BE(20 + i * 8);
    if (length === NONE) continue;
    if (length === SAME) {
      copies[coding] = body;
      continue;
    }
    const copy = take(length, data.readUInt32BE(24 + i * 8));
    if (!copy) return undefined;
    copies[coding] = copy;
  }
  if (at !== data.byteLength) return undefined;
  return { tile: new EncodedTile(body, copies), stamp };
}
