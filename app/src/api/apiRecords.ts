import type { City, PlaceFeature } from './types';

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  [field: string]: unknown;
}

export interface LogInForm {
  email: string;
  password: string;
}

export interface ResetPasswordForm {
  email: string;
}

export interface ChangePasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** What a user reports about a place's vibe (built by the places actions). */
export interface VibeReport {
  id: string | number;
  vibe: string;
  time: string;
  day: number;
}

export interface TipRecord {
  id: string | number;
  tip: string;
}

/** A contribution kept until the backend has it; `id` is the write key it is sent with on every try. */
export type PendingWrite = { id: string; userId: string | number; queuedAt: string } & (
  | { kind: 'tip'; record: TipRecord }
  | { kind: 'vibe'; record: VibeReport }
);

/** One page of a list request. */
export interface ObjectsPage {
  count: number;
  results: PlaceFeature[];
  next: string | null;
  previous: string | null;
}

/** A list request that was cancelled, failed on the way or got an empty body yields an empty list. */
export type ObjectsAnswer = ObjectsPage | [];

export function isObjectsPage(answer: ObjectsAnswer | undefined): answer is ObjectsPage {
  return !!answer && !Array.isArray(answer);
}

export interface GuidesOptions {
  id?: string | number;
  cityId?: string | number;
}

export interface MailingListUser {
  email: string;
  name: string;
}

export interface CityAndVibes {
  city: Pick<City, 'name'> & { latitude: number; longitude: number };
  vibes: string[];
}

/** The settings the client needs. */
export interface ApiSettings {
  apiUrl: string;
  guidesUrl: string;
  mailchimpApiHost: string;
}

export interface FetchOptions {
  authorize?: boolean;
  method?: string;
  headers?: Record<string, string | undefined | null>;
  body?: unknown;
  signal?: AbortSignal;
}

export interface FetchAnswer {
  status: number;
  body: unknown;
  /** The body as it came; absent for 204. */
  text?: string;
}

/** The signed-in user's own record as the backend keeps it (`profile` is the user's id). */
export interface AccountProfile {
  profile: number | string;
  email: string;
  name: string;
}

/** A member's place on the mailing list; null when the address was never on it. */
export type MailingListStatus = 'subscribed' | 'unsubscribed' | null;

/** Where and with which words the user gave or withdrew consent to the mailings. */
export interface MailingListConsent {
  source: string;
  wording: string;
}

/** What a first subscription tells the list about the member, as the sign-up does. */
export interface MailingListDetails {
  merge_fields?: Record<string, string>;
  location?: { latitude: number; longitude: number };
}

/** Everything the backend keeps about the user: the parsed record and the text as it came. */
export interface MyData {
  data: Record<string, unknown>;
  text: string;
}
