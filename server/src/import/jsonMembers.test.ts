/*
 * Feeds JSON text to the streaming reader in pieces of a chosen size and compares what comes out
 * with the parsed original. Small pieces put chunk borders inside keys, strings and numbers, where
 * the reader has to carry its state over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { jsonMembers, JsonShapeError, type JsonPiece } from './jsonMembers.ts';

/**
 * Cuts the text every `chunk` characters and drains the generator, so an error thrown midway
 * rejects this promise.
 */
async function read(text: string, chunk: number, membersOnly = false): Promise<JsonPiece[]> {
  async function* chunks() {
    for (let i = 0; i < text.length; i += chunk) yield text.slice(i, i + chunk);
  }
  const out: JsonPiece[] = [];
  for await (const p of jsonMembers(chunks(), 'features', membersOnly)) out.push(p);
  return out;
}

/**
 * Brackets and quotes inside strings must not count as structure. Numbers, true and null have no
 * closing mark of their own, and `cities` comes after the streamed array, so members must still be
 * found there.
 */
const doc = {
  type: 'FeatureCollection',
  name: 'a "quoted" {name} [x]',
  count: 2,
  ok: true,
  features: [{ type: 'Feature', properties: { name: 'A ] }', n: [1, { d: null }] } }, 'x', 7, null],
  cities: [{ type: 'Feature', properties: { name: 'B' } }],
  last: -1.5e3,
};

describe('JSON members read as they stream', () => {
  for (const [label, text] of [
    ['compact', JSON.stringify(doc)],
    ['indented', JSON.stringify(doc, null, 2)],
  ] as const)
    it(`finds every member and each feature (${label}), whatever the chunk size`, async () => {
      // Size 1 puts a border between any two characters; the full length gives a single chunk.
      for (const size of [1, 3, 7, text.length]) {
        const pieces = await read(text, size);
        const members = Object.fromEntries(pieces.flatMap((p) => (p.type === 'member' ? [[p.key, p.value]] : [])));
        assert.deepEqual(
          members,
          { type: doc.type, name: doc.name, count: 2, ok: true, cities: doc.cities, last: -1500 },
          `size ${size}`,
        );
        const items = pieces.flatMap((p) => (p.type === 'item' ? [[p.index, p.value]] : []));
        assert.deepEqual(
          items,
          doc.features.map((f, i) => [i, f]),
          `size ${size}`,
        );
      }
    });

  it('passes over the features when only the members are wanted', async () => {
    const pieces = await read(JSON.stringify(doc), 5, true);
    assert.deepEqual(
      pieces.filter((p) => p.type === 'item'),
      [],
    );
    assert.ok(pieces.some((p) => p.type === 'member' && p.key === 'cities'));
  });

  it('reports a broken feature by its index and goes on', async () => {
    // `tru` leaves the braces balanced, so the end of the element is still found and only its own
    // parse fails.
    const text = '{"features":[{"a":1},{"b":tru},{"c":3}]}';
    const pieces = await read(text, 4);
    assert.deepEqual(
      pieces.map((p) => (p.type === 'item' ? [p.index, !!p.error] : [])),
      [
        [0, false],
        [1, true],
        [2, false],
      ],
    );
  });

  for (const [label, text] of [
    ['not an object', '[1,2]'],
    ['cut off', '{"features":[{"a":1}'],
  ])
    it(`refuses a file that is ${label}`, async () => {
      // The first text fails at its opening bracket, the second when the chunks run out inside the
      // array.
      await assert.rejects(read(text, 3), JsonShapeError);
    });
});
