/** Field name → messages, the error body of a refused form. */
export type FieldErrors = Record<string, string[]>;

export const REQUIRED = 'This field is required.';
export const PASSWORD_MIN = 8;
export const PASSWORD_TOO_SHORT = `This password is too short. It must contain at least ${PASSWORD_MIN} characters.`;

// Pragmatic address check: one @, no blanks, a dotted domain of letters, digits and hyphens.
const EMAIL = /^[^\s@]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

// Control, format (bidi overrides, zero-width) and line-separator characters: never part of an address, and
// SQLite's NOCASE comparison stops at a NUL, which would let one address stand for another.
const UNSAFE_IN_ADDRESS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
export const BAD_EMAIL = 'Enter a valid email address.';
// PostgreSQL cannot store a NUL in a text; refused on either store, so both answer alike.
export const NUL_TEXT = 'Null characters are not allowed.';

/** True when a text holds a NUL character. */
export function hasNul(value: string): boolean {
  return value.includes('\u0000');
}

interface TextRules {
  max?: number;
  min?: number;
  /** Strip surrounding blanks first (not for passwords). */
  trim?: boolean;
  /** Leave NUL to a later check: addresses refuse every control character alike, passwords are only hashed. */
  nulChecked?: boolean;
}

/**
 * Reads the fields of a JSON body and gathers the messages of every bad one,
 * so one answer names all the fields to fix.
 */
export class FieldReader {
  readonly errors: FieldErrors = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    this.body = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** A required text; '' when it is missing or bad. */
  text(field: string, rules: TextRules = {}): string {
    const raw = this.body[field];
    if (raw === undefined) return this.fail(field, REQUIRED);
    if (raw === null) return this.fail(field, 'This field may not be null.');
    if (typeof raw !== 'string' && typeof raw !== 'number') return this.fail(field, 'Not a valid string.');
    const value = rules.trim === false ? String(raw) : String(raw).trim();
    if (!rules.nulChecked && hasNul(value)) return this.fail(field, NUL_TEXT);
    if (value === '') return this.fail(field, 'This field may not be blank.');
    if (rules.max !== undefined && value.length > rules.max) {
      return this.fail(field, `Ensure this field has no more than ${rules.max} characters.`);
    }
    if (rules.min !== undefined && value.length < rules.min) {
      return this.fail(field, `Ensure this field has at least ${rules.min} characters.`);
    }
    return value;
  }

  email(field: string): string {
    const value = this.text(field, { max: 254, nulChecked: true });
    if (value && (!EMAIL.test(value) || UNSAFE_IN_ADDRESS.test(value))) return this.fail(field, BAD_EMAIL);
    return value;
  }

  /**
   * An address as typed at log-in: any shape an account may have been made with, but never one holding
   * control or format characters.
   */
  typedEmail(field: string): string {
    const value = this.text(field, { max: 254, nulChecked: true });
    if (value && UNSAFE_IN_ADDRESS.test(value)) return this.fail(field, BAD_EMAIL);
    return value;
  }

  /** A password as typed (never trimmed); `checkStrength` adds the length rule for new passwords. */
  password(field: string, checkStrength = false): string {
    const value = this.text(field, { trim: false, max: 256, nulChecked: true });
    if (value && checkStrength && value.length < PASSWORD_MIN) return this.fail(field, PASSWORD_TOO_SHORT);
    return value;
  }

  /** A required whole number within bounds; undefined when missing or bad. */
  integer(field: string, min: number, max: number): number | undefined {
    const raw = this.body[field];
    const value =
      typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN;
    let message: string | undefined;
    if (raw === undefined) message = REQUIRED;
    else if (raw === null) message = 'This field may not be null.';
    else if (!Number.isSafeInteger(value)) message = 'A valid integer is required.';
    else if (value < min) message = `Ensure this value is greater than or equal to ${min}.`;
    else if (value > max) message = `Ensure this value is less than or equal to ${max}.`;
    if (message === undefined) return value;
    this.add(field, message);
    return undefined;
  }

  /** A required text from a fixed list. */
  choice(field: string, choices: readonly string[]): string {
    const value = this.text(field, { max: 100 });
    if (value && !choices.includes(value)) return this.fail(field, `"${value}" is not a valid choice.`);
    return value;
  }

  private fail(field: string, message: string): '' {
    this.add(field, message);
    return '';
  }
}
