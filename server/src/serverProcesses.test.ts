// The server as separate processes: workers that see each other's writes at once, and acknowledged
// writes that survive the server being killed mid-stream.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { dbFile } from './db/open.ts';
import { startServerProcess } from './testServerProcess.ts';

const folders: string[] = [];
/**
 * Gives each server a data folder of its own and remembers it, so that the hook below can remove
 * them all, also after a failed test.
 */
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-processes-'));
  folders.push(dir);
  return dir;
};
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/** One request on a connection of its own, so the requests of a test spread over the workers. */
function request(
  url: string,
  method = 'GET',
  body?: object,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, so callers check it themselves; a refused or broken connection
  // rejects, which the durability test relies on to notice a kill.
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method, agent: false, headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

async function signUp(url: string, email: string): Promise<string> {
  const res = await request(`${url}/v0.3/auth/register/`, 'POST', { name: 'Writer', email, password: 'correct horse' });
  assert.equal(res.status, 201, res.text);
  return (JSON.parse(res.text) as { token: string }).token;
}

describe('two workers', () => {
  it('each answer a tip added through the other in their very next answer', async () => {
    const server = await startServerProcess(folder(), { workers: 2, places: 300 });
    try {
      const key = await signUp(server.url, 'two@example.com');
      const list = (
        JSON.parse((await request(`${server.url}/v0.3/places/?per_page=1`)).text) as {
          results: { features: { id: number; geometry: { coordinates: [number, number] } }[] };
        }
      ).results.features[0];
      const [lng, lat] = list.geometry.coordinates;
      const detail = `${server.url}/v0.3/places/${list.id}/`;
      const nearby = `${server.url}/v0.3/places/?point=${lng},${lat}&dist=200&per_page=150`;
      // Reads both answer shapes: a detail has properties at the top, a list keeps them under the
      // feature with the given id.
      const tipsOf = (text: string, id: number): string[] => {
        const body = JSON.parse(text) as {
          properties?: { tips: string[] };
          results?: { features: { id: number; properties: { tips: string[] } }[] };
        };
        return body.properties?.tips ?? body.results!.features.find((f) => f.id === id)!.properties.tips;
      };
      for (let round = 1; round <= 3; round++) {
        // Both workers hold the place in every cache first.
        for (let i = 0; i < 6; i++) {
          await request(detail);
          await request(nearby);
        }
        // A new text each round, so a tip left from an earlier round cannot satisfy the checks.
        const tip = `fresh tip ${round}`;
        const added = await request(
          `${server.url}/v0.3/user-tips/`,
          'POST',
          { citylore_place: list.id, tip },
          { authorization: `Token ${key}` },
        );
        assert.equal(added.status, 201, added.text);
        // Each read opens a new connection and may land on either worker; six in a row, with no
        // pause after the write, give a stale cache in one of them a chance to show.
        for (let i = 0; i < 6; i++) {
          assert.ok(tipsOf((await request(detail)).text, list.id).includes(tip), `detail ${i} of round ${round}`);
          assert.ok(tipsOf((await request(nearby)).text, list.id).includes(tip), `list ${i} of round ${round}`);
        }
      }
    } finally {
      await server.stop();
    }
  });
});

describe('two workers and one idempotency key', () => {
  it('store a burst of repeats of one tip once, every answer the first', async () => {
    const dir = folder();
    const server = await startServerProcess(dir, { workers: 2, places: 300 });
    try {
      const token = await signUp(server.url, 'keyed@example.com');
      const tip = { citylore_place: 1, tip: 'Sent once, whatever the retries.' };
      const headers = { authorization: `Token ${token}`, 'idempotency-key': 'one-key-for-a-burst-0001' };
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => request(`${server.url}/v0.3/user-tips/`, 'POST', tip, headers)),
      );
      assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([201]));
      // Identical bodies, not merely equal statuses: a repeat gets back the first answer itself.
      assert.equal(new Set(answers.map((a) => a.text)).size, 1);
      const db = new Database(dbFile(dir), { readonly: true });
      try {
        // Counted in the file itself, because eight equal answers alone would not prove that a
        // single row was stored.
        assert.deepEqual(db.prepare('SELECT COUNT(*) AS n FROM user_tips WHERE tip = ?').get(tip.tip), { n: 1 });
      } finally {
        db.close();
      }
    } finally {
      await server.stop();
    }
  });
});

