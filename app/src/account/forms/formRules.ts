import type { FieldErrors, Resolver } from 'react-hook-form';

/** One field's rule; the label names the field in the standard messages. */
export interface FieldRule {
  label: string;
  required?: boolean;
  min?: number;
  max?: number;
  email?: boolean;
  /** White space around the value is dropped before the check, and the checked value is what is submitted. */
  trim?: boolean;
  /** Own messages for a value too short or too long, built from the limit. */
  tooShort?: (min: number) => string;
  tooLong?: (max: number) => string;
}

export type FormSchema<F extends string> = Record<F, FieldRule>;

// Local part, "@", a domain with at least one dot; no blanks anywhere.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The value as submitted and its message, if it breaks the rule. */
export function checkField(rule: FieldRule, raw: unknown): { value: string; error?: string } {
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  const value = rule.trim ? text.trim() : text;
  const { label } = rule;
  if (value === '') return rule.required ? { value, error: `${label} is required` } : { value };
  if (rule.min !== undefined && value.length < rule.min)
    return { value, error: rule.tooShort?.(rule.min) ?? `${label} must be at least ${rule.min} characters` };
  if (rule.max !== undefined && value.length > rule.max)
    return { value, error: rule.tooLong?.(rule.max) ?? `${label} must be at most ${rule.max} characters` };
  if (rule.email && !EMAIL.test(value)) return { value, error: `${label} must be a valid email address` };
  return { value };
}

/** A resolver for the form library: every field checked; the checked values on success. */
export function schemaResolver<F extends string>(schema: FormSchema<F>): Resolver<Record<F, string>> {
  return (values) => {
    const out = {} as Record<F, string>;
    const errors: Record<string, { type: string; message: string }> = {};
    for (const name of Object.keys(schema) as F[]) {
      const { value, error } = checkField(schema[name], values[name]);
      out[name] = value;
      if (error) errors[name] = { type: 'validate', message: error };
    }
    return Object.keys(errors).length
      ? { values: {}, errors: errors as FieldErrors<Record<F, string>> }
      : { values: out, errors: {} };
  };
}

const name: FieldRule = { label: 'Name', required: true, min: 3, max: 50 };
const email: FieldRule = { label: 'Email', required: true, email: true, max: 50 };
// The message says "less than" although the limit itself is allowed.
const password: FieldRule = {
  label: 'Password',
  required: true,
  trim: true,
  min: 8,
  max: 128,
  tooShort: (min) => `Password is too short. Must be ${min} or more characters`,
  tooLong: (max) => `Password is too long. Must be less than ${max} characters.`,
};

export const signupSchema: FormSchema<'name' | 'email' | 'password'> = { name, email, password };
export const loginSchema: FormSchema<'email' | 'password'> = { email, password };
export const forgotPasswordSchema: FormSchema<'email'> = { email };
