/*
 * Keeps key-value storage in a map and serves as both the plain and the secure fake, which differ
 * in the service name they log under. Each call takes the same steps: record, check for a planned
 * failure, then touch the map. A failing call is therefore logged but leaves the data as it was.
 */
import type { KeyValueStorage, SecureStorage } from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeStorage extends KeyValueStorage {
  /** The stored texts; tests may seed or read it directly. */
  data: Map<string, string>;
  /** When set, every call fails with this error. */
  failWith: Error | undefined;
}

export function createFakeStorage(log: CallLog, service = 'storage', seed: Record<string, string> = {}): FakeStorage {
  const record = recorder(log, service);
  const fake: FakeStorage = {
    data: new Map(Object.entries(seed)),
    failWith: undefined,
    async getItem(key) {
      record('getItem', key);
      check();
      // An absent key gives null, while a stored empty string comes back as it is, since `??`
      // replaces just null and undefined.
      return fake.data.get(key) ?? null;
    },
    async setItem(key, value) {
      record('setItem', key, value);
      check();
      fake.data.set(key, value);
    },
    async removeItem(key) {
      record('removeItem', key);
      check();
      fake.data.delete(key);
    },
    async multiGet(keys) {
      // A copy is logged, so the entry stays right if the caller later changes its array.
      record('multiGet', [...keys]);
      check();
      return keys.map((k): [string, string | null] => [k, fake.data.get(k) ?? null]);
    },
    async multiSet(pairs) {
      record('multiSet', pairs.map(([k, v]) => [k, v]));
      check();
      pairs.forEach(([k, v]) => fake.data.set(k, v));
    },
    async multiRemove(keys) {
      record('multiRemove', [...keys]);
      check();
      keys.forEach((k) => fake.data.delete(k));
    },
  };
  function check() {
    // Thrown inside async methods, so callers see a rejected promise.
    if (fake.failWith) throw fake.failWith;
  }
  return fake;
}

/** Secure storage fake: the same in-memory store, logged under "secureStorage". */
export type FakeSecureStorage = SecureStorage & Pick<FakeStorage, 'data' | 'failWith'>;

export function createFakeSecureStorage(log: CallLog): FakeSecureStorage {
  return createFakeStorage(log, 'secureStorage');
}
