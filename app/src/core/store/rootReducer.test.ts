/*
 * Pins down the plain fields of the `appInfo` and `userInfo` branches by running actions through
 * the root reducer. A table written out by hand, separate from the one the app declares, lists
 * each field with its action type, payload member, initial value and a sample value, and one
 * parameterised test walks every row. A second table covers empty values, where some fields store
 * what they are given and others become absent. Changing a field's name, action or default
 * therefore means changing its row here too.
 */
import { rootReducer } from './rootReducer';
import type { AppState } from './AppState';

/**
 * An undefined state makes every reducer start from its own default, and the made-up type matches
 * no field, so the result is the untouched starting state.
 */
const initial = (): AppState => rootReducer(undefined, { type: '@@init' });

type Branch = 'appInfo' | 'userInfo';
/**
 * The tables name fields as plain strings, which the state types cannot be indexed with, hence the
 * cast through `unknown`.
 */
const read = (state: AppState, branch: Branch, field: string) => (state[branch] as unknown as Record<string, unknown>)[field];
// [branch, field, action type, payload member, initial value, a value to set]
const fields: [Branch, string, string, string, unknown, unknown][] = [
  ['appInfo', 'location', 'SET_LOCATION', 'location', undefined, { latitude: 47.6, longitude: -122.3 }],
  ['appInfo', 'initializing', 'SET_INITIALIZING', 'running', false, true],
  ['appInfo', 'statusBarStyle', 'SET_STATUSBAR_STYLE', 'style', 'light-content', 'dark-content'],
  ['appInfo', 'cities', 'cities_ADDED', 'cities', [], [{ name: 'Seattle, WA', centerpoint: [-122.3, 47.6] }]],
  ['appInfo', 'pnEnable', 'PN_ENABLE', 'pnEnable', false, true],
  ['appInfo', 'signUpKey', 'SIGN_UP_KEY', 'signUpKey', undefined, 'Signup-123'],
  ['appInfo', 'appColor', 'APP_COLOR', 'appColor', ['#3cd8ff', '#cef4d1', '#ffffe4'], ['#111111', '#222222']],
  ['appInfo', 'mapComponentsHeight', 'MAP_COMPONENTS_HEIGHT', 'mapComponentsHeight', 0, 120],
  ['appInfo', 'maxScore', 'SET_MAX_SCORE', 'maxScore', 0, 4.5],
  ['appInfo', 'currentTab', 'SET_CURRENT_TAB', 'currentTab', 0, 2],
  ['appInfo', 'timeAppWasOpen', 'SET_TIME_APP_WAS_OPEN', 'timeAppWasOpen', undefined, '10:11:12'],
  ['appInfo', 'fcmPayloadValue', 'SET_FCM_PAYLOAD_VALUE', 'fcmPayloadValue', undefined, 'p1'],
  ['appInfo', 'fcmTitle', 'SET_FCM_TITLE', 'fcmTitle', undefined, 'Title'],
  ['appInfo', 'fcmBody', 'SET_FCM_BODY', 'fcmBody', undefined, 'Body'],
  ['appInfo', 'online', 'SET_ONLINE', 'online', true, false],
  ['userInfo', 'user', 'SET_USER', 'user', undefined, { id: 3, email: 'a@b.c', token: 't' }],
  ['userInfo', 'searchKeyword', 'SET_SEARCH_KEYWORD', 'searchKeyword', undefined, 'tacos'],
  ['userInfo', 'preferredCity', 'SET_CITY', 'preferredCity', undefined, { name: 'Oakland, CA' }],
  ['userInfo', 'preferredVibes', 'SET_VIBES', 'preferredVibes', undefined, ['chill']],
  ['userInfo', 'preferredCategories', 'SET_CATEGORIES', 'preferredCategories', undefined, ['all']],
  ['userInfo', 'preferredPlacesCategories', 'SET_PLACES_CATEGORIES', 'preferredPlacesCategories', undefined, ['bar']],
  ['userInfo', 'preferredEventsCategories', 'SET_EVENTS_CATEGORIES', 'preferredEventsCategories', undefined, ['music']],
  ['userInfo', 'favoritesPlacesSortyBy', 'SET_PLACES_SORTBY_FAVORITES', 'favoritesPlacesSortyBy', undefined, 'Vibes'],
  ['userInfo', 'favoritesEventsSortyBy', 'SET_EVENTS_SORTBY_FAVORITES', 'favoritesEventsSortyBy', undefined, 'Near you'],
  ['userInfo', 'mapPlacesSortyBy', 'SET_MAP_PLACES_SORTBY', 'mapPlacesSortyBy', undefined, 'Distance'],
  ['userInfo', 'typeNotification', 'SET_TYPE_NOTIFICATION', 'typeNotification', undefined, 'invalidToken'],
  ['userInfo', 'filterPoints', 'SET_FILTER_POINTS', 'filterPoints', 'All', 'Events'],
  ['userInfo', 'myVibes', 'SET_MY_VIBES', 'myVibes', undefined, ['cozy', 'lively']],
  ['userInfo', 'timeLine', 'SET_TIMELINE', 'timeLine', 'Next Two Weeks', 'Today'],
  ['userInfo', 'openNow', 'SET_OPEN_NOW', 'openNow', undefined, true],
  ['userInfo', 'preferredVibeSets', 'SET_VIBE_SETS', 'preferredVibeSets', undefined, 'trending'],
  ['userInfo', 'guidesTimeLine', 'SET_GUIDES_TIMELINE', 'guidesTimeLine', 'Next Two Weeks', 'This Weekend'],
  ['userInfo', 'guidesCategories', 'SET_GUIDES_CATEGORIES', 'guidesCategories', ['outdoors'], ['music']],
  ['userInfo', 'guidesVibeSets', 'SET_GUIDES_VIBE_SETS', 'guidesVibeSets', 'myVibes', 'trending'],
  ['userInfo', 'guidesVibes', 'SET_GUIDES_VIBES', 'guidesVibes', undefined, ['chill']],
  ['userInfo', 'mapVibeSets', 'SET_MAP_VIBE_SETS', 'mapVibeSets', undefined, 'myVibes'],
  ['userInfo', 'densityBonus', 'SET_DENSITY_BONUS', 'densityBonus', 0.2, 0.7],
  ['userInfo', 'miniMapPlace', 'SET_MINI_MAP_PLACE_ID', 'miniMapPlaceId', undefined, { id: 'p1' }],
  ['userInfo', 'selectedPlace', 'SET_SELECTED_PLACE', 'selectedPlace', undefined, { id: 'p2' }],
  ['userInfo', 'guidePlaces', 'SET_GUIDE_PLACES', 'guidePlaces', undefined, [{ id: 'p3' }]],
  ['userInfo', 'guideBounds', 'SET_GUIDE_BOUNDS', 'guideBounds', undefined, [1, 2, 3, 4]],
  ['userInfo', 'isFirebaseUserIdSet', 'SET_FIREBASE_USER_ID', 'isFirebaseUserIdSet', false, true],
];

