/*
 * Pins down the tick rules and the row lists of the three tabs, calling the pure functions
 * directly without a screen. The tabs differ mainly in how they treat "all", so most cases pair it
 * with another id.
 */
import { categoryRows, toggleCategory, type ActivityTab } from './activityRules';

describe('toggleCategory', () => {
  // Expected arrays also fix the order: a new tick goes to the end. In tab 0, ticking never puts
  // "all" beside another id, but a starting selection may, so ['all', 'food'] is covered:
  // unticking "all" there keeps 'food', whereas the places tab would return [].
  it.each<{ name: string; tab: ActivityTab; sel: string[]; id: string; out: string[] }>([
    { name: 'all: ticks another at the end', tab: 0, sel: ['food'], id: 'music', out: ['food', 'music'] },
    { name: 'all: unticks a ticked one', tab: 0, sel: ['food', 'music'], id: 'food', out: ['music'] },
    { name: 'all: ticking another unticks "all"', tab: 0, sel: ['all'], id: 'food', out: ['food'] },
    { name: 'all: ticking "all" unticks the others', tab: 0, sel: ['food', 'music'], id: 'all', out: ['all'] },
    { name: 'all: unticking "all" leaves the rest', tab: 0, sel: ['all', 'food'], id: 'all', out: ['food'] },
    { name: 'places: unticking "all" empties the selection', tab: 1, sel: ['all', 'bar'], id: 'all', out: [] },
    { name: 'places: ticking "all" unticks the others', tab: 1, sel: ['bar'], id: 'all', out: ['all'] },
    { name: 'places: ticking another unticks "all"', tab: 1, sel: ['all'], id: 'bar', out: ['bar'] },
    { name: 'events: "all" is ticked like any other', tab: 2, sel: ['music'], id: 'all', out: ['music', 'all'] },
    { name: 'events: another is ticked beside "all"', tab: 2, sel: ['all'], id: 'music', out: ['all', 'music'] },
    { name: 'events: "all" is unticked like any other', tab: 2, sel: ['all', 'music'], id: 'all', out: ['music'] },
  ])('$name', ({ tab, sel, id, out }) => expect(toggleCategory(tab, sel, id)).toEqual(out));
});

describe('categoryRows', () => {
  // The ids are out of name order, so the expected lists also prove the sorting.
  const activities = [
    { id: 'music', name: 'Music' },
    { id: 'food', name: 'Food' },
  ];
  // 'food' is in both lists, so tab 0 turns four entries into three rows.
  const places = [
    { id: 'food', name: 'Food' },
    { id: 'bar', name: 'Bar' },
  ];
  it.each<{ tab: ActivityTab; out: string[] }>([
    { tab: 0, out: ['bar', 'food', 'music'] },
    { tab: 1, out: ['bar', 'food'] },
    { tab: 2, out: ['food', 'music'] },
  ])('tab $tab lists $out, a shared id once, sorted by name', ({ tab, out }) =>
    expect(categoryRows(tab, activities, places).map((c) => c.id)).toEqual(out),
  );
});
