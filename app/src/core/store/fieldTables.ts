/*
 * Holds, as data, how each field of two state branches starts out and which action sets it. `row`
 * builds the entries, and `Table` lets the compiler check them against the state types. Nothing
 * here handles an action; the tables only state the rules, so a new state field needs its row
 * here.
 */
import {
  ColorVibesQuietEnergyPrimary,
  ColorVibesQuietEnergySecondary,
  ColorVibesQuietEnergyTertiary,
} from '../../theme/tokens';
import type { AppInfoState, UserInfoState } from './AppState';

/**
 * One row per state field: the action type that sets it, the payload member it reads, its initial value,
 * and whether empty values (empty text, zero, false, absent) are stored as absent.
 */
export interface FieldRow<V> {
  type: string;
  /**
   * Not always the field's own name: `initializing` is read from `running`, `statusBarStyle` from
   * `style` and `miniMapPlace` from `miniMapPlaceId`.
   */
  payload: string;
  /**
   * Where a field starts, not what it falls back to: emptying `timeLine` leaves it absent and does
   * not bring back 'Next Two Weeks'.
   */
  initial: V;
  /**
   * An empty list does not count as empty, so `[]` is stored as given even when this is true.
   */
  emptying: boolean;
}

/**
 * Ties each row's `initial` to the type of the state field with the same name.
 */
type Table<S> = { readonly [F in keyof S]: FieldRow<S[F]> };

/**
 * The `const` type parameters keep the action type and payload name as literal types. `V` has
 * none, so rows that need an exact or wider type spell it out, as `statusBarStyle` and `openNow`
 * do.
 */
function row<const T extends string, const P extends string, V>(type: T, payload: P, initial: V, emptying: boolean) {
  return { type, payload, initial, emptying };
}

/**
 * No row here empties, because zero and false are real values for fields such as `currentTab` and
 * `online`.
 */
export const appInfoFields = {
  location: row('SET_LOCATION', 'location', undefined, false),
  initializing: row('SET_INITIALIZING', 'running', false, false),
  statusBarStyle: row('SET_STATUSBAR_STYLE', 'style', 'light-content' as const, false),
  cities: row('cities_ADDED', 'cities', [] as never[], false),
  pnEnable: row('PN_ENABLE', 'pnEnable', false, false),
  signUpKey: row('SIGN_UP_KEY', 'signUpKey', undefined, false),
  appColor: row(
    'APP_COLOR',
    'appColor',
    [ColorVibesQuietEnergyPrimary, ColorVibesQuietEnergySecondary, ColorVibesQuietEnergyTertiary],
    false,
  ),
  mapComponentsHeight: row('MAP_COMPONENTS_HEIGHT', 'mapComponentsHeight', 0, false),
  maxScore: row('SET_MAX_SCORE', 'maxScore', 0, false),
  currentTab: row('SET_CURRENT_TAB', 'currentTab', 0, false),
  timeAppWasOpen: row('SET_TIME_APP_WAS_OPEN', 'timeAppWasOpen', undefined, false),
  fcmPayloadValue: row('SET_FCM_PAYLOAD_VALUE', 'fcmPayloadValue', undefined, false),
  fcmTitle: row('SET_FCM_TITLE', 'fcmTitle', undefined, false),
  fcmBody: row('SET_FCM_BODY', 'fcmBody', undefined, false),
  online: row('SET_ONLINE', 'online', true, false),
} as const satisfies Table<AppInfoState>;

/**
 * Rows empty unless marked otherwise, so `openNow: false` and `densityBonus: 0` are both stored as
 * absent. The exceptions are `guidesCategories`, `guidesVibeSets` and `isFirebaseUserIdSet`, which
 * keep what they are given.
 */
export const userInfoFields = {
  user: row('SET_USER', 'user', undefined, true),
  searchKeyword: row('SET_SEARCH_KEYWORD', 'searchKeyword', undefined, true),
  preferredCity: row('SET_CITY', 'preferredCity', undefined, true),
  preferredVibes: row('SET_VIBES', 'preferredVibes', undefined, true),
  preferredCategories: row('SET_CATEGORIES', 'preferredCategories', undefined, true),
  preferredPlacesCategories: row('SET_PLACES_CATEGORIES', 'preferredPlacesCategories', undefined, true),
  preferredEventsCategories: row('SET_EVENTS_CATEGORIES', 'preferredEventsCategories', undefined, true),
  favoritesPlacesSortyBy: row('SET_PLACES_SORTBY_FAVORITES', 'favoritesPlacesSortyBy', undefined, true),
  favoritesEventsSortyBy: row('SET_EVENTS_SORTBY_FAVORITES', 'favoritesEventsSortyBy', undefined, true),
  mapPlacesSortyBy: row('SET_MAP_PLACES_SORTBY', 'mapPlacesSortyBy', undefined, true),
  typeNotification: row('SET_TYPE_NOTIFICATION', 'typeNotification', undefined, true),
  filterPoints: row('SET_FILTER_POINTS', 'filterPoints', 'All' as const, true),
  myVibes: row('SET_MY_VIBES', 'myVibes', undefined, true),
  timeLine: row('SET_TIMELINE', 'timeLine', 'Next Two Weeks', true),
  openNow: row('SET_OPEN_NOW', 'openNow', undefined as boolean | undefined, true),
  preferredVibeSets: row('SET_VIBE_SETS', 'preferredVibeSets', undefined, true),
  guidesTimeLine: row('SET_GUIDES_TIMELINE', 'guidesTimeLine', 'Next Two Weeks', true),
  guidesCategories: row('SET_GUIDES_CATEGORIES', 'guidesCategories', ['outdoors'], false),
  guidesVibeSets: row('SET_GUIDES_VIBE_SETS', 'guidesVibeSets', 'myVibes', false),
  guidesVibes: row('SET_GUIDES_VIBES', 'guidesVibes', undefined, true),
  mapVibeSets: row('SET_MAP_VIBE_SETS', 'mapVibeSets', undefined, true),
  densityBonus: row('SET_DENSITY_BONUS', 'densityBonus', 0.2, true),
  miniMapPlace: row('SET_MINI_MAP_PLACE_ID', 'miniMapPlaceId', undefined, true),
  selectedPlace: row('SET_SELECTED_PLACE', 'selectedPlace', undefined, true),
  guidePlaces: row('SET_GUIDE_PLACES', 'guidePlaces', undefined, true),
  guideBounds: row('SET_GUIDE_BOUNDS', 'guideBounds', undefined, true),
  isFirebaseUserIdSet: row('SET_FIREBASE_USER_ID', 'isFirebaseUserIdSet', false, false),
} as const satisfies Table<UserInfoState>;