describe('rootReducer fields', () => {
  // Compares names in both directions, so a field added to a branch without a row in the table
  // fails just as a removed one does. Fields that start as undefined must still exist as keys,
  // because `Object.keys` lists them; the value check further down could not tell them from
  // missing ones.
  it('has exactly the fields of the two branches', () => {
    const state = initial();
    for (const branch of ['appInfo', 'userInfo'] as const) {
      const expected = fields.filter((f) => f[0] === branch).map((f) => f[1]).sort();
      expect(Object.keys(state[branch]).sort()).toEqual(expected);
    }
  });

  // The four `%s` take the first four columns in order: branch, field, action type and payload
  // member.
  it.each(fields)('%s.%s starts as given, is set by %s through %s and ignores other types', (branch, field, type, payload, start, value) => {
    const state = initial();
    expect(read(state, branch, field)).toEqual(start);
    // The computed key puts the sample under the payload member, which may differ from the field:
    // `statusBarStyle` is sent as `style`.
    const set = rootReducer(state, { type, [payload]: value });
    expect(read(set, branch, field)).toEqual(value);
    // The second action has to be one that sets a different field. `SET_USER` serves for all rows
    // but its own, where sending it without a `user` would empty the very value being checked, so
    // that row uses `SET_CITY`.
    const other = rootReducer(set, { type: type === 'SET_USER' ? 'SET_CITY' : 'SET_USER', unrelated: 1 });
    expect(read(other, branch, field)).toEqual(value);
  });

  // `toBe` asks for the same object, not an equal one: each branch must hand back its own state
  // when nothing matches, or the root would be rebuilt on every action. The `user` member shows
  // that a known payload name has no effect without its type.
  it('changes nothing for an unknown action type', () => {
    const state = initial();
    expect(rootReducer(state, { type: 'NOT_A_TYPE', user: { id: 1 } })).toBe(state);
  });
});

