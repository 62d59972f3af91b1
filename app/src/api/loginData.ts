import * as z from '../core/startup/storedSchema';
import type { SecureStorage } from '../platform/types';
import type { User } from './types';

/** The signed-in user, kept in the device's secure storage (plain storage on the web). */
export const LOGIN_DATA_KEY = '_loginData';

export const userSchema = z.looseObject({
  id: z.union(z.number(), z.string()),
  email: z.string(),
  token: z.string({ minLength: 1 }),
});

/** The stored user; absent when none is stored or the stored value cannot be read. */
export async function readLoginData(storage: SecureStorage): Promise<{ user?: User; unreadable: boolean }> {
  let raw: string | null;
  try {
    raw = await storage.getItem(LOGIN_DATA_KEY);
  } catch {
    return { unreadable: false };
  }
  if (raw === null) return { unreadable: false };
  try {
    const parsed = userSchema.safeParse(JSON.parse(raw));
    return parsed.success ? { user: parsed.data, unreadable: false } : { unreadable: true };
  } catch {
    return { unreadable: true };
  }
}

export function writeLoginData(storage: SecureStorage, user: User): Promise<void> {
  return storage.setItem(LOGIN_DATA_KEY, JSON.stringify({ id: user.id, email: user.email, token: user.token }));
}

export function removeLoginData(storage: SecureStorage): Promise<void> {
  return storage.removeItem(LOGIN_DATA_KEY);
}
