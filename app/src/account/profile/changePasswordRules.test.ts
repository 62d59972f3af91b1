/*
 * Covers the two places where a password mismatch is reported: `confirmationMessage`, which works
 * while the user types, and `changePasswordResolver`, which decides on submit. The first group
 * varies the typed values and the "has typed" flag; the second checks which error wins and what
 * values come out.
 */
import { changePasswordResolver, confirmationMessage, PASSWORDS_DIFFER } from './changePasswordRules';

/**
 * Runs the resolver without a mounted form. Empty `fields` and an undefined context will do, since
 * the resolver merely forwards them to the field rules.
 */
const resolve = (values: { oldPassword: string; newPassword: string; confirmNewPassword: string }) =>
  changePasswordResolver(values, undefined, { fields: {}, shouldUseNativeValidation: false });

describe('confirmationMessage', () => {
  // The first and fifth rows hold the same values and differ in `typed` alone: an empty
  // confirmation is silent until the user has typed in it, then counts as a mismatch.
  it.each([
    { name: 'nothing typed in the confirmation yet', values: { newPassword: 'new-password-1', confirmNewPassword: '' }, typed: false, message: undefined },
    { name: 'the first letters typed', values: { newPassword: 'new-password-1', confirmNewPassword: 'new' }, typed: true, message: PASSWORDS_DIFFER },
    { name: 'the same password', values: { newPassword: 'new-password-1', confirmNewPassword: 'new-password-1' }, typed: true, message: undefined },
    { name: 'the same but for blanks around it', values: { newPassword: 'new-password-1', confirmNewPassword: ' new-password-1 ' }, typed: true, message: undefined },
    { name: 'the confirmation emptied again', values: { newPassword: 'new-password-1', confirmNewPassword: '' }, typed: true, message: PASSWORDS_DIFFER },
    { name: 'the new password changed after the confirmation', values: { newPassword: 'new-password-2', confirmNewPassword: 'new-password-1' }, typed: true, message: PASSWORDS_DIFFER },
  ])('$name', ({ values, typed, message }) => expect(confirmationMessage(values, typed)).toBe(message));
});

describe('changePasswordResolver', () => {
  it('refuses a confirmation that differs, with the mismatch under it and no values', async () => {
    const result = await resolve({ oldPassword: 'old-password', newPassword: 'new-password-1', confirmNewPassword: 'new-password-2' });
    // Values are emptied as soon as one error exists, so a refused form has nothing to submit.
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({ confirmNewPassword: { type: 'validate', message: PASSWORDS_DIFFER } });
  });

  // "short" has five characters and also differs from the new password. The mismatch is added only
  // where the field has no error yet, so the length message stays.
  it('keeps the field rule first: a short confirmation says it is too short', async () => {
    const result = await resolve({ oldPassword: 'old-password', newPassword: 'new-password-1', confirmNewPassword: 'short' });
    expect(result.errors.confirmNewPassword?.message).toBe('Password is too short. Must be 8 or more characters');
  });

  // The comparison runs even when the old password has failed. Sorting the keys keeps the test
  // independent of the order in which errors are added.
  it('says so for the confirmation when another field fails too', async () => {
    const result = await resolve({ oldPassword: '', newPassword: 'new-password-1', confirmNewPassword: 'new-password-2' });
    expect(Object.keys(result.errors).sort()).toEqual(['confirmNewPassword', 'oldPassword']);
  });

  // The blanks sit on different sides of the two new passwords, so they match only because both
  // are trimmed before comparing.
  it('passes matching passwords, trimmed', async () => {
    const result = await resolve({ oldPassword: ' old-password ', newPassword: 'new-password-1 ', confirmNewPassword: ' new-password-1' });
    expect(result).toEqual({
      values: { oldPassword: 'old-password', newPassword: 'new-password-1', confirmNewPassword: 'new-password-1' },
      errors: {},
    });
  });
});
