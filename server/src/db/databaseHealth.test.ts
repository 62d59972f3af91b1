// What the server does with a damaged, empty or half-seeded database, and with a full disk.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../app.ts';
import { openTestApp, tokenHeader, type TestApp } from '../accounts/testApp.ts';
import { DISK_FULL } from '../lib/errors.ts';
import { dbFile, openDb, prepareDatabase } from './open.ts';
import { onPostgres } from './pg/testStore.ts';

/**
 * Runs the server's database start-up, its first seed and its request handling against real files
 * that are damaged, half-written or not allowed to grow. The start-up and seed tests each take a
 * fresh temporary folder, remembered in this list so that one hook can delete them all at the end.
 * The request tests instead open a whole test app and send it injected requests. To see what is
 * logged they replace process.stderr.write for a short stretch and put it back in a finally block,
 * so a failing request cannot leave later output swallowed.
 */
const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-health-'));
  folders.push(dir);
  return dir;
};
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/** A small real database, closed. */
function smallDatabase(dir: string): string {
  // The rows hold about 400 KB of text (2000 × a little over 200 characters), far more than the
  // pages overwritten by the damage case below. The connection is closed before the path is
  // returned, so callers may change the file directly.
  const db = openDb(dir);
  db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT)');
  const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
  for (let i = 0; i < 2000; i++) insert.run('x'.repeat(200) + i);
  db.exec('CREATE INDEX filler_text ON filler (text)');
  db.close();
  return dbFile(dir);
}

describe('start-up check', () => {
  // Each case changes a sound file in place and gives the pattern the start-up error has to match;
  // the loop below turns each into a test of its own.
  const damages: { name: string; damage: (file: string) => void; message: RegExp }[] = [
    { name: 'a zero-length file', damage: (f) => fs.writeFileSync(f, ''), message: /is empty \(0 bytes\)/ },
    {
      name: 'a file that is no database',
      damage: (f) => fs.writeFileSync(f, 'hello '.repeat(2000)),
      message: /cannot be read/,
    },
    {
      name: 'pages overwritten in the middle',
      damage: (f) => {
        // Mode 'r+' writes in place without truncating; 'w' would empty the file and repeat the
        // zero-length case. The writes start at byte 3 × 4096 = 12288 and end at 40 × 4096 =
        // 163840, inside the existing file, so its length stays the same.
        const fd = fs.openSync(f, 'r+');
        // Past the schema page: the index and table pages.
        for (let page = 3; page < 40; page += 2) fs.writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, page * 4096);
        fs.closeSync(fd);
      },
      message: /damaged|cannot be read/,
    },
  ];
  for (const d of damages) {
    it(`refuses to start on ${d.name}, naming the file, and leaves it as it was`, async () => {
      const dir = folder();
      const file = smallDatabase(dir);
      d.damage(file);
      // Taken after the damage, so the last assertion compares the damaged bytes before and after
      // the refused start.
      const before = fs.readFileSync(file);
      await assert.rejects(buildApp({ dataDir: dir, logger: false }), (err: Error) => {
        assert.match(err.message, d.message);
        assert.ok(err.message.includes(file), err.message);
        return true;
      });
      assert.deepEqual(fs.readFileSync(file), before);
    });
  }

  it('starts on a sound database', async () => {
    const dir = folder();
    smallDatabase(dir);
    const app = await buildApp({ dataDir: dir, seed: false, logger: false });
    await app.close();
  });
});

