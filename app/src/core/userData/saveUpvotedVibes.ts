import type { UpvotedVibesEntry } from '../../api/types';
import { saveDataToStorage } from '../startup/saveDataToStorage';
import { handleError } from '../store/handleError';

/** Adds the upvoted vibes of a place to those stored for it (duplicates kept), then stores the collection. */
export const saveUpvotedVibes = (entry: UpvotedVibesEntry) =>
  handleError(async (dispatch, getState) => {
    const stored = getState().objects.vibesUpvoted[String(entry.id)];
    let merged = entry;
    if (stored) {
      merged = { ...entry, vibeNames: [...stored.vibeNames, ...entry.vibeNames] };
      dispatch({ type: 'vibesUpvoted_REMOVED', objects: [stored] });
    }
    dispatch({ type: 'vibesUpvoted_ADDED', objects: [merged] });
    await dispatch(saveDataToStorage());
  }, 'An error has ocurred while saving the upvoted vibes');
