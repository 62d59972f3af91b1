import type { Category } from '../../api/types';

export type ActivityTab = 0 | 1 | 2;
export const ALL_ID = 'all';

/**
 * The rows of a tab: everything (activities, then place categories not listed yet), the place
 * categories, or the activities; sorted by name with the device's comparison.
 */
export function categoryRows(
  tab: ActivityTab,
  activities: readonly Category[],
  placeCategories: readonly Category[],
): Category[] {
  let rows: Category[];
  if (tab === 1) rows = [...placeCategories];
  else if (tab === 2) rows = [...activities];
  else {
    const seen = new Set<string>();
    rows = [...activities, ...placeCategories].filter((c) => (seen.has(c.id) ? false : (seen.add(c.id), true)));
  }
  return rows.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A tap on a row. Taking out "all" in the places tab empties the selection; in the first two tabs
 * "all" stands alone: ticking it drops the others, ticking another drops it. In the activities tab
 * "all" is a category like any other.
 */
export function toggleCategory(tab: ActivityTab, selection: readonly string[], id: string): string[] {
  if (selection.includes(id)) {
    if (tab === 1 && id === ALL_ID) return [];
    return selection.filter((x) => x !== id);
  }
  if (tab === 2) return [...selection, id];
  if (id === ALL_ID) return [ALL_ID];
  if (selection.includes(ALL_ID)) return [...selection.filter((x) => x !== ALL_ID), id];
  return [...selection, id];
}

/** The list without repeated ids, first places kept. */
export const withoutRepeats = (ids: readonly string[]) => [...new Set(ids)];
