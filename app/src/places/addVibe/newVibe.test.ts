/*
 * Pins down how a selection is compared with a place's vibes: the first one the place lacks is the
 * result, and undefined means nothing to add.
 */
import { firstNewVibe, startingSelection } from './newVibe';

describe('the first new vibe', () => {
  it.each([
    { name: 'the place’s own vibes are not new', selection: ['chill', 'cozy'], place: ['Chill', 'Cozy'], out: undefined },
    { name: 'one new after the present ones', selection: ['chill', 'cozy', 'lively'], place: ['chill', 'cozy'], out: 'lively' },
    { name: 'of two new ones only the first', selection: ['fun', 'lively'], place: ['chill'], out: 'fun' },
    { name: 'nothing selected', selection: [], place: ['chill'], out: undefined },
    { name: 'a place without vibes: the first pick', selection: ['zen'], place: undefined, out: 'zen' },
    { name: 'compared with first letters lowered', selection: ['Chill'], place: ['chill'], out: undefined },
  ])('$name', ({ selection, place, out }) => expect(firstNewVibe(selection, place)).toBe(out));

  // Only the very first letter changes: 'Wild Side' becomes 'wild Side', with its second word left
  // as it was.
  it('starts from the place’s vibes with their first letters lowered', () =>
    expect(startingSelection(['Chill', 'cozy', 'Wild Side'])).toEqual(['chill', 'cozy', 'wild Side']));
});
