/*
 * Checks how the shared tile folder is named and cleaned up, then whether two server workers
 * really exchange tiles through it. The first two tests call the function directly on temporary
 * data folders. The last starts a server, asks for one tile over HTTP and reads the cache header
 * to tell a built tile from a cached one. Its steps depend on order: a tile must have reached the
 * disk before the other worker is expected to find it. Temporary folders are collected in one list
 * and removed after the last test.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { dbFile } from '../db/open.ts';
import { startServerProcess } from '../testServerProcess.ts';
import { sharedTileFolder } from './sharedTileFolder.ts';
import { tileOf } from './tileMath.ts';

const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-tilefolder-'));
  folders.push(dir);
  return dir;
};
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/** One request on a connection of its own, so the requests spread over the workers. */
function request(url: string, method = 'GET', body?: object, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string; cache: string | undefined }>((resolve, reject) => {
    const req = http.request(
      url,
      { method, agent: false, headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...headers } },
      (res) => {
        let text = '';
        // One character per byte, so a binary tile survives as a string and an ASCII tip can be
        // searched for in it.
        res.setEncoding('latin1');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text, cache: res.headers['x-cache'] as string | undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

describe('sharedTileFolder', () => {
  it('gives a lone process none, and the workers of one server one folder in the data folder', () => {
    const dir = folder();
    assert.equal(sharedTileFolder(dir, false), undefined);
    const shared = sharedTileFolder(dir, true)!;
    assert.equal(path.dirname(shared), path.join(dir, 'tile-cache'));
    // The name comes from the parent's process id and start time, which stay the same between
    // calls.
    assert.equal(sharedTileFolder(dir, true), shared);
  });

  it('removes the folders of servers no longer running and keeps those of running ones', async () => {
    const dir = folder();
    const base = path.join(dir, 'tile-cache');
    // A process that has ended: its id names no running server.
    const ended = spawn(process.execPath, ['-e', '']);
    // Until the exit event the id still belongs to a live process.
    await new Promise((r) => ended.once('exit', r));
    const mine = path.basename(sharedTileFolder(dir, true)!);
    const gone = path.join(base, `v1-${ended.pid}-1`);
    // Process 1 may well be running, but the name rebuilt for it starts with v1, not v0, so the
    // folder goes.
    const older = path.join(base, 'v0-1-1');
    // The function returns a path without creating it, so the current folder has to be made here
    // too.
    for (const d of [gone, older, path.join(base, mine)]) fs.mkdirSync(d, { recursive: true });
    sharedTileFolder(dir, true);
    // Removal runs in the background and the function does not wait for it.
    await new Promise((r) => setTimeout(r, 200));
    assert.deepEqual(fs.readdirSync(base), [mine]);
  });

  it(
    'lets a worker serve the tile another encoded, and the new one once a tip changed it',
    { timeout: 180_000 },
    async () => {
      const dir = folder();
      const server = await startServerProcess(dir, { workers: 2, places: 300 });
      try {
        const db = new Database(dbFile(dir), { readonly: true });
        const place = db
          .prepare(
            "SELECT id, name, lng, lat FROM places WHERE kind = 'place' ORDER BY aggregate_rating DESC, id LIMIT 1",
          )
          .get() as { id: number; name: string; lng: number; lat: number };
        db.close();
        const t = tileOf(place.lng, place.lat, 15);
        const url = `${server.url}/tiles/public.places_vt/${t.z}/${t.x}/${t.y}.pbf`;
        const once = async () => {
          const a = await request(url);
          assert.equal(a.status, 200);
          return a;
        };
        // New connections go round the workers: after the first ask, three more reach both of them.
        const three = async () => {
          const answers = [];
          for (let i = 0; i < 3; i++) answers.push(await once());
          return answers;
        };
        /** Waits until a worker has stored the tile for the others, holding `text`. */
        const stored = async (text: string) => {
          const base = path.join(dir, 'tile-cache');
          // At least 500 × 20 ms, so about ten seconds, before giving up.
          for (let i = 0; i < 500; i++) {
            const files = fs.existsSync(base)
              ? fs.readdirSync(base, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tile'))
              : [];
            if (files.some((f) => fs.readFileSync(path.join(base, f)).includes(Buffer.from(text)))) return;
            await new Promise((r) => setTimeout(r, 20));
          }
          assert.fail(`no shared tile holds ${text}`);
        };

        assert.equal((await once()).cache, 'MISS');
        // Without this wait the other worker could miss and build the tile itself.
        await stored(place.name);
        for (const a of await three()) assert.equal(a.cache, 'HIT');

        const reg = await request(`${server.url}/v0.3/auth/register/`, 'POST', {
          name: 'Writer',
          email: 'tiles@example.com',
          password: 'correct horse',
        });
        assert.equal(reg.status, 201, reg.text);
        const token = (JSON.parse(reg.text) as { token: string }).token;
        const tip = 'the shared tile heard of this';
        const posted = await request(
          `${server.url}/v0.3/user-tips/`,
          'POST',
          { citylore_place: place.id, tip },
          { authorization: `Token ${token}` },
        );
        assert.equal(posted.status, 201, posted.text);

        // Whichever worker answers first takes in the logged change. If the old file is stamped
        // 300 and the tip is change 301, the tile's drop is 301, and 300 < 301 makes the file
        // stale.
        const first = await once();
        assert.equal(first.cache, 'MISS');
        assert.ok(first.text.includes(tip));
        await stored(tip);
        // The rebuilt file carries the new number, so a worker that records the drop just now
        // still accepts it: 301 >= 301.
        for (const a of await three()) {
          assert.equal(a.cache, 'HIT');
          assert.ok(a.text.includes(tip), 'every worker serves the tip');
        }
      } finally {
        await server.stop();
      }
    },
  );
});
