import type { PlaceFeature } from '../../api/types';
import { setVibes } from '../../discover';
import { saveMapVibeSets } from '../../core/userData/saveMapVibeSets';
import { savePreferredVibeSets } from '../../core/userData/savePreferredVibeSets';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { chooseOption, SELECT_AN_OPTION } from '../../core/actionSheets/chooseOption';

/** The screen's own navigation, as far as the vibe list uses it. */
export interface VibeSheetNavigation {
  push(name: 'AddTipScreen', params: { place: PlaceFeature }): void;
  goBack(): void;
}

export const ADD_TO_THE_VIBE = 'Add to the vibe';

export function exploreLabel(vibe: string): string {
  return `Explore ${vibe.charAt(0).toUpperCase()}${vibe.slice(1)} Vibes`;
}

/** Add a tip to the place under this vibe, or explore the map by this vibe alone. */
export const showVibeActionSheet =
  (vibe: string, place: PlaceFeature, navigation: VibeSheetNavigation): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(chooseOption(SELECT_AN_OPTION, [ADD_TO_THE_VIBE, exploreLabel(vibe)]));
    if (index === 0) navigation.push('AddTipScreen', { place });
    if (index === 1) {
      // The vibe alone: a vibe set chosen before no longer applies (the map's pills follow).
      void dispatch(savePreferredVibeSets(undefined));
      void dispatch(saveMapVibeSets(undefined));
      await dispatch(setVibes({ navigation, selectedVibes: [vibe] }));
    }
  };
