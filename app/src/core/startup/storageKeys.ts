import * as z from './storedSchema';
import { LOGIN_DATA_KEY, userSchema } from '../../api/loginData';
import type { PlaceFeature } from '../../api/types';
import type { AppAction } from '../store/actions';
import type { AppState, Bounds } from '../store/AppState';

/**
 * Every storage key of the app with the schema of its value and the value it stands for when it is
 * missing or cannot be read. Persisted choices are JSON texts; flags are the plain text "yes".
 */
export interface StoredKey<T> {
  key: string;
  /** "json": a JSON text; "text": the value itself. */
  format: 'json' | 'text';
  schema: z.Schema<T>;
  fallback: T;
}

const texts = z.array(z.string());
const id = z.union(z.string(), z.number());
const favorite = z.looseObject({
  id,
  geometry: z.optional(z.looseObject({})),
  properties: z.optional(z.looseObject({})),
  date_added: z.optional(z.string()),
});
const city = z.looseObject({ name: z.string() });

/** The "yes" flags: set once, never cleared; missing counts as not set. */
function flag(key: string): StoredKey<'yes' | undefined> {
  return { key, format: 'text', schema: z.optional(z.literal('yes')), fallback: undefined };
}

export const WELCOMED = flag('welcomed');
export const ONBOARDED = flag('onboarded');
export const SIGNED_UP = flag('signedUp');
export const LOGGED_UP = flag('loggedUp');
export const ASKED_FOR_LOCATION_PERMISSION = flag('askedForLocationPermission');

export const FCM_TOKEN: StoredKey<string | undefined> = {
  key: 'fcmToken',
  format: 'text',
  schema: z.optional(z.string({ minLength: 1 })),
  fallback: undefined,
};

/** Kept in secure storage; its reader lives with the backend client. */
export const LOGIN_DATA: StoredKey<z.Infer<typeof userSchema> | undefined> = {
  key: LOGIN_DATA_KEY,
  format: 'json',
  schema: z.optional(userSchema),
  fallback: undefined,
};

export const IS_FIREBASE_USER_ID_SET: StoredKey<boolean | null> = {
  key: '_isFirebaseUserIdSet',
  format: 'json',
  schema: z.nullable(z.boolean()),
  fallback: false,
};

const mapPoint = z.looseObject({
  id,
  geometry: z.looseObject({ coordinates: z.array(z.number(), { minLength: 2 }) }),
  properties: z.looseObject({}),
});

/** The points the map drew last, with the view they belong to, kept for a start without the network. */
export interface KeptPoints {
  /** The chosen city's name when they were drawn; empty text when none was chosen. */
  city: string;
  /** The search keyword they were found by; empty text without one. */
  keyword: string;
  bounds: Bounds;
  maxScore: number;
  topPlaces: PlaceFeature[];
  places: PlaceFeature[];
}

export const KEPT_POINTS: StoredKey<KeptPoints | undefined> = {
  key: '_keptPoints',
  format: 'json',
  schema: z.optional(
    z.looseObject({
      city: z.string(),
      keyword: z.string(),
      bounds: z.array(z.number(), { minLength: 4 }),
      maxScore: z.number(),
      topPlaces: z.array(mapPoint),
      places: z.array(mapPoint),
    }),
  ) as z.Schema<KeptPoints | undefined>,
  fallback: undefined,
};

/** The address a password reset was asked for: the log-in form offers it until a log-in succeeds. */
export const RESET_EMAIL: StoredKey<string | undefined> = {
  key: '_resetEmail',
  format: 'json',
  schema: z.optional(z.string({ minLength: 1 })),
  fallback: undefined,
};

/** A place or event opened lately, as its page loaded it. */
export interface KeptOpened {
  kind: 'place' | 'event';
  feature: PlaceFeature;
}

/** The places and events opened lately, the latest first. */
export const KEPT_OPENED: StoredKey<KeptOpened[]> = {
  key: '_keptOpened',
  format: 'json',
  schema: z.array(
    z.looseObject({ kind: z.oneOf(['place', 'event'] as const), feature: mapPoint }),
  ) as unknown as z.Schema<KeptOpened[]>,
  fallback: [],
};

/** A persisted choice: where it sits in the state tree and how it is put back. */
export interface PersistedKey<T> extends StoredKey<T> {
  select(state: AppState): unknown;
  /** The action that restores the value; none means the value is not restored. */
  restore(value: T, stored: ReadonlyMap<string, unknown>): AppAction | undefined;
  /** Restored even when the key holds no value. */
  restoreWhenMissing?: boolean;
}

/** Checks a row against its own value type, then keeps it in the list of all rows. */
function persisted<T>(row: PersistedKey<T>): PersistedKey<unknown> {
  return row as unknown as PersistedKey<unknown>;
}

const orAbsent = <T>(value: T | null): T | undefined => value ?? undefined;

