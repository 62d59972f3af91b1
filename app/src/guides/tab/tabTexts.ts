import type { SignatureVibeSet } from '../../api/types';
import { routes } from '../../core/navigation/routes';
import type { GuideCityTerm } from '../data/guideRecords';

/** The content service files guides of cities it does not know under this id. */
export const OTHER_CITY_ID = 2;

/** A term name as WordPress writes it, with the entities it escapes read back. */
const termName = (name: string) => name.replace(/&#0?39;/g, "'").replace(/&amp;/g, '&');

/**
 * The content service's id of a city's guides, by the city's short name: from the service's own list of
 * cities when it has the city, else from the fixed table, else the catch-all id.
 */
export function guideCityId(cityName: string | undefined, served: readonly GuideCityTerm[] = []): number {
  if (cityName === undefined) return OTHER_CITY_ID;
  const term = served.find(
    (t) => Number.isInteger(t?.id) && typeof t.name === 'string' && termName(t.name) === cityName,
  );
  if (term) return term.id!;
  const table = routes.features.cities;
  return Object.hasOwn(table, cityName) ? table[cityName] : OTHER_CITY_ID;
}

export const NO_LOCATION = 'No Location';

/** A preferred city's name up to its first comma ("Portland, OR" → "Portland"); a name without one stays whole. */
export const shortCityName = (name: string): string => name.split(',')[0];

const upperFirst = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** "None"; "A, B"; or the first two and " & more..." for longer lists. */
export function choicesText(items: readonly string[] | undefined): string {
  const list = items ?? [];
  if (list.length === 0) return 'None';
  if (list.length > 2) return `${list.slice(0, 2).map(upperFirst).join(', ')} & more...`;
  return list.map(upperFirst).join(', ');
}

export const MY_VIBES_SET = { id: 'myVibes', name: 'My Vibes' } as const;

/** The Recommended button: the chosen set's name ("My Vibes" first, then the signature sets), else the vibes. */
export function vibesText(
  vibeSetId: string | undefined,
  vibes: readonly string[] | undefined,
  signatureSets: readonly SignatureVibeSet[],
): string {
  if (!vibeSetId) return choicesText(vibes);
  const set = [MY_VIBES_SET, ...signatureSets].find((s) => s.id === vibeSetId);
  return set ? set.name : choicesText(vibes);
}

/** The time windows of the "Happening" wheel, each value its label. */
export const TIME_WINDOWS = ['Now', 'Tomorrow', 'This Week', 'This Weekend', 'Next Week', 'Next Two Weeks'] as const;
