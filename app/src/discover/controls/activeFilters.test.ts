/*
 * Checks how the user's choices become an ordered list of filters, and how that list becomes chips
 * and button labels. A table of cases runs through `activeFilters`, each overriding a shared base
 * input, and compares kinds and labels in order. The separate tests after it cover what the
 * table's strings leave out: the chips without "Open now", the accessibility labels, and the
 * category lists a filter carries for its later removal.
 */
import type { City } from '../../api/types';
import { activeFilters, chipFilters, removeLabel, type FilterInputs } from './activeFilters';

/**
 * The name keeps its state suffix on purpose: "Chicago, IL" is cut at the comma before the
 * comparison, so a `deviceCity` of "Chicago" counts as the same city.
 */
const chicago: City = { id: 1, name: 'Chicago, IL', centerpoint: [-87.63, 41.88], zoom_start: 12 } as City;
/**
 * `categoryNames` is the one required input. It has no entry for "going out", so that case falls
 * back to the id with its first letter raised.
 */
const base: FilterInputs = { categoryNames: { drinking: 'Drinking', food: 'Food', music: 'Music' } };

describe('activeFilters', () => {
  // Each `out` entry is the filter's kind, a space and its label: ' bar ' is trimmed, raised to
  // "Bar" and put in curly quotes, giving 'keyword “Bar”'. Cases without `filterPoints` leave it
  // undefined, which reads all three category lists.
  it.each([
    { name: 'nothing chosen: no filter', input: {}, out: [] },
    {
      name: 'the default window and "All" are no filters',
      input: { timeLine: 'Next Two Weeks', filterPoints: 'All' },
      out: [],
    },
    { name: 'a keyword, trimmed and upper-cased', input: { searchKeyword: ' bar ' }, out: ['keyword “Bar”'] },
    { name: 'open now', input: { openNow: true }, out: ['openNow Open now'] },
    { name: 'a window other than the default', input: { timeLine: 'This Weekend' }, out: ['when This Weekend'] },
    {
      name: 'no window while only places show: places have no dates',
      input: { timeLine: 'Today', filterPoints: 'Places' },
      out: ['points Places only'],
    },
    {
      name: '"All" reads the general categories only, by their names',
      input: { filterPoints: 'All', preferredCategories: ['drinking'], preferredPlacesCategories: ['food'] },
      out: ['category Drinking'],
    },
    {
      name: '"Places" reads the place categories',
      input: { filterPoints: 'Places', preferredCategories: ['drinking'], preferredPlacesCategories: ['food'] },
      out: ['category Food', 'points Places only'],
    },
    {
      name: '"Events" reads the event categories',
      input: { filterPoints: 'Events', preferredEventsCategories: ['music'], preferredCategories: ['food'] },
      out: ['category Music', 'points Events only'],
    },
    {
      name: 'no filter chosen reads all three lists, each category once',
      input: { preferredCategories: ['food'], preferredPlacesCategories: ['food', 'drinking'] },
      out: ['category Food', 'category Drinking'],
    },
    {
      name: 'a list holding "all" narrows nothing',
      input: { filterPoints: 'All', preferredCategories: ['all', 'food'] },
      out: [],
    },
    {
      name: 'a category without a name shows its id',
      input: { filterPoints: 'All', preferredCategories: ['going out'] },
      out: ['category Going out'],
    },
    {
      name: 'a chosen city away from the device',
      input: { preferredCity: chicago, deviceCity: 'Austin' },
      out: ['city Chicago'],
    },
    {
      name: 'the chosen city the device is in is no filter',
      input: { preferredCity: chicago, deviceCity: 'Chicago' },
      out: [],
    },
    { name: 'without the device city, the chosen city is no filter', input: { preferredCity: chicago }, out: [] },
    {
      name: 'everything at once, narrowest first',
      input: {
        searchKeyword: 'tacos',
        openNow: true,
        timeLine: 'Today',
        filterPoints: 'Events',
        preferredEventsCategories: ['music'],
        preferredCity: chicago,
        deviceCity: 'Austin',
      },
      out: [
        'keyword “Tacos”',
        'openNow Open now',
        'when Today',
        'category Music',
        'points Events only',
        'city Chicago',
      ],
    },
  ] as { name: string; input: Partial<FilterInputs>; out: string[] }[])('$name', ({ input, out }) => {
    // The case's input is spread last so that it overrides the base. Comparing whole arrays fixes
    // the order and the number of filters, but not the payload fields such as `keyword` or
    // `lists`.
    expect(activeFilters({ ...base, ...input }).map((f) => `${f.kind} ${f.label}`)).toEqual(out);
  });

  it('leaves "Open now" out of the chips, which its own switch shows', () => {
    const filters = activeFilters({ ...base, openNow: true, searchKeyword: 'bar' });
    expect(chipFilters(filters).map((f) => f.kind)).toEqual(['keyword']);
  });

  it('names each chip’s button after what it removes', () => {
    const labels = activeFilters({
      ...base,
      searchKeyword: 'bar',
      filterPoints: 'All',
      preferredCategories: ['drinking'],
    }).map(removeLabel);
    // The keyword's label is “Bar” with its curly quotes, which `removeLabel` strips; the category
    // label has none and passes unchanged.
    expect(labels).toEqual(['Remove filter: Bar', 'Remove filter: Drinking']);
  });

  it('remembers which lists hold a category, so that removing it empties each of them', () => {
    // With no `filterPoints` all three lists are read, so "food" is met twice but gives one
    // filter. Its `lists` follow the reading order, general before events.
    const [food] = activeFilters({ ...base, preferredCategories: ['food'], preferredEventsCategories: ['food'] });
    expect(food).toMatchObject({
      kind: 'category',
      id: 'food',
      lists: ['preferredCategories', 'preferredEventsCategories'],
    });
  });
});
