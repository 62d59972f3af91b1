import type { FieldErrors, Resolver } from 'react-hook-form';
import { loginSchema, schemaResolver, type FormSchema } from '../forms/formRules';

export const CHANGE_PASSWORD_FIELDS = ['oldPassword', 'newPassword', 'confirmNewPassword'] as const;
export type ChangePasswordField = (typeof CHANGE_PASSWORD_FIELDS)[number];
export type ChangePasswordValues = Record<ChangePasswordField, string>;

export const PASSWORDS_DIFFER = "The new passwords don't match.";

// The same rule and messages as the log-in password: trimmed, required, 8 to 128 characters.
const password = loginSchema.password;

/** Each of the three fields is a password. */
export const changePasswordSchema: FormSchema<ChangePasswordField> = {
  oldPassword: password,
  newPassword: password,
  confirmNewPassword: password,
};

// Compared as they would be sent: trimmed.
const differ = (newPassword: string | undefined, confirmation: string | undefined) =>
  (newPassword ?? '').trim() !== (confirmation ?? '').trim();

/** What the confirmation says while it is typed: the mismatch, once the user has typed in it. */
export function confirmationMessage(values: Partial<ChangePasswordValues>, typedInConfirmation: boolean): string | undefined {
  return typedInConfirmation && differ(values.newPassword, values.confirmNewPassword) ? PASSWORDS_DIFFER : undefined;
}

const fieldsResolver = schemaResolver(changePasswordSchema);

/** Every field's own rule, then the confirmation must be the new password: a mismatch is never sent. */
export const changePasswordResolver: Resolver<ChangePasswordValues> = async (values, context, options) => {
  const result = await fieldsResolver(values, context, options);
  const errors = { ...result.errors } as FieldErrors<ChangePasswordValues>;
  if (!errors.confirmNewPassword && differ(values.newPassword, values.confirmNewPassword)) {
    errors.confirmNewPassword = { type: 'validate', message: PASSWORDS_DIFFER };
  }
  return Object.keys(errors).length ? { values: {}, errors } : result;
};
