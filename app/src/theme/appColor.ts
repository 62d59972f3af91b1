import type { SignatureVibeSet } from '../api/types';
import type { AsyncAction } from '../core/store/AsyncAction';
import {
  ColorVibesQuietEnergyPrimary,
  ColorVibesQuietEnergySecondary,
  ColorVibesQuietEnergyTertiary,
  vibeColor,
} from './tokens';

export interface ColorTriple {
  primary: string;
  secondary: string;
  tertiary: string | undefined;
}

export const QUIET_ENERGY_COLORS = [ColorVibesQuietEnergyPrimary, ColorVibesQuietEnergySecondary, ColorVibesQuietEnergyTertiary];

/** Vibe names as colour keys: no white space, lower case. */
export const colorKey = (name: string) => name.replace(/\s+/g, '').toLowerCase();

/** The colours of a vibe key; the quiet-energy ones stand in for whatever the table lacks. */
export function returnColors(key: string): ColorTriple {
  const primary = vibeColor(key, 'primary');
  const secondary = vibeColor(key, 'secondary');
  return {
    primary: primary ?? ColorVibesQuietEnergyPrimary,
    secondary: secondary ?? ColorVibesQuietEnergySecondary,
    tertiary: primary === undefined || secondary === undefined ? ColorVibesQuietEnergyTertiary : vibeColor(key, 'tertiary'),
  };
}

export const changeAppColor =
  (appColor: string[]): AsyncAction<void> =>
  (dispatch) => {
    dispatch({ type: 'APP_COLOR', appColor });
  };

/** The signature set sharing the most vibe ids with the names; the first in store order among equals; none without overlap. */
export function mostOverlappingSet(sets: readonly SignatureVibeSet[], names: readonly string[]): SignatureVibeSet | undefined {
  let best: SignatureVibeSet | undefined;
  let bestCount = 0;
  for (const set of sets) {
    const ids = new Set((set.vibes ?? []).map((v) => colorKey(String(v.id))));
    const count = names.filter((n) => ids.has(n)).length;
    if (count > bestCount) {
      best = set;
      bestCount = count;
    }
  }
  return best;
}

/** The colour key that the vibes (or the chosen vibe set) give, from the state; undefined when there are none. */
export function appColorKey(
  state: { preferredVibes?: string[]; preferredVibeSets?: string; signatureVibes: readonly SignatureVibeSet[] },
  vibes: readonly string[] = [],
  vibeSetName = '',
): string | undefined {
  const chosenSet = state.preferredVibeSets;
  const weighed = (
    chosenSet === undefined ? (vibes.length > 0 ? vibes : (state.preferredVibes ?? [])) : [vibeSetName || chosenSet]
  ).map(colorKey);
  if (weighed.length === 0) return undefined;
  const set = mostOverlappingSet(state.signatureVibes, weighed);
  const choice = set ? colorKey(set.id) : chosenSet !== undefined ? colorKey(chosenSet) : 'quiet_energy';
  return choice === 'playful' ? 'playtime' : choice;
}

/** Colours the app after the given vibes and set name, or after the user's chosen ones. */
export const determineAppColor =
  (vibes: string[] = [], vibeSetName = ''): AsyncAction<void> =>
  (dispatch, getState) => {
    const { userInfo, objects } = getState();
    const key = appColorKey(
      {
        preferredVibes: userInfo.preferredVibes,
        preferredVibeSets: userInfo.preferredVibeSets,
        signatureVibes: Object.values(objects.signatureVibes),
      },
      vibes,
      vibeSetName,
    );
    if (key === undefined) {
      dispatch(changeAppColor([...QUIET_ENERGY_COLORS]));
      return;
    }
    const { primary, secondary, tertiary } = returnColors(key);
    dispatch(changeAppColor(tertiary === undefined ? [primary, secondary] : [primary, secondary, tertiary]));
  };
