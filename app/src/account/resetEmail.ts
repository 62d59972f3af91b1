import { readStored, RESET_EMAIL, toStoredText } from '../core/startup/storageKeys';
import type { ActionContext } from '../core/store/ActionContext';

type Storage = ActionContext['device']['storage'];

/** Keeps the address a reset was asked for, so the way back from the reset page finds it. */
export const keepResetEmail = (storage: Storage, email: string) => storage.setItem(RESET_EMAIL.key, toStoredText(email));

/** Once a log-in succeeds the address has done its job. */
export const forgetResetEmail = (storage: Storage) => storage.removeItem(RESET_EMAIL.key);

/** The kept address; none when missing or unreadable. */
export async function readResetEmail(storage: Storage): Promise<string | undefined> {
  return readStored(RESET_EMAIL, await storage.getItem(RESET_EMAIL.key)).value;
}
