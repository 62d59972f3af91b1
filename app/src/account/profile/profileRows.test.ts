/*
 * Tests the profile list as data, without rendering it: what text each row shows for a given user
 * state, and which screen or action it leads to. It also runs the change-password schema through
 * `checkField`, one value at a time, to fix the length limits and the trimming.
 */
import type { UserInfoState } from '../../core/store/AppState';
import { cellText, PROFILE_SECTIONS } from './profileRows';
import { checkField } from '../forms/formRules';
import { CHANGE_PASSWORD_FIELDS, changePasswordSchema } from './changePasswordRules';

/**
 * Looks through all sections and takes the first match, so labels have to be unique across the
 * list. A misspelt label gives undefined, and reading `value` from it then throws.
 */
const row = (label: string) => PROFILE_SECTIONS.flatMap((s) => s.data).find((r) => r.label === label)!;
/**
 * The cast lets a case state just the fields its row reads.
 */
const info = (over: Partial<UserInfoState>) => over as UserInfoState;
/**
 * Joins the two steps behind a grey value: the row's reader picks it from the state, then
 * `cellText` turns it into text.
 */
const shown = (label: string, over: Partial<UserInfoState>) => cellText(row(label).value?.(info(over)));

describe('ProfileCell values', () => {
  // Only the first letter of each list entry is raised, so "quiet energy" becomes "Quiet energy".
  // An empty list must fall back to the placeholder in the row's reader, because `cellText` would
  // join it to an empty string.
  it.each([
    { name: 'the e-mail address', label: 'Email', over: { user: { id: 1, email: 'ann@example.com', token: 't' } }, text: 'ann@example.com' },
    { name: 'the preferred city', label: 'Hometown', over: { preferredCity: { name: 'Seattle, WA', centerpoint: [0, 0] as [number, number] } }, text: 'Seattle, WA' },
    { name: 'no city', label: 'Hometown', over: {}, text: 'No city selected' },
    { name: 'vibes as capitalised words', label: 'Vibes', over: { preferredVibes: ['chill', 'cozy', 'lively'] }, text: 'Chill, Cozy, Lively' },
    { name: 'one vibe of two words keeps its second word', label: 'Vibes', over: { preferredVibes: ['quiet energy'] }, text: 'Quiet energy' },
    { name: 'no vibes stored', label: 'Vibes', over: {}, text: 'No vibe selected' },
    { name: 'an empty vibe list', label: 'Vibes', over: { preferredVibes: [] }, text: 'No vibe selected' },
  ])('$name', ({ label, over, text }) => expect(shown(label, over)).toBe(text));

  it('has the fixed sections and rows, with a screen or an action for every row but the e-mail', () => {
    // Each row is reduced to its label and its target, with null when it has neither route nor
    // action. The comparison is exact, so adding, moving or renaming a row means updating this
    // list.
    expect(PROFILE_SECTIONS.map((s) => [s.title, s.data.map((r) => [r.label, r.route ?? r.action ?? null])])).toEqual([
      ['ABOUT YOU', [['Email', null], ['Hometown', 'LocationList'], ['Vibes', 'Vibes']]],
      [
        'ACCOUNT',
        [
          ['Edit Profile', 'EditProfile'],
          ['Location and Privacy', 'ProfileDetail'],
          ['Change Password', 'ChangePassword'],
          ['Download My Data', 'downloadMyData'],
          ['Delete Account', 'DeleteAccount'],
        ],
      ],
      ['MAKE MOODPIN AWESOME', [['Send Feedback', 'sendFeedback']]],
    ]);
  });
});

describe('change-password rules', () => {
  const short = 'Password is too short. Must be 8 or more characters';
  const long = 'Password is too long. Must be less than 128 characters.';
  // Length is measured after trimming and both limits are inclusive: 8 and 128 characters pass, 7
  // and 129 fail. "  abcdefg  " has eleven characters but counts as seven, and nine blanks count
  // as none, which gives the "required" message.
  it.each([
    { name: 'missing', value: '', message: 'Password is required' },
    { name: 'absent', value: undefined, message: 'Password is required' },
    { name: 'only blanks', value: '         ', message: 'Password is required' },
    { name: 'seven characters', value: 'abcdefg', message: short },
    { name: 'seven characters padded with blanks', value: '  abcdefg  ', message: short },
    { name: 'eight characters', value: 'abcdefgh', message: undefined },
    { name: 'eight characters after a blank', value: ' abcdefgh', message: undefined },
    { name: '128 characters', value: 'x'.repeat(128), message: undefined },
    { name: '129 characters', value: 'x'.repeat(129), message: long },
  ])('$name', ({ value, message }) => {
    // All three fields are checked with every value, so giving one of them a different rule shows
    // up here. An accepted value has an undefined `error`.
    for (const field of CHANGE_PASSWORD_FIELDS) expect(checkField(changePasswordSchema[field], value).error).toBe(message);
  });

  it('checks and sends the value without its surrounding blanks', () => {
    expect(checkField(changePasswordSchema.newPassword, '  abcdefgh  ')).toEqual({ value: 'abcdefgh' });
  });
});
