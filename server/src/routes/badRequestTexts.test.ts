/*
 * Sends malformed query strings to the places and events lists and checks that each is refused
 * with 400 and an exact JSON body. One table drives both lists, so the two routes must word a
 * refusal alike. A single app, started without seed data on a temporary folder, serves all the
 * cases.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.ts';

// The app shows these texts as they come (a dialog joins them), so a refusal must say what form the
// value takes, word for word.

const POINT = '-87.6298,41.8781';
/**
 * The keys of a body are the names of the refused parameters. The whole body is compared, so a
 * field too many fails as surely as a missing one. The last row breaks three parameters at once:
 * the answer must list all three and not stop at the first.
 */
const FORMAT_TEXTS: { query: string; body: Record<string, string[]> }[] = [
  { query: 'point=abc', body: { point: ['Enter the point as "longitude,latitude".'] } },
  { query: 'point=-87.6', body: { point: ['Enter the point as "longitude,latitude".'] } },
  { query: 'point=200,41.8', body: { point: ['Longitude must lie within ±180 and latitude within ±90.'] } },
  { query: `point=${POINT}&dist=far`, body: { dist: ['Enter a number.'] } },
  { query: `point=${POINT}&dist=-5`, body: { dist: ['Ensure this value is greater than or equal to 0.'] } },
  { query: 'start_date_after=2024-02-30', body: { start_date_after: ['Enter a valid date as YYYY-MM-DD.'] } },
  { query: 'end_date_before=tomorrow', body: { end_date_before: ['Enter a valid date as YYYY-MM-DD.'] } },
  { query: 'page=two', body: { page: ['A valid page number (1 or more) is required.'] } },
  { query: 'per_page=-3', body: { per_page: ['A valid page size (1 or more) is required.'] } },
  { query: 'ordering=popularity', body: { ordering: ['"popularity" is not a valid ordering.'] } },
  { query: 'ordering=distance', body: { ordering: ['Ordering by distance needs a point.'] } },
  { query: `search=${'a'.repeat(501)}`, body: { search: ['Ensure this field has no more than 500 characters.'] } },
  {
    query: 'point=abc&page=0&ordering=-likes--',
    body: {
      point: ['Enter the point as "longitude,latitude".'],
      ordering: ['"-likes--" is not a valid ordering.'],
      page: ['A valid page number (1 or more) is required.'],
    },
  },
];

describe('texts of refused list requests', () => {
  let app: FastifyInstance;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-texts-'));
    app = await buildApp({ dataDir: dir, seed: false });
  });
  // The app closes before its folder is removed, so that it no longer uses the files there.
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  for (const kind of ['places', 'events']) {
    for (const { query, body } of FORMAT_TEXTS) {
      // The title is cut at 48 characters because the search row alone carries 501 letters.
      it(`${kind}?${query.slice(0, 48)}`, async () => {
        const res = await app.inject(`/v0.3/${kind}/?${query}`);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), body);
      });
    }
  }
});
