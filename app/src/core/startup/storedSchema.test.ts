/*
 * Checks the schema kit by feeding each schema a value and comparing only the `success` flag.
 * Accepting and refusing cases stand side by side, so that a schema which lets everything through,
 * or nothing, is caught. A last test looks at the data handed back.
 */
import * as s from './storedSchema';

describe('storedSchema', () => {
  // `id` must be present, since undefined is neither text nor number, whereas `properties` may be
  // missing. In the refused record below `properties` is valid, so the lacking `id` alone causes
  // the refusal.
  const feature = s.looseObject({ id: s.union(s.string(), s.number()), properties: s.optional(s.looseObject({})) });
  it.each([
    { name: 'a text', schema: s.string(), value: 'x', ok: true },
    { name: 'an empty text under a minimum length', schema: s.string({ minLength: 1 }), value: '', ok: false },
    { name: 'a number is no text', schema: s.string(), value: 1, ok: false },
    { name: 'a boolean', schema: s.boolean(), value: false, ok: true },
    { name: 'the flag text', schema: s.optional(s.literal('yes')), value: 'yes', ok: true },
    { name: 'another flag text', schema: s.optional(s.literal('yes')), value: 'no', ok: false },
    { name: 'a missing optional value', schema: s.optional(s.string()), value: undefined, ok: true },
    { name: 'null where null is allowed', schema: s.nullable(s.array(s.string())), value: null, ok: true },
    { name: 'a list of texts', schema: s.array(s.string()), value: ['a', 'b'], ok: true },
    { name: 'a list with a number in it', schema: s.array(s.string()), value: ['a', 2], ok: false },
    { name: 'a list under its minimum length', schema: s.array(s.string(), { minLength: 1 }), value: [], ok: false },
    { name: 'one of the sort names', schema: s.oneOf(['Best match', 'Distance']), value: 'Distance', ok: true },
    { name: 'an unknown sort name', schema: s.oneOf(['Best match', 'Distance']), value: 'Rating', ok: false },
    {
      name: 'a record of features with extra members',
      schema: s.record(feature),
      value: { a: { id: 1, extra: true } },
      ok: true,
    },
    {
      name: 'a record with a feature lacking its id',
      schema: s.record(feature),
      value: { a: { properties: {} } },
      ok: false,
    },
    { name: 'a list is no record', schema: s.record(feature), value: [], ok: false },
  ])('$name', ({ schema, value, ok }) => expect(schema.safeParse(value).success).toBe(ok));

  it('hands back the value itself', () => {
    const value = { id: 'p1', properties: { name: 'Cafe' }, date_added: '2024-01-01' };
    // `date_added` is not in the shape yet must come back: a loose object checks the members it
    // names and drops none of the others.
    expect(feature.safeParse(value)).toEqual({ success: true, data: value });
  });
});
