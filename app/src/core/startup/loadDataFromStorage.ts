/*
 * Reads the stored values in one batch, checks each against its key's schema and turns the usable
 * ones into store actions. Checking and restoring are separate passes over `PERSISTED_KEYS`, and
 * failures are collected on the way and thrown at the end.
 */
import { handleError } from '../store/handleError';
import { IS_FIREBASE_USER_ID_SET, PERSISTED_KEYS, readStored } from './storageKeys';

/**
 * Restores the persisted choices and the analytics user-id flag. A value that cannot be read is
 * skipped, the others are still restored, and the failure names the skipped keys.
 */
export const loadDataFromStorage = () =>
  handleError(async (dispatch, _getState, { device }) => {
    const keys = [...PERSISTED_KEYS.map((row) => row.key), IS_FIREBASE_USER_ID_SET.key];
    const raw = new Map(await device.storage.multiGet(keys));
    const stored = new Map<string, unknown>();
    const unreadable: string[] = [];
    // `stored` must be complete before the first `restore` runs: `_guidesVibes` looks up
    // `_myVibes` in it when it has no vibes of its own.
    const outcomes = PERSISTED_KEYS.map((row) => {
      const outcome = readStored(row, raw.get(row.key));
      if (outcome.status === 'ok') stored.set(row.key, outcome.value);
      if (outcome.status === 'unreadable') unreadable.push(row.key);
      return outcome;
    });
    PERSISTED_KEYS.forEach((row, i) => {
      const outcome = outcomes[i];
      if (outcome.status === 'unreadable') return;
      // A missing value leaves the state untouched unless its row sets `restoreWhenMissing`.
      if (outcome.status === 'missing' && !row.restoreWhenMissing) return;
      const action = row.restore(outcome.status === 'ok' ? outcome.value : null, stored);
      if (action) dispatch(action);
    });
    const flag = readStored(IS_FIREBASE_USER_ID_SET, raw.get(IS_FIREBASE_USER_ID_SET.key));
    if (flag.status === 'ok') dispatch({ type: 'SET_FIREBASE_USER_ID', isFirebaseUserIdSet: flag.value });
    if (flag.status === 'unreadable') unreadable.push(IS_FIREBASE_USER_ID_SET.key);
    // Thrown after the dispatches, so the readable values are already in the store.
    if (unreadable.length) throw new Error(`These stored values could not be read: ${unreadable.join(', ')}`);
    return true as const;
  }, 'An error has ocurred while loading data from storage');