describe('first seed', () => {
  it('leaves nothing behind when it fails half-way, so the next start seeds afresh', () => {
    const dir = folder();
    assert.throws(
      () =>
        prepareDatabase(dir, (db) => {
          // Real work is done before the throw, so there is something to leave behind; the error
          // carries the code SQLite's driver gives for a full disk.
          db.exec("CREATE TABLE half (x); INSERT INTO half VALUES ('done so far')");
          throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
        }),
      /disk is full/,
    );
    // Matches by substring, so a leftover side file with a suffix after the database's name fails
    // this as well.
    assert.deepEqual(
      fs.readdirSync(dir).filter((f) => f.includes('sqlite')),
      [],
    );
    prepareDatabase(dir, (db) => db.exec('CREATE TABLE whole (x)'));
    const db = openDb(dir);
    try {
      assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'whole'").get());
      // get() gives undefined when no row matches, which shows that the second run did not build
      // on the first one's tables.
      assert.equal(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'half'").get(), undefined);
    } finally {
      db.close();
    }
  });
});

// A full disk here means the data folder's file; PostgreSQL answers its own disk's faults.
describe('full disk', { skip: onPostgres && 'writes go to PostgreSQL' }, () => {
  let t: TestApp;
  before(async () => {
    t = await openTestApp({ seed: true, seedPlaces: 100 });
  });
  after(() => t.close());

  it('answers writes 507 with a clear message, keeps serving reads, and recovers without a restart', async () => {
    const db = t.app.ctx.db;
    const key = await t.register('full@example.com');
    const placeId = db.prepare("SELECT id FROM places WHERE kind = 'place' LIMIT 1").pluck().get() as number;
    // Each event carries 8000 characters, so the room left in existing pages is soon used up.
    const event = (i: number) =>
      t.inject({
        method: 'POST',
        url: '/dev/analytics',
        payload: { name: 'fill', params: { text: 'x'.repeat(8000), i } },
      });
    // The number in front makes the tips in the filling loop differ from one another.
    const tip = (n = 0) =>
      t.inject({
        method: 'POST',
        url: '/v0.3/user-tips/',
        payload: { citylore_place: placeId, tip: `${n} ${'y'.repeat(490)}` },
        headers: tokenHeader(key),
      });

    // The database may grow no further: what a full disk looks like to SQLite.
    const pages = db.pragma('page_count', { simple: true }) as number;
    // SQLite keeps this limit per connection, not in the file, so it has to be set on the app's
    // own connection to affect its writes.
    db.pragma(`max_page_count = ${pages}`);
    const errors: string[] = [];
    const write = process.stderr.write.bind(process.stderr);
    // Collects the lines instead of printing them; the comma expression returns true, as a
    // stream's write does when it can take more.
    process.stderr.write = ((chunk: string) => (errors.push(String(chunk)), true)) as typeof process.stderr.write;
    let full;
    try {
      // Stops at the first answer other than 204; the bound of 200 keeps the test from running on
      // if the limit has no effect.
      for (let i = 0; i < 200 && !full; i++) {
        const res = await event(i);
        if (res.statusCode !== 204) full = res;
      }
    } finally {
      process.stderr.write = write;
    }
    assert.ok(full, 'never filled up');
    assert.equal(full.statusCode, 507);
    assert.deepEqual(full.json(), { detail: DISK_FULL });
    assert.ok(
      errors.some((e) => / 507 POST \/dev\/analytics: .*SQLITE_FULL/.test(e)),
      errors.join(''),
    );

    // A tip may still fit in room its table's pages have left; once that is used up it is refused too.
    let fullTip = await tip();
    for (let n = 1; n < 50 && fullTip.statusCode === 201; n++) fullTip = await tip(n);
    assert.equal(fullTip.statusCode, 507, fullTip.body);
    assert.deepEqual(fullTip.json(), { detail: DISK_FULL });
    const read = await t.inject({ method: 'GET', url: `/v0.3/places/${placeId}/` });
    assert.equal(read.statusCode, 200);
    // A wrong password is told so, and still counted, though the failure cannot be stored.
    const guess = () =>
      t.inject({
        method: 'POST',
        url: '/v0.3/auth/login/',
        payload: { email: 'full@example.com', password: 'wrong guess' },
        remoteAddress: '192.0.2.44',
      });
    const guesses = [];
    // Sent one after another, so the order of the answers is fixed: ten guesses get 400 and the
    // eleventh 429.
    for (let i = 0; i < 11; i++) guesses.push((await guess()).statusCode);
    assert.deepEqual(guesses, [...Array(10).fill(400), 429]);

    // Lifts the limit on the same connection; the app is not reopened, so the two writes below
    // show it recovering by itself.
    db.pragma('max_page_count = 1073741823');
    assert.equal((await tip()).statusCode, 201);
    assert.equal((await event(999)).statusCode, 204);
  });
});

describe('server errors', () => {
  it('are logged with their cause, one line on stderr, and answered without it', async () => {
    const t = await openTestApp({ logger: false });
    try {
      // Registering comes before the table is dropped, so the request carries a real key and fails
      // only at the missing table.
      const key = await t.register('err@example.com');
      if (t.app.ctx.pg) await t.rows('DROP TABLE auth_tokens');
      else t.app.ctx.db.exec('DROP TABLE auth_tokens');
      const lines: string[] = [];
      const write = process.stderr.write.bind(process.stderr);
      process.stderr.write = ((chunk: string) => (lines.push(String(chunk)), true)) as typeof process.stderr.write;
      let res;
      try {
        // The query string holds a marker word, so the checks below can tell that the logged
        // address is cut before the query.
        res = await t.inject({ method: 'POST', url: '/v0.3/auth/logout/?token=secret', headers: tokenHeader(key) });
      } finally {
        process.stderr.write = write;
      }
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { detail: 'A server error occurred.' });
      assert.equal(lines.length, 1, lines.join(''));
      assert.match(
        lines[0],
        t.app.ctx.pg
          ? / 500 POST \/v0\.3\/auth\/logout\/: error 42P01: relation "auth_tokens" does not exist/
          : / 500 POST \/v0\.3\/auth\/logout\/: SqliteError SQLITE_ERROR: no such table: auth_tokens/,
      );
      assert.ok(!lines[0].includes('secret'));
      // The first newline is also the last character, so the entry is exactly one line even if the
      // error's text had several.
      assert.ok(lines[0].endsWith('\n') && lines[0].indexOf('\n') === lines[0].length - 1);
    } finally {
      await t.close();
    }
  });

  it('of a reset mail written after its answer are logged the same way', async () => {
    const t = await openTestApp({ logger: false });
    try {
      await t.register('late@example.com');
      if (t.app.ctx.pg) await t.rows('DROP TABLE outbox');
      else t.app.ctx.db.exec('DROP TABLE outbox');
      const lines: string[] = [];
      const write = process.stderr.write.bind(process.stderr);
      process.stderr.write = ((chunk: string) => (lines.push(String(chunk)), true)) as typeof process.stderr.write;
      try {
        const res = await t.inject({ method: 'POST', url: '/v0.3/auth/reset-password/', payload: { email: 'late@example.com' } });
        // The answer is 204 although the outbox is gone, because the mail is written only
        // afterwards.
        assert.equal(res.statusCode, 204);
        // Waits for the background work while stderr is still captured; without it the error line
        // could arrive after the restore and be missed.
        await t.app.ctx.background.settled();
      } finally {
        process.stderr.write = write;
      }
      assert.equal(lines.length, 1, lines.join(''));
      assert.match(lines[0], / background reset mail: .*outbox/);
      assert.ok(!/[0-9a-f]{64}/.test(lines[0]), 'the token stays out of the log');
    } finally {
      await t.close();
    }
  });
});
