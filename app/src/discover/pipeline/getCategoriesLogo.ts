import type { Category } from '../../api/types';
import { handleError } from '../../core/store/handleError';

/** A single-colour icon of the app's icon font, tinted by whoever draws it. */
export interface CategoryIcon {
  family: 'MaterialCommunityIcons';
  name: string;
}

const ICONS: Record<string, string> = {
  arts: 'palette',
  art: 'palette',
  // Not a heart: that is the favourite's mark on the map and the cards.
  community: 'handshake',
  family: 'human-handsup',
  food: 'silverware-fork-knife',
  comedy: 'drama-masks',
  film: 'drama-masks',
  storytelling: 'drama-masks',
  culture: 'account-multiple',
  lifestyle: 'account-multiple',
  style: 'account-multiple',
  drinking: 'glass-cocktail',
  health: 'dumbbell',
  music: 'music',
  dance: 'music',
  outdoors: 'tree',
  shopping: 'shopping',
  spiritual: 'church',
  learning: 'pencil-ruler',
  business: 'pencil-ruler',
  science: 'pencil-ruler',
  games: 'basketball-hoop',
  sports: 'basketball-hoop',
  'going out': 'walk',
  nightlife: 'walk',
};

/** The icon of a category (record or name); keys are compared exactly, so "Food" has none. */
export function categoryIcon(category: Category | string | undefined): CategoryIcon | undefined {
  const key = typeof category === 'object' && category !== null && category.id !== undefined ? category.id : category;
  const name = typeof key === 'string' && Object.hasOwn(ICONS, key) ? ICONS[key] : undefined;
  return name ? { family: 'MaterialCommunityIcons', name } : undefined;
}

export const getCategoriesLogo = (category: Category | string) =>
  handleError(() => categoryIcon(category), 'An error has ocurred while getting categories logo');
