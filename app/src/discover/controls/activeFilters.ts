import type { City } from '../../api/types';
import type { FilterPoints } from '../../core/store/AppState';
import { cityNameForScreen } from '../city/cityNameForScreen';
import { DEFAULT_TIME_WINDOW } from '../../vibes';
import { upperFirst } from '../../core/text/upperFirst';

export type CategoryListName = 'preferredCategories' | 'preferredPlacesCategories' | 'preferredEventsCategories';

/** A choice other than the vibes that narrows what Discover loads. */
export type ActiveFilter =
  | { kind: 'keyword'; label: string; keyword: string }
  | { kind: 'openNow'; label: string }
  | { kind: 'when'; label: string; timeLine: string }
  | { kind: 'category'; label: string; id: string; lists: CategoryListName[] }
  | { kind: 'points'; label: string; filterPoints: 'Places' | 'Events' }
  | { kind: 'city'; label: string; deviceCity: string };

export interface FilterInputs {
  searchKeyword?: string;
  openNow?: boolean;
  timeLine?: string;
  filterPoints?: FilterPoints;
  preferredCategories?: readonly string[];
  preferredPlacesCategories?: readonly string[];
  preferredEventsCategories?: readonly string[];
  preferredCity?: City;
  /** Category names by id, of events and places. */
  categoryNames: Readonly<Record<string, string>>;
  /** The city the device is in (short name), when known. */
  deviceCity?: string;
}

/** The category lists the pipeline reads for the points filter; an unknown filter reads all three. */
export function categoryListsInForce(filterPoints: FilterPoints | undefined): CategoryListName[] {
  if (filterPoints === 'All') return ['preferredCategories'];
  if (filterPoints === 'Places') return ['preferredPlacesCategories'];
  if (filterPoints === 'Events') return ['preferredEventsCategories'];
  return ['preferredCategories', 'preferredPlacesCategories', 'preferredEventsCategories'];
}

/** The chosen city's name as Discover shows it: before its comma, in at most 17 characters. */
export const shortCityName = (city: City) => cityNameForScreen(city.name.split(',')[0].trim());

const showsEvents = (filterPoints: FilterPoints | undefined) => filterPoints !== 'Places';

function categoryFilters(input: FilterInputs): ActiveFilter[] {
  const byId = new Map<string, CategoryListName[]>();
  for (const name of categoryListsInForce(input.filterPoints)) {
    const list = input[name] ?? [];
    // A list holding "all" asks for every category: no narrowing.
    if (list.includes('all')) continue;
    for (const id of list) byId.set(id, [...(byId.get(id) ?? []), name]);
  }
  return [...byId].map(([id, lists]) => ({
    kind: 'category' as const,
    label: input.categoryNames[id] ?? upperFirst(id),
    id,
    lists,
  }));
}

/**
 * The filters in force, narrowest first: keyword, open now, time window, activities, the points kind,
 * then a chosen city away from the device. The default time window is not a filter the user chose, and
 * places have no dates, so the window counts only while events are shown.
 */
export function activeFilters(input: FilterInputs): ActiveFilter[] {
  const out: ActiveFilter[] = [];
  const keyword = input.searchKeyword?.trim();
  if (keyword) out.push({ kind: 'keyword', label: `“${upperFirst(keyword)}”`, keyword });
  if (input.openNow) out.push({ kind: 'openNow', label: 'Open now' });
  const timeLine = input.timeLine;
  if (timeLine && timeLine !== DEFAULT_TIME_WINDOW && showsEvents(input.filterPoints)) {
    out.push({ kind: 'when', label: timeLine, timeLine });
  }
  out.push(...categoryFilters(input));
  const points = input.filterPoints;
  if (points === 'Places' || points === 'Events')
    out.push({ kind: 'points', label: `${points} only`, filterPoints: points });
  // Without the device's city there is nowhere else to show: the chosen city is no filter then.
  const city = input.preferredCity;
  if (city?.name && input.deviceCity && shortCityName(city) !== input.deviceCity) {
    out.push({ kind: 'city', label: shortCityName(city), deviceCity: input.deviceCity });
  }
  return out;
}

/** The filters that show as removable chips; "Open now" has its own switch beside the vibe pills. */
export const chipFilters = (filters: readonly ActiveFilter[]) => filters.filter((f) => f.kind !== 'openNow');

/** The accessibility label of a chip's button. */
export const removeLabel = (filter: ActiveFilter) => `Remove filter: ${filter.label.replace(/[“”]/g, '')}`;
