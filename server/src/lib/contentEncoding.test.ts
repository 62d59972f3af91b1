/*
 * Pins how an Accept-Encoding header becomes one encoding, and how the ETag of one body differs
 * per encoding yet is recognised in each form. The functions are called directly with literal
 * headers, so no server runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptedEncoding, encodedEtag, matchesEtag } from './contentEncoding.ts';

describe('acceptedEncoding', () => {
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip, *;q=0', 'gzip'],
    ['BR ; Q=1.0', 'br'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
  ];
  // Equal weights go to Brotli, as with 0.8 against 0.8, while br at 0.5 loses to gzip, whose
  // missing q counts as 1.
  for (const [header, expected] of cases) {
    it(`reads ${JSON.stringify(header)} as ${expected}`, () => {
      assert.equal(acceptedEncoding(header), expected);
    });
  }
});

describe('ETags per encoding', () => {
  const etag = '"abc"';

  it('names each encoding apart and matches any of them, a weak form, a list or *', () => {
    assert.deepEqual(
      (['identity', 'br', 'gzip'] as const).map((e) => encodedEtag(etag, e)),
      ['"abc"', '"abc-br"', '"abc-gz"'],
    );
    for (const header of ['"abc"', '"abc-br"', 'W/"abc-gz"', '"x", "abc"', '*'])
      assert.ok(matchesEtag(header, etag), header);
    // Tags are compared whole: a longer or shorter one fails, and so does a known suffix on
    // another base.
    for (const header of [undefined, '', '"abcd"', '"ab"', '"x-br"'])
      assert.ok(!matchesEtag(header, etag), String(header));
  });
});
