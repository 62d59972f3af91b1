/*
 * Checks the pure rules of the detail screen: which tabs a feature gets, which tab a swipe leads
 * to, and what an id with a route name asks to load. Each table row is one case put straight to
 * the function, with no store or rendering.
 */
import { detailTabs, swipedTab } from './detailTabs';
import { featureLoad } from './detailLoad';

describe('detailTabs', () => {
  it.each([
    { name: 'a place', isEvent: false, titles: ['VIBE', 'PLAN', 'TIPS'] },
    { name: 'an event', isEvent: true, titles: ['VIBE', 'PLAN', 'NEARBY'] },
  ])('$name', ({ isEvent, titles }) => {
    expect(detailTabs(isEvent).map((t) => t.title)).toEqual(titles);
  });

  it.each([
    { name: 'a swipe left moves on', index: 0, dx: -80, output: 1 },
    { name: 'a swipe right moves back', index: 2, dx: 80, output: 1 },
    { name: 'no tab past the last', index: 2, dx: -80, output: 2 },
    { name: 'no tab before the first', index: 0, dx: 80, output: 0 },
    { name: 'a short drag stays', index: 1, dx: -30, output: 1 },
  ])('swipe: $name', ({ index, dx, output }) => {
    // The threshold is left out, so its default of 50 applies: -80 from index 0 gives min(2, 1) =
    // 1, while -30 falls short and index 1 stays.
    expect(swipedTab(index, dx, 3)).toBe(output);
  });
});

describe('featureLoad', () => {
  it.each([
    { name: '"details" loads a place', id: '42', route: 'details', output: { kind: 'place', id: '42' } },
    { name: '"events" loads an event', id: 42, route: 'events', output: { kind: 'event', id: 42 } },
    { name: 'any other name loads an event', id: 42, route: 'whatever', output: { kind: 'event', id: 42 } },
    { name: 'an empty name loads nothing', id: 42, route: '', output: undefined },
    { name: 'no id loads nothing', id: undefined, route: 'details', output: undefined },
    { name: 'an empty id loads nothing', id: '', route: 'details', output: undefined },
  ])('$name', ({ id, route, output }) => {
    // toEqual tells '42' from 42, so the id has to come back in the type it was given.
    expect(featureLoad(id, route)).toEqual(output);
  });
});
