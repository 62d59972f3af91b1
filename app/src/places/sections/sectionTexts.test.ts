/*
 * Pins the wording and thresholds of the section texts, along with addedItems, which finds what a
 * new list has that the old one lacked. The functions are pure, so the tests compare return values
 * directly.
 */
import { addedItems, alreadyAddedToast, showsDescriptionToggle, tipsToggleLabel, upvotedToast, vibesToggleLabel } from './sectionTexts';

describe('toggle labels', () => {
  // The labels are computed while the table is built, so a throwing helper would fail the whole
  // suite instead of one row. The rows with six vibes and one tip sit on the boundaries where the
  // toggle disappears.
  it.each([
    { name: 'seven vibes collapsed', label: vibesToggleLabel(7, true), output: 'See all 7 vibes' },
    { name: 'seven vibes open', label: vibesToggleLabel(7, false), output: 'See less vibes' },
    { name: 'exactly six vibes: no toggle', label: vibesToggleLabel(6, true), output: undefined },
    { name: 'three tips collapsed', label: tipsToggleLabel(3, true), output: 'See all 3 tips' },
    { name: 'three tips open', label: tipsToggleLabel(3, false), output: 'See less tips' },
    { name: 'one tip: no toggle', label: tipsToggleLabel(1, true), output: undefined },
  ])('$name', ({ label, output }) => {
    expect(label).toBe(output);
  });

  // The limit is inclusive: 3 lines at a limit of 3 show the toggle, 2 do not. A limit of 0 means
  // unlimited and shows it whatever the line count.
  it.each([
    { name: 'text exactly at the limit', lines: 3, limit: 3, output: true },
    { name: 'text past the limit', lines: 5, limit: 3, output: true },
    { name: 'short text', lines: 2, limit: 3, output: false },
    { name: 'no limit: always "show less"', lines: 1, limit: 0, output: true },
  ])('description toggle: $name', ({ lines, limit, output }) => {
    expect(showsDescriptionToggle(lines, limit)).toBe(output);
  });
});

describe('vibe toasts', () => {
  it('upvoted and already added, with a capital first letter', () => {
    expect(upvotedToast('cozy')).toBe('Cozy vibe upvoted');
    expect(alreadyAddedToast('cozy')).toBe("'Cozy' vibe already added.\nLeave a tip about the vibe.");
  });
});

// The comparison is by value, not position, so an item is found whether it was added at the end or
// in front. A missing previous list counts as empty, which makes all of next new.
describe('addedItems', () => {
  it.each([
    { name: 'one new word at the end', previous: ['chill', 'cozy'], next: ['chill', 'cozy', 'lively'], output: ['lively'] },
    { name: 'a new tip in front', previous: ['Go early'], next: ['Try the soup', 'Go early'], output: ['Try the soup'] },
    { name: 'no previous list', previous: undefined, next: ['a'], output: ['a'] },
    { name: 'nothing new', previous: ['a'], next: ['a'], output: [] },
  ])('$name', ({ previous, next, output }) => {
    expect(addedItems(previous, next)).toEqual(output);
  });
});