/** The eighteen persisted choices, in the order they are restored. */
export const PERSISTED_KEYS: readonly PersistedKey<unknown>[] = [
  persisted({
    key: '_preferredCity',
    format: 'json',
    schema: z.nullable(city),
    fallback: null,
    select: (s) => s.userInfo.preferredCity,
    restore: (v) => ({ type: 'SET_CITY', preferredCity: v as AppState['userInfo']['preferredCity'] }),
  }),
  persisted({
    key: '_preferredVibes',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.preferredVibes,
    restore: (v) => ({ type: 'SET_VIBES', preferredVibes: v }),
  }),
  persisted({
    key: '_preferredCategories',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.preferredCategories,
    restore: (v) => ({ type: 'SET_CATEGORIES', preferredCategories: v }),
  }),
  persisted({
    key: '_preferredPlacesCategories',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.preferredPlacesCategories,
    restore: (v) => ({ type: 'SET_PLACES_CATEGORIES', preferredPlacesCategories: v }),
  }),
  persisted({
    key: '_preferredEventsCategories',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.preferredEventsCategories,
    restore: (v) => ({ type: 'SET_EVENTS_CATEGORIES', preferredEventsCategories: v }),
  }),
  persisted({
    key: '_searchKeyword',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.searchKeyword,
    restore: (v) => ({ type: 'SET_SEARCH_KEYWORD', searchKeyword: v }),
  }),
  persisted({
    key: '_favorites',
    format: 'json',
    schema: z.nullable(z.record(favorite)),
    fallback: null,
    select: (s) => s.objects.favorites,
    // The app always writes a record here; a null one holds nothing to add.
    restore: (v) => (v ? ({ type: 'favorites_ADDED', objects: v } as AppAction) : undefined),
  }),
  persisted({
    key: '_vibesUpvoted',
    format: 'json',
    schema: z.nullable(z.record(z.looseObject({ id, vibeNames: texts }))),
    fallback: null,
    select: (s) => s.objects.vibesUpvoted,
    restore: (v) => (v ? ({ type: 'vibesUpvoted_ADDED', objects: v } as AppAction) : undefined),
  }),
  persisted({
    key: '_mapPlacesSortyBy',
    format: 'json',
    schema: z.nullable(z.oneOf(['Best match', 'Distance'] as const)),
    fallback: null,
    select: (s) => s.userInfo.mapPlacesSortyBy,
    restore: (v) => ({ type: 'SET_MAP_PLACES_SORTBY', mapPlacesSortyBy: v }),
  }),
  persisted({
    key: '_appColor',
    format: 'json',
    schema: z.nullable(z.array(z.string(), { minLength: 1 })),
    fallback: null,
    select: (s) => s.appInfo.appColor,
    // Without a colour list the app has nothing to paint with: keep the initial one.
    restore: (v) => (v ? { type: 'APP_COLOR', appColor: v } : undefined),
  }),
  persisted({
    key: '_myVibes',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.myVibes,
    restore: (v) => ({ type: 'SET_MY_VIBES', myVibes: v }),
  }),
  persisted({
    key: '_timeLine',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.timeLine,
    restore: (v) => ({ type: 'SET_TIMELINE', timeLine: v }),
  }),
  persisted({
    key: '_openNow',
    format: 'json',
    schema: z.nullable(z.boolean()),
    fallback: null,
    select: (s) => s.userInfo.openNow,
    restore: (v) => ({ type: 'SET_OPEN_NOW', openNow: v }),
  }),
  persisted({
    key: '_preferredVibeSets',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.preferredVibeSets,
    restore: (v) => ({ type: 'SET_VIBE_SETS', preferredVibeSets: v }),
  }),
  persisted({
    key: '_guidesTimeLine',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.guidesTimeLine,
    restore: (v) => ({ type: 'SET_GUIDES_TIMELINE', guidesTimeLine: v }),
  }),
  persisted({
    key: '_guidesCategories',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.guidesCategories,
    restore: (v) => (v?.length ? { type: 'SET_GUIDES_CATEGORIES', guidesCategories: v } : undefined),
  }),
  persisted({
    key: '_guidesVibeSets',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.guidesVibeSets,
    restore: (v) => (v ? { type: 'SET_GUIDES_VIBE_SETS', guidesVibeSets: v } : undefined),
  }),
  persisted({
    key: '_guidesVibes',
    format: 'json',
    schema: z.nullable(texts),
    fallback: null,
    select: (s) => s.userInfo.guidesVibes,
    restoreWhenMissing: true,
    // Without guide vibes of their own the guides follow the user's own vibes.
    restore: (v, stored) => ({
      type: 'SET_GUIDES_VIBES',
      guidesVibes: v?.length ? v : orAbsent(stored.get('_myVibes') as string[] | null | undefined),
    }),
  }),
  persisted({
    key: '_mapVibeSets',
    format: 'json',
    schema: z.nullable(z.string()),
    fallback: null,
    select: (s) => s.userInfo.mapVibeSets,
    restore: (v) => ({ type: 'SET_MAP_VIBE_SETS', mapVibeSets: v }),
  }),
];

export type ReadOutcome<T> = { status: 'missing' | 'unreadable'; value: T } | { status: 'ok'; value: T };

/** Reads one stored text through its key's schema; a missing or unreadable value yields the fallback. */
export function readStored<T>(entry: StoredKey<T>, raw: string | null | undefined): ReadOutcome<T> {
  if (raw === null || raw === undefined) return { status: 'missing', value: entry.fallback };
  let parsed: unknown = raw;
  if (entry.format === 'json') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return { status: 'unreadable', value: entry.fallback };
    }
  }
  const result = entry.schema.safeParse(parsed);
  return result.success ? { status: 'ok', value: result.data } : { status: 'unreadable', value: entry.fallback };
}

/** The stored text of a value: JSON, with an absent value as `null`. */
export function toStoredText(value: unknown): string {
  return JSON.stringify(value ?? null);
}
