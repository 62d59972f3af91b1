import type { City, SignatureVibeSet } from '../../api/types';
import type { FilterPoints } from '../../core/store/AppState';
import { cutText } from '../../core/text/cutText';
import { colorKey } from '../../theme/appColor';
import { ColorVibesQuietEnergyPrimary, vibeColor } from '../../theme/tokens';
import { MY_VIBES_NAME } from '../picker/pickRules';
import { MY_VIBES_ID } from '../search/pillState';
import { upperFirst } from '../../core/text/upperFirst';

export const NO_LOCATION = 'No Location';

/** The six time windows, in the picker's order. */
export const TIME_WINDOWS = ['Today', 'Tomorrow', 'This Week', 'This Weekend', 'Next Week', 'Next Two Weeks'] as const;
export const DEFAULT_TIME_WINDOW = 'Next Two Weeks';

/** Whether a city record is empty (no name): the screen's "no chosen city". */
export const isEmptyCity = (city: City | Record<string, never> | undefined): city is undefined | Record<string, never> =>
  !city || typeof (city as City).name !== 'string' || (city as City).name === '';

/** The chosen city's name before its first comma, in at most 17 characters. */
export function chosenCityText(city: City): string {
  return cutText(city.name.split(',')[0], 17);
}

/**
 * The WHERE row: the chosen city; without one the device's city (already short); without either
 * "No Location".
 */
export function locationText(
  city: City | Record<string, never> | undefined,
  hasDeviceLocation: boolean,
  deviceCity: string | undefined,
): string {
  if (!isEmptyCity(city)) return chosenCityText(city as City);
  if (!hasDeviceLocation) return NO_LOCATION;
  return deviceCity ?? '';
}

/** The WHAT row: "Anything", one activity, or the first one and "+" with the count of the others. */
export function activityLabel(
  categories: readonly string[] = [],
  eventCategories: readonly string[] = [],
  placeCategories: readonly string[] = [],
): string {
  const all = [...categories, ...eventCategories, ...placeCategories];
  if (all.length === 0) return 'Anything';
  const first = upperFirst(all[0]);
  return all.length === 1 ? first : `${first}+${all.length - 1}`;
}

/** The name of the chosen set among "My Vibes" and the signature sets; absent when no set has the id. */
export function chosenSetName(setId: string | undefined, sets: readonly SignatureVibeSet[]): string | undefined {
  if (!setId) return undefined;
  if (setId === MY_VIBES_ID) return MY_VIBES_NAME;
  return sets.find((s) => s.id === setId)?.name;
}

export type VibeRowValue = { kind: 'pill'; word: string; more: number } | { kind: 'any' };

/** The VIBE row: the chosen set's pill, else the first picked vibe and how many others, else "Any". */
export function vibeRowValue(setName: string | undefined, picked: readonly string[]): VibeRowValue {
  if (setName) return { kind: 'pill', word: setName, more: 0 };
  if (picked.length > 0) return { kind: 'pill', word: picked[0], more: picked.length - 1 };
  return { kind: 'any' };
}

// Set names that the vibe colour table knows under a shorter word.
const ROW_ALIASES: Record<string, string> = { togetherness: 'together', wildside: 'wild' };

/** The VIBE row pill's colour: the word as a colour key, a few set names read as their vibe. */
export function vibeRowColor(word: string): string {
  const key = colorKey(word);
  return vibeColor(ROW_ALIASES[key] ?? key, 'primary') ?? ColorVibesQuietEnergyPrimary;
}

/** The segment of a stored points filter: "Places" 1, "Events" 2, anything else 0. */
export function tabIndexOf(filterPoints: FilterPoints | string | undefined): 0 | 1 | 2 {
  if (filterPoints === 'Places') return 1;
  if (filterPoints === 'Events') return 2;
  return 0;
}

/**
 * Whether the picks are a whole set as stored: equal, element by element and in order, to the user's
 * own list or to some signature set's vibes.
 */
export function picksAreASet(
  picked: readonly string[],
  myVibes: readonly string[] | undefined,
  sets: readonly SignatureVibeSet[],
): boolean {
  const same = (list: readonly string[]) => list.length === picked.length && list.every((v, i) => v === picked[i]);
  return same(myVibes ?? []) || sets.some((s) => same(s.vibes.map((v) => v.id)));
}
