/*
 * Imports guides into a store beside a running app and reads them back through the app's content
 * API, so that both the report and what is served are checked. One fixture serves both tests, and
 * guides written by the first are still there in the second. The WordPress export covers the
 * repeat import; a generated JSON file covers refusals, the dry run and slug clashes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { testStore } from '../db/pg/testStore.ts';
import { importFixture, type ImportFixture } from './importTestStore.ts';
import { runImport } from './runImport.ts';

const WXR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../samples/chicago-guide.xml');
const API = '/wp-json/wp/v2';

/**
 * Only the fields of a served post that these tests read.
 */
interface Post {
  id: number;
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
  cities: number[];
  blocks: unknown[];
}

describe('importing guides', () => {
  let f: ImportFixture;
  let chicago: number;
  before(async () => {
    f = await importFixture(await testStore());
    const terms = (await f.app.inject(`${API}/cities?per_page=100`)).json() as { id: number; slug: string }[];
    chicago = terms.find((t) => t.slug === 'chicago')!.id;
  });
  after(async () => f?.close());

  // Asks the app afresh on each call, so a guide shows up only if the running server sees the
  // import's write.
  const guides = async () => (await f.app.inject(`${API}/posts?cities=${chicago}&per_page=100`)).json() as Post[];

  it('a WordPress export: its guide is served under its city; a second import changes nothing', async () => {
    const report = await runImport({ file: WXR, store: f.store });
    assert.deepEqual([report.added, report.rejected], [1, []]);
    const guide = (await guides()).find((p) => p.slug === 'slow-mornings-near-west-side');
    assert.ok(guide, 'served');
    assert.equal(guide.title.rendered, 'Slow Mornings on the Near West Side');
    assert.match(guide.content.rendered, /Lantern Coffee House/);
    assert.deepEqual(guide.cities, [chicago]);
    const again = await runImport({ file: WXR, store: f.store });
    assert.deepEqual([again.added, again.changed, again.unchanged], [0, 0, 1]);
  });

  it("the content API's JSON: good posts in, each bad one named with its reason", async () => {
    // An already served guide lends its blocks, known to be servable, and its slug, which is
    // therefore taken.
    const [model] = await guides();
    const file = path.join(f.dataDir, 'posts.json');
    // `extra` is spread last, so it overrides the defaults. A key set to undefined is dropped by
    // JSON.stringify, which leaves the fourth post with content and no blocks.
    const post = (id: number, extra: object) => ({
      id,
      title: { rendered: `Guide ${id}` },
      slug: model.slug,
      date: '2027-01-02T10:00:00',
      cities: [chicago],
      blocks: model.blocks,
      ...extra,
    });
    fs.writeFileSync(
      file,
      JSON.stringify([
        post(1, {}),
        post(2, { cities: [999999] }),
        post(3, { title: { rendered: '' } }),
        post(4, { blocks: undefined, content: { rendered: '<p>Hi</p><script>steal()</script>' } }),
        post(5, { date: 'soon' }),
        post(1, { title: { rendered: 'Again' } }),
      ]),
    );
    // The dry run goes first: had it written anything, the real run would count post 1 as
    // unchanged, and `added` would be 0.
    const dry = await runImport({ file, store: f.store, dryRun: true });
    const report = await runImport({ file, store: f.store });
    assert.deepEqual(dry.rejected, report.rejected, 'a dry run reports the same');
    // Places count from 0 while ids start at 1, so "post 1" is the post with id 2. The last post
    // repeats id 1, first met at post 0.
    assert.deepEqual(report.rejected, [
      { where: 'post 1', reason: 'no guide city has the id 999999' },
      { where: 'post 2', reason: 'the title is missing' },
      { where: 'post 3', reason: 'the guide holds scripts or script links' },
      { where: 'post 4', reason: 'the date "soon" is not a date-time such as 2027-01-05T10:00:00' },
      { where: 'post 5', reason: 'the guide id "1" is also on post 0' },
    ]);
    assert.equal(report.added, 1);
    // Exactly one match shows that neither the dry run nor the repeated id produced a second copy.
    const served = (await guides()).filter((p) => p.title.rendered === 'Guide 1');
    assert.equal(served.length, 1);
    // The slug was another guide's: the import's gets a number after it.
    assert.equal(served[0].slug, `${model.slug}-2`);
    assert.deepEqual(served[0].blocks.length, model.blocks.length);
  });
});
