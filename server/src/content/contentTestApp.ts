import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.ts';
import type { Db } from '../db/open.ts';
import { testStore } from '../db/pg/testStore.ts';
import { seedContent } from '../seed/content/index.ts';

export interface ContentTestApp {
  app: FastifyInstance;
  dataDir: string;
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

const CITY_NAMES = [
  'Portland, OR',
  'San Francisco, CA',
  'Seattle, WA',
  'Oakland, CA',
  'Vancouver, BC',
  'Guadalajara, JAL',
  'Chicago, IL',
  'Denver, CO',
  'Los Angeles, CA',
  'New York, NY',
];

/** A few cities, places, events and signature sets for when the full seed is not there to provide them. */
export function insertFixturePlaces(db: Db): void {
  const city = db.prepare(
    `INSERT OR IGNORE INTO cities (name, lng, lat, boundary, min_lng, min_lat, max_lng, max_lat)
     VALUES (?, 0, 0, '{}', 0, 0, 0, 0)`,
  );
  // The city id is looked up by name, so the city row has to exist before its places are inserted.
  const place = db.prepare(
    'INSERT INTO places (kind, city_id, name, lng, lat, aggregate_rating) VALUES (?, (SELECT id FROM cities WHERE name = ?), ?, 0, 0, ?)',
  );
  for (const name of CITY_NAMES) {
    city.run(name);
    // Spots 0 to 8 become places and 9 to 11 events; ratings cycle through 0 to 4, so spot 7 gets
    // 2.
    for (let i = 0; i < 12; i++) place.run(i < 9 ? 'place' : 'event', name, `${name} spot ${i}`, i % 5);
  }
  db.prepare(
    `INSERT OR IGNORE INTO signature_vibes (value, text, color, vibes, position) VALUES
     ('date_night', 'Date Night', '#ff0000', '["romantic","cozy"]', 0),
     ('arts_culture', 'Arts & Culture', '#d391fa', '["art","creative"]', 1),
     ('slow_down', 'Slow Down', '#57b5b1', '["calm","quiet"]', 2)`,
  ).run();
}

/**
 * The server over a fresh data folder with the guides seeded (with fixture places if the seed has none), on
 * the store of this half of the tests.
 */
export async function contentTestApp(): Promise<ContentTestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-content-'));
  const store = await testStore();
  const app = await buildApp({ dataDir, seedPlaces: 3000, ...store.options });
  const db = app.ctx.db;
  // PostgreSQL got its copy of the seed as the server started, so it must have been complete.
  if (!app.ctx.pg && !db.prepare('SELECT 1 FROM wp_posts LIMIT 1').get()) {
    if (!db.prepare("SELECT 1 FROM places WHERE kind = 'place' LIMIT 1").get()) insertFixturePlaces(db);
    seedContent(db, app.ctx.config);
  }
  return {
    app,
    dataDir,
    get: (url, headers = {}) => app.inject({ method: 'GET', url, headers }),
    async close() {
      await app.close();
      await store.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
