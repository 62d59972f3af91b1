/*
 * Runs two tables of values through the email and integer readers, checking both the value
 * returned and the messages gathered. Each row builds its own `FieldReader`, because `errors`
 * grows for as long as a reader lives and one bad row would make the next look failed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FieldReader } from './FieldReader.ts';

describe('FieldReader email', () => {
  // The last row is 256 characters long, so the 254 limit refuses it before the address pattern is
  // tried.
  const cases: { input: unknown; ok: boolean }[] = [
    { input: 'ann@example.com', ok: true },
    { input: ' Ann.Lee+maps@sub.example.co.uk ', ok: true },
    { input: 'ann@localhost', ok: false },
    { input: 'ann example@x.com', ok: false },
    { input: 'ann@@x.com', ok: false },
    { input: '@x.com', ok: false },
    { input: 'ann@-x.com', ok: false },
    { input: `${'a'.repeat(250)}@x.com`, ok: false },
  ];
  for (const row of cases) {
    it(`${row.ok ? 'takes' : 'refuses'} ${JSON.stringify(row.input).slice(0, 40)}`, () => {
      const f = new FieldReader({ email: row.input });
      const value = f.email('email');
      assert.equal(f.failed, !row.ok);
      if (row.ok) assert.equal(value, String(row.input).trim());
    });
  }
});

describe('FieldReader integer', () => {
  const cases: { input: unknown; value?: number; message?: string }[] = [
    { input: 3, value: 3 },
    { input: '7', value: 7 },
    { input: undefined, message: 'This field is required.' },
    { input: 1.5, message: 'A valid integer is required.' },
    { input: '1e3', message: 'A valid integer is required.' },
    { input: -1, message: 'Ensure this value is greater than or equal to 0.' },
    { input: 8, message: 'Ensure this value is less than or equal to 7.' },
  ];
  for (const row of cases) {
    it(`reads ${JSON.stringify(row.input)}`, () => {
      const f = new FieldReader({ day: row.input });
      // Refused rows leave out `value`, so this also proves that a bad number comes back as
      // undefined.
      assert.equal(f.integer('day', 0, 7), row.value);
      assert.deepEqual(f.errors, row.message ? { day: [row.message] } : {});
    });
  }
});
