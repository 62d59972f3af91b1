import { handleError } from '../store/handleError';
import { PERSISTED_KEYS, toStoredText } from './storageKeys';

/** Writes the eighteen persisted choices from the current state in one write. */
export const saveDataToStorage = () =>
  handleError(async (_dispatch, getState, { device }) => {
    const state = getState();
    await device.storage.multiSet(PERSISTED_KEYS.map((row) => [row.key, toStoredText(row.select(state))] as const));
    return true as const;
  }, 'An error has ocurred while saving data to storage');
