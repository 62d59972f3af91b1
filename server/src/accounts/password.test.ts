/*
 * Checks the stored format of password hashes, their salting, and that unusable stored values are
 * turned down rather than throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from './password.ts';

describe('password hashing', () => {
  it('stores a salted, self-describing scrypt hash that only the right password matches', async () => {
    const [a, b] = await Promise.all([hashPassword('pässword 1'), hashPassword('pässword 1')]);
    assert.match(a, /^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    assert.notEqual(a, b, 'each hash has its own salt');
    assert.equal(await verifyPassword('pässword 1', a), true);
    assert.equal(await verifyPassword('pässword 2', a), false);
  });

  // Each value fails a different check. With costs 20 and 16 both numbers are in range, but 128 *
  // 16 * 2^20 bytes is 2 GiB, over the 512 MiB cap.
  const malformed = [
    '',
    'plain text',
    'bcrypt$17$8$1$c2FsdA==$a2V5',
    'scrypt$30$8$1$c2FsdA==$a2V5', // costs that would eat the machine
    'scrypt$20$16$1$c2FsdA==$a2V5',
    'scrypt$17$8$1$$a2V5',
    'scrypt$x$8$1$c2FsdA==$a2V5',
  ];
  for (const stored of malformed) {
    it(`never matches the stored value ${JSON.stringify(stored)}`, async () => {
      assert.equal(await verifyPassword('anything', stored), false);
    });
  }
});
