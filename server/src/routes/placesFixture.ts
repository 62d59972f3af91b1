/*
 * Gives the place tests a running app over fresh seeded data, along with the means to work out
 * right answers without the server's queries. placesFixture builds the app, copies its `places`
 * rows into memory and returns request helpers, `expected` and `close`. The caller must await
 * `close`, which shuts the app, drops the store and deletes the folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';
import { testStore } from '../db/pg/testStore.ts';

export interface Feature {
  type: string;
  id: number;
  geometry: { type: string; coordinates: [number, number] };
  properties: Record<string, unknown>;
}
export interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { type: string; features: Feature[] };
}
/** A `places` row with its lists read, to work out expected answers independently of the server's SQL. */
export interface Row {
  id: number;
  kind: string;
  name: string;
  lng: number;
  lat: number;
  aggregate_rating: number;
  likes: number;
  /**
   * Null for places, which have no dates; events carry both.
   */
  start_date: string | null;
  end_date: string | null;
  vibes: string[];
  categories: string[];
  host_id: number | null;
}

/**
 * Longitude first, as in GeoJSON and in the `point` parameter.
 */
export const CHICAGO: [number, number] = [-87.6298, 41.8781];
export const POINT = CHICAGO.join(',');

/** Great-circle metres, written out independently of the server's SQL. */
export function metres([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const r = Math.PI / 180;
  // The haversine formula: `a` is the squared sine of half the angle between the points. One
  // degree of latitude comes out at about 111,195 metres.
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

export const ids = (p: Page) => p.results.features.map((f) => f.id);

/** A server over a fresh data folder seeded with 1,000 places (100 a city) and 2,000 events. */
export async function placesFixture() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-places-'));
  const store = await testStore();
  // `store.options` is spread last, so it wins over the settings before it.
  const app: FastifyInstance = await buildApp({ dataDir: dir, seedPlaces: 1000, ...store.options });
  // A snapshot taken once after seeding: what a test writes later shows up neither in `rows` nor
  // in `expected`.
  const rows: Row[] = (
    app.ctx.db
      .prepare(
        'SELECT id, kind, name, lng, lat, aggregate_rating, likes, start_date, end_date, vibes, categories, host_id FROM places',
      )
      .all() as (Omit<Row, 'vibes' | 'categories'> & { vibes: string; categories: string })[]
  ).map((r) => ({ ...r, vibes: JSON.parse(r.vibes) as string[], categories: JSON.parse(r.categories) as string[] }));

  async function get(url: string, headers: Record<string, string> = {}) {
    // inject runs the request through the app without opening a port. json() throws if the body
    // isn't JSON, so these helpers suit JSON routes only.
    const res = await app.inject({ method: 'GET', url, headers });
    return { status: res.statusCode, body: res.json() as Page & Record<string, unknown> };
  }
  async function page(url: string): Promise<Page> {
    const res = await get(url);
    // Insists on a 200, so tests of refusals have to use `get`.
    assert.equal(res.status, 200, `${url}: ${JSON.stringify(res.body)}`);
    return res.body;
  }
  /** Ids of the rows of a kind that pass a test, ascending. */
  function expected(kind: string, keep: (r: Row) => boolean): number[] {
    return rows
      .filter((r) => r.kind === kind && keep(r))
      .map((r) => r.id)
      .sort((a, b) => a - b);
  }
  async function close() {
    // The app closes first, while the store and folder it works on still exist.
    await app.close();
    await store.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return { app, dir, store, rows, get, page, expected, close };
}
