/** The password limits of the account forms. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

export const CHANGE_PASSWORD_FIELDS = ['oldPassword', 'newPassword', 'confirmNewPassword'] as const;
export type ChangePasswordField = (typeof CHANGE_PASSWORD_FIELDS)[number];
export type ChangePasswordValues = Record<ChangePasswordField, string>;

/**
 * The message for a password field, or undefined when it passes. The value is checked without its
 * surrounding white space; 128 characters pass although the message says "less than".
 */
export function passwordMessage(value: unknown, label = 'Password'): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return `${label} is required`;
  if (text.length < PASSWORD_MIN) return `${label} is too short. Must be ${PASSWORD_MIN} or more characters`;
  if (text.length > PASSWORD_MAX) return `${label} is too long. Must be less than ${PASSWORD_MAX} characters.`;
  return undefined;
}

/** The values as they are sent: each without its surrounding white space. */
export function trimmedValues(values: ChangePasswordValues): ChangePasswordValues {
  return {
    oldPassword: values.oldPassword.trim(),
    newPassword: values.newPassword.trim(),
    confirmNewPassword: values.confirmNewPassword.trim(),
  };
}
