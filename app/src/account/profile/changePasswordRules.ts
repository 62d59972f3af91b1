import { loginSchema, type FormSchema } from '../forms/formRules';

export const CHANGE_PASSWORD_FIELDS = ['oldPassword', 'newPassword', 'confirmNewPassword'] as const;
export type ChangePasswordField = (typeof CHANGE_PASSWORD_FIELDS)[number];
export type ChangePasswordValues = Record<ChangePasswordField, string>;

// The same rule and messages as the log-in password: trimmed, required, 8 to 128 characters.
const password = loginSchema.password;

/** Each of the three fields is a password; the new one is not compared with its confirmation here. */
export const changePasswordSchema: FormSchema<ChangePasswordField> = {
  oldPassword: password,
  newPassword: password,
  confirmNewPassword: password,
};
