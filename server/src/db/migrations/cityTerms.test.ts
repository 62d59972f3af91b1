/*
 * Runs the city terms migration on an in-memory SQLite database holding only the content schema
 * and four small guides, then reads the whole term table back. Guides and their term links go in
 * before the migration's SQL, which derives the names from them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import content from './004_content.ts';
import cityTerms from './014_city_terms.ts';

describe('city terms', () => {
  it('names the cities the guides of an older data folder are filed under, once each', () => {
    const db = new Database(':memory:');
    db.exec(content.sql);
    // The ID in here is not the term's id: Portland has 1 in the guide's JSON, but its row comes
    // out under 1441, from wp_post_cities.
    const city = (id: number, title: string, name: string) => ({
      vibeset: [],
      city: [{ ID: id, post_title: title, post_name: name }],
    });
    const posts: [number, string, object][] = [
      [1, 'a', city(1, 'Portland', 'portland')],
      [2, 'b', city(1, 'Portland', 'portland')],
      [3, 'c', city(2, 'San Francisco', 'san-francisco')],
      [4, 'd', { vibeset: [], city: [] }],
    ];
    for (const [id, slug, acf] of posts) {
      db.prepare("INSERT INTO wp_posts (id, date, modified, slug, title, acf) VALUES (?, '', '', ?, '', ?)").run(
        id,
        slug,
        JSON.stringify(acf),
      );
    }
    // Term 1441 has two guides and must give one row. Term 1500 has only guide 4, whose city list
    // is empty, so it gets none.
    for (const [term, post] of [
      [1441, 1],
      [1441, 2],
      [1444, 3],
      [1500, 4],
    ]) {
      db.prepare('INSERT INTO wp_post_cities (city, post_id) VALUES (?, ?)').run(term, post);
    }
    db.exec(cityTerms.sql);
    assert.deepEqual(db.prepare('SELECT id, name, slug FROM wp_city_terms ORDER BY id').all(), [
      { id: 1441, name: 'Portland', slug: 'portland' },
      { id: 1444, name: 'San Francisco', slug: 'san-francisco' },
    ]);
  });
});
