/*
 * Checks the onboarding's pure rules without rendering anything. Tables cover the cases for the
 * "Next" button and the count line, and single examples cover the tab colours and the removal of
 * repeats.
 */
import { nextEnabled, selectedCountLine, tabColors, withoutDuplicates } from './onboardingRules';
import { QUIET_ENERGY_COLORS } from '../../theme/appColor';

/**
 * The state of a fresh start; each case spreads it and changes only the inputs it is about.
 */
const none = { myVibes: undefined, cityChosen: false, locationKnown: false, pnEnable: false };

// Page numbers are indexes into the page list, so reordering that list changes what these cases
// mean. Several set another page's input to show that it has no influence.
describe('nextEnabled', () => {
  it.each([
    { name: 'vibes page, nothing chosen', page: 0, inputs: none, enabled: false },
    { name: 'vibes page, emptied again', page: 0, inputs: { ...none, myVibes: [] }, enabled: false },
    { name: 'vibes page, one vibe', page: 0, inputs: { ...none, myVibes: ['chill'] }, enabled: true },
    { name: 'vibes page ignores the other pages’ inputs', page: 0, inputs: { ...none, cityChosen: true, pnEnable: true }, enabled: false },
    { name: 'location page, neither city nor position', page: 1, inputs: { ...none, myVibes: ['chill'] }, enabled: false },
    { name: 'location page, a chosen city', page: 1, inputs: { ...none, cityChosen: true }, enabled: true },
    { name: 'location page, a known position', page: 1, inputs: { ...none, locationKnown: true }, enabled: true },
    { name: 'notifications page, not allowed', page: 2, inputs: { ...none, cityChosen: true }, enabled: false },
    { name: 'notifications page, allowed', page: 2, inputs: { ...none, pnEnable: true }, enabled: true },
    { name: 'account page, always', page: 3, inputs: none, enabled: true },
  ])('$name', ({ page, inputs, enabled }) => expect(nextEnabled(page, inputs)).toBe(enabled));
});

// Zero must give undefined rather than an empty text, and only 1 takes the singular; 11 guards
// against a rule that looks at the last digit.
describe('selectedCountLine', () => {
  it.each([
    { count: 0, line: undefined },
    { count: 1, line: '1 Vibe selected. You can add more later.' },
    { count: 2, line: '2 Vibes selected. You can add more later.' },
    { count: 11, line: '11 Vibes selected. You can add more later.' },
  ])('$count chosen', ({ count, line }) => expect(selectedCountLine(count)).toBe(line));
});

// An unknown id must still give usable colours, because every shown tab recolours the app.
describe('tabColors', () => {
  it('falls back to the quiet-energy colours for a set without its own', () => {
    expect(tabColors('no-such-set')).toEqual(QUIET_ENERGY_COLORS);
  });
});

// Order matters as well: 'b' stays second although it appears again at the end.
it('withoutDuplicates keeps the first of each id', () => {
  expect(withoutDuplicates(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c']);
});
