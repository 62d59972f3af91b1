/*
 * Runs one migration's SQL over a bare places table in memory and compares the stored text
 * exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import tipsNewestFirst from './009_tips_newest_first.ts';

describe('tips newest first', () => {
  it('turns lists stored oldest first round and leaves the rest as they are', () => {
    const db = new Database(':memory:');
    db.exec("CREATE TABLE places (id INTEGER PRIMARY KEY, tips TEXT NOT NULL DEFAULT '[]')");
    // The comma inside a tip in row 1 rules out splitting the text on commas. Row 4 is not JSON
    // and must neither change nor make the statement fail.
    const rows: [number, string][] = [
      [1, '["first","second","third, with a comma"]'],
      [2, '["only"]'],
      [3, '[]'],
      [4, 'not a list'],
    ];
    for (const r of rows) db.prepare('INSERT INTO places (id, tips) VALUES (?, ?)').run(...r);
    db.exec(tipsNewestFirst.sql);
    const tips = db.prepare('SELECT tips FROM places ORDER BY id').pluck().all();
    assert.deepEqual(tips, ['["third, with a comma","second","first"]', '["only"]', '[]', 'not a list']);
  });
});