describe('four workers on one SQLite file', () => {
  it('answer bursts of throttled writes without a server error, and count each limit exactly across them', async () => {
    const server = await startServerProcess(folder(), {
      workers: 4,
      places: 100,
      env: { MOODPIN_CONTRIBUTIONS_PER_MINUTE: '100000' },
    });
    try {
      const key = await signUp(server.url, 'busy@example.com');
      const placeId = (
        JSON.parse((await request(`${server.url}/v0.3/places/?per_page=1`)).text) as { results: { features: { id: number }[] } }
      ).results.features[0].id;
      // Sends n requests at once and tallies the answers by status, for example { 204: 10, 429:
      // 190 }. Comparing the whole tally also catches an unexpected status such as 500.
      const statuses = async (n: number, send: (i: number) => Promise<{ status: number; text: string }>) => {
        const counts: Record<number, number> = {};
        for (const r of await Promise.all(Array.from({ length: n }, (_, i) => send(i)))) counts[r.status] = (counts[r.status] ?? 0) + 1;
        return counts;
      };
      const tips = await statuses(200, (i) =>
        request(`${server.url}/v0.3/user-tips/`, 'POST', { citylore_place: placeId, tip: `burst ${i}` }, { authorization: `Token ${key}` }),
      );
      assert.deepEqual(tips, { 201: 200 });
      const vibes = await statuses(100, (i) =>
        request(
          `${server.url}/v0.3/user-vibe-times/`,
          'POST',
          { citylore_place: placeId, vibe: ['chill', 'cozy', 'lively', 'buzzing'][i % 4], time_of_day: 'LUNCH', day_of_week: i % 7 },
          { authorization: `Token ${key}` },
        ),
      );
      // With i % 4 and i % 7 the vibe and day repeat after 28 requests, so 0 and 28 send the same
      // vote. Either 201 or 400 is accepted; the sum of 100 rules out a server error or a
      // throttled answer.
      assert.equal((vibes[201] ?? 0) + (vibes[400] ?? 0), 100, JSON.stringify(vibes));
      // Each limit lets exactly its number through, whichever workers the requests reach.
      const resets = await statuses(200, (i) =>
        request(`${server.url}/v0.3/auth/reset-password/`, 'POST', { email: `someone${i}@example.com` }),
      );
      // The addresses all differ, so the limit of 10 is not counted per address. Four workers
      // counting separately could let through up to 40.
      assert.deepEqual(resets, { 204: 10, 429: 190 });
      const guesses = await statuses(60, () =>
        request(`${server.url}/v0.3/auth/login/`, 'POST', { email: 'busy@example.com', password: 'wrong guess' }),
      );
      assert.deepEqual(guesses, { 400: 10, 429: 50 });
    } finally {
      await server.stop();
    }
  });
});

describe('a production start', () => {
  it('serves the API and no development channel', async () => {
    const server = await startServerProcess(folder(), { places: 100, env: { NODE_ENV: 'production' } });
    try {
      // Shows first that the server answers in this mode, so the 404s below mean absent routes and
      // not a server that is down.
      assert.equal((await request(`${server.url}/v0.3/vibe-list/`)).status, 200);
      for (const url of ['/dev/outbox', '/dev/push/stream', '/dev/analytics', '/dev/mailing-list'])
        assert.equal((await request(`${server.url}${url}`)).status, 404, url);
    } finally {
      await server.stop();
    }
  });
});

describe('durability', () => {
  it('keeps every acknowledged write through repeated SIGKILLs, and the database stays sound', async () => {
    const dir = folder();
    // The per-user limit would stop the writer long before the kills are done.
    const env = { MOODPIN_CONTRIBUTIONS_PER_MINUTE: '1000000' };
    let server = await startServerProcess(dir, { places: 200, env });
    // Issued once, before the first kill, and used in every round, so the account and its token
    // have to survive the restarts too.
    const key = await signUp(server.url, 'durable@example.com');
    const placeIds = (
      JSON.parse((await request(`${server.url}/v0.3/places/?per_page=20`)).text) as {
        results: { features: { id: number }[] };
      }
    ).results.features.map((f) => f.id);
    // Holds only tips whose 201 arrived. One stored just before a kill may lack its answer, so the
    // final check goes one way: acknowledged tips must be stored, but extra stored ones are fine.
    const acknowledged: string[] = [];
    // Shared by the four writers and never reset between rounds, so every tip text is unique and
    // can be looked up by itself at the end.
    let serial = 0;
    for (let kill = 1; kill <= 4; kill++) {
      // Kept per round: a restarted server may listen on another port, and this round's writers
      // must stay with the one being killed.
      const url = server.url;
      // Four writers at once until the server is gone.
      const writer = async () => {
        for (;;) {
          const tip = `tip ${++serial}`;
          try {
            const res = await request(
              `${url}/v0.3/user-tips/`,
              'POST',
              { citylore_place: placeIds[serial % placeIds.length], tip },
              { authorization: `Token ${key}` },
            );
            if (res.status === 201) acknowledged.push(tip);
            else assert.fail(`${res.status} ${res.text}`);
          } catch (err) {
            // A failed assertion carries a code as well, ERR_ASSERTION, so the pattern decides:
            // connection errors end the writer quietly, and anything else is thrown on and fails
            // the test.
            if (
              (err as NodeJS.ErrnoException).code &&
              /ECONNRESET|ECONNREFUSED|EPIPE|socket hang up/.test(
                String((err as Error).message) + (err as NodeJS.ErrnoException).code,
              )
            )
              return;
            throw err;
          }
        }
      };
      const writers = Array.from({ length: 4 }, writer);
      // Waits 550, 700, 850 and 1000 ms in the four rounds, so that the kills do not all fall at
      // the same point of the writing.
      await new Promise((r) => setTimeout(r, 400 + kill * 150));
      await server.stop('SIGKILL');
      // Lets each writer run into its broken connection before the restart, so no answer of this
      // round is still pending.
      await Promise.all(writers);
      server = await startServerProcess(dir, { places: 200, env });
    }
    await server.stop();
    // Guards against an empty success: with few or no acknowledged writes, the check for lost ones
    // would prove little.
    assert.ok(acknowledged.length > 50, `only ${acknowledged.length} writes acknowledged`);

    const db = new Database(dbFile(dir), { readonly: true });
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      const stored = new Set(db.prepare('SELECT tip FROM user_tips').pluck().all() as string[]);
      const lost = acknowledged.filter((t) => !stored.has(t));
      // Compared as a list, so a failure names the lost tips.
      assert.deepEqual(lost, []);
    } finally {
      db.close();
    }
  });
});