describe('emptying fields', () => {
  // Each case sends one empty value and gives what must be stored. The `userInfo` cases mix fields
  // that turn empty text, zero or null into undefined with fields that keep them, such as
  // `guidesVibeSets` with its empty text; the two `appInfo` cases keep 0 and false.
  const cases: { name: string; type: string; payload: Record<string, unknown>; branch: Branch; field: string; output: unknown }[] = [
    { name: 'SET_CITY absent', type: 'SET_CITY', payload: {}, branch: 'userInfo', field: 'preferredCity', output: undefined },
    { name: 'SET_VIBE_SETS empty text', type: 'SET_VIBE_SETS', payload: { preferredVibeSets: '' }, branch: 'userInfo', field: 'preferredVibeSets', output: undefined },
    { name: 'SET_GUIDES_VIBE_SETS empty text kept', type: 'SET_GUIDES_VIBE_SETS', payload: { guidesVibeSets: '' }, branch: 'userInfo', field: 'guidesVibeSets', output: '' },
    { name: 'SET_FIREBASE_USER_ID false kept', type: 'SET_FIREBASE_USER_ID', payload: { isFirebaseUserIdSet: false }, branch: 'userInfo', field: 'isFirebaseUserIdSet', output: false },
    { name: 'SET_VIBES empty list kept', type: 'SET_VIBES', payload: { preferredVibes: [] }, branch: 'userInfo', field: 'preferredVibes', output: [] },
    { name: 'SET_DENSITY_BONUS 0', type: 'SET_DENSITY_BONUS', payload: { densityBonus: 0 }, branch: 'userInfo', field: 'densityBonus', output: undefined },
    { name: 'SET_GUIDES_CATEGORIES empty list kept', type: 'SET_GUIDES_CATEGORIES', payload: { guidesCategories: [] }, branch: 'userInfo', field: 'guidesCategories', output: [] },
    { name: 'SET_TIMELINE empty text', type: 'SET_TIMELINE', payload: { timeLine: '' }, branch: 'userInfo', field: 'timeLine', output: undefined },
    { name: 'SET_FILTER_POINTS null', type: 'SET_FILTER_POINTS', payload: { filterPoints: null }, branch: 'userInfo', field: 'filterPoints', output: undefined },
    { name: 'SET_MAX_SCORE 0 kept (appInfo stores as given)', type: 'SET_MAX_SCORE', payload: { maxScore: 0 }, branch: 'appInfo', field: 'maxScore', output: 0 },
    { name: 'PN_ENABLE false kept', type: 'PN_ENABLE', payload: { pnEnable: false }, branch: 'appInfo', field: 'pnEnable', output: false },
  ];
  it.each(cases)('$name', ({ type, payload, branch, field, output }) => {
    // Moves `densityBonus` off its default of 0.2, so the zero case goes from 0.5 to undefined. A
    // result of 0.5 would mean the action was ignored, and 0.2 that the field was reset to its
    // default.
    const state = rootReducer(initial(), { type: 'SET_DENSITY_BONUS', densityBonus: 0.5 });
    // Spreading an empty payload gives an action without the member at all, which is how the
    // absent case is sent.
    const next = rootReducer(state, { type, ...payload });
    // `toEqual` tells null from undefined at the top level, so the null sent for `filterPoints`
    // must really have been turned into undefined.
    expect(read(next, branch, field)).toEqual(output);
  });

  // Despite the `_ADDED` ending this type does not merge as the keyed collections do: `cities` is
  // a plain field, so the second action leaves only `C`, and `A` and `B` are gone.
  it('cities_ADDED replaces the whole list', () => {
    const one = rootReducer(initial(), { type: 'cities_ADDED', cities: [{ name: 'A' }, { name: 'B' }] });
    const two = rootReducer(one, { type: 'cities_ADDED', cities: [{ name: 'C' }] });
    expect(two.appInfo.cities).toEqual([{ name: 'C' }]);
  });
});
