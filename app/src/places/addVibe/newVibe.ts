import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveUpvotedVibes } from '../../core/userData/saveUpvotedVibes';
import { addVibe } from '../placesData/addVibe';

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/** The place's vibes as the picker knows them: first letters in lower case. */
export function startingSelection(placeVibes: readonly string[] | undefined): string[] {
  return (placeVibes ?? []).map(lowerFirst);
}

/** The first picked name that the place does not have yet; only one vibe is added per submission. */
export function firstNewVibe(selection: readonly string[], placeVibes: readonly string[] | undefined): string | undefined {
  const present = new Set(startingSelection(placeVibes));
  return selection.find((name) => !present.has(lowerFirst(name)));
}

export interface AddVibeRequest {
  place: PlaceFeature;
  selection: readonly string[];
  placeVibes?: readonly string[];
  addNewVibe?: (vibes: string[]) => void;
}

/**
 * Sends the first new vibe and marks it upvoted (whatever the backend answers), hands the detail
 * screen its longer list at once, and resolves when both are done. Nothing new: nothing is sent.
 */
export const submitNewVibe =
  ({ place, selection, placeVibes, addNewVibe }: AddVibeRequest): AsyncAction<Promise<string | undefined>> =>
  async (dispatch) => {
    const name = firstNewVibe(selection, place.properties?.vibes);
    if (name === undefined) return undefined;
    const sent = Promise.all([
      dispatch(addVibe(place.id, { name })),
      dispatch(saveUpvotedVibes({ id: place.id, vibeNames: [name] })),
    ]);
    addNewVibe?.([...(placeVibes ?? place.properties?.vibes ?? []), name]);
    await sent;
    return name;
  };
