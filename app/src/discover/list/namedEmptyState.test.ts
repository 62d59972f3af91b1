/*
 * Checks the sentence and the offered drop that namedEmptyState builds. The filters come from the
 * real activeFilters, so its narrowest-first order is tested together with the wording. The table
 * covers which filter is offered first; the single tests after it cover no filters, no known city
 * and being offline.
 */
import type { City } from '../../api/types';
import type { FilterPoints } from '../../core/store/AppState';
import { activeFilters, type FilterInputs } from '../controls/activeFilters';
import { NOTHING_HERE_HINT, OFFLINE_HINT, namedEmptyState } from './namedEmptyState';

/**
 * The name carries the state, yet the sentences expect plain "Chicago": in the city case that word
 * is the city filter's own label, which wins over the context's cityName.
 */
const chicago = { id: 1, name: 'Chicago, IL', centerpoint: [-87.63, 41.88] } as City;
const names = { drinking: 'Drinking', food: 'Food', music: 'Music' };

describe('namedEmptyState', () => {
  it.each([
    {
      name: 'activities and a weekend: the window goes first',
      input: { filterPoints: 'All', preferredCategories: ['drinking'], timeLine: 'This Weekend' },
      hint: 'No Drinking places or events this weekend in Chicago — show the next two weeks?',
      drops: ['when'],
    },
    {
      name: 'a keyword is the narrowest of all',
      input: { searchKeyword: 'tacos', timeLine: 'Today', openNow: true },
      hint: 'No places or events matching “Tacos” open now today in Chicago — search without “Tacos”?',
      drops: ['keyword'],
    },
    {
      name: 'open now before the window',
      input: { openNow: true, timeLine: 'Tomorrow', filterPoints: 'Events' },
      hint: 'No events open now tomorrow in Chicago — show closed ones too?',
      drops: ['openNow'],
    },
    {
      name: 'activities drop together',
      input: { filterPoints: 'Places', preferredPlacesCategories: ['drinking', 'food', 'music'] },
      hint: 'No Drinking, Food or Music places in Chicago — show all activities?',
      drops: ['category', 'category', 'category'],
    },
    {
      name: 'the points kind before the city',
      input: { filterPoints: 'Events', preferredCity: chicago, deviceCity: 'Austin' },
      hint: 'No events in Chicago — show places too?',
      drops: ['points'],
    },
    {
      name: 'a city away from the device is the widest',
      input: { preferredCity: chicago, deviceCity: 'Austin' },
      hint: 'No places or events in Chicago — show Austin?',
      drops: ['city'],
    },
  ] as { name: string; input: Partial<FilterInputs>; hint: string; drops: string[] }[])(
    '$name',
    ({ input, hint, drops }) => {
      const filters = activeFilters({ categoryNames: names, ...input });
      // The city name is passed for each row, so rows without a preferred city still end in "in
      // Chicago".
      const state = namedEmptyState(filters, {
        filterPoints: input.filterPoints as FilterPoints | undefined,
        cityName: 'Chicago',
      });
      // Compared as one pair, so a failure shows the hint and the drop together. Three chosen
      // activities give three "category" entries, because they are dropped at once.
      expect([state.hint, state.drop?.filters.map((f) => f.kind)]).toEqual([hint, drops]);
    },
  );

  it('without filters keeps the plain hint and offers no drop', () => {
    expect(namedEmptyState([], { filterPoints: 'All', cityName: 'Chicago' })).toEqual({ hint: NOTHING_HERE_HINT });
  });

  it('leaves the city out of the sentence while none is known', () => {
    const filters = activeFilters({ categoryNames: names, timeLine: 'Next Week' });
    // The missing city becomes an empty word that is filtered out before joining, so no stray
    // space or "in" remains.
    expect(namedEmptyState(filters, { filterPoints: undefined, cityName: undefined }).hint).toBe(
      'No places or events next week — show the next two weeks?',
    );
  });

  it('offline says the network is missing instead of blaming the filters, and keeps the offer to drop one', () => {
    const filters = activeFilters({ categoryNames: names, searchKeyword: 'ramen' });
    const online = namedEmptyState(filters, { filterPoints: 'All', cityName: 'Chicago' });
    const offline = namedEmptyState(filters, { filterPoints: 'All', cityName: 'Chicago', online: false });
    // Leaving `online` out counts as online; only an explicit false replaces the hint.
    expect([offline.hint, offline.drop]).toEqual([OFFLINE_HINT, online.drop]);
  });
});
