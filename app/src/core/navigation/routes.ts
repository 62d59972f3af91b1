import type {
  ActivitiesListParams,
  AddTipParams,
  AddVibeParams,
  GuideScreenParams,
  LocationListParams,
  PlaceDetailParams,
  SignInParams,
  VibeScreenParams,
  VibesListParams,
  VibesParams,
} from './routeParams';

/**
 * One route of a stack: its link path inside the stack (absent: not reachable by link) and, as a
 * type only, its parameters.
 */
export interface RouteDef<P extends object | undefined> {
  readonly path?: string;
  /** Never set: carries the parameter type for the param lists. */
  readonly params?: (params: P) => void;
}

function route<P extends object | undefined = undefined>(path?: string): RouteDef<P> {
  return path === undefined ? {} : { path };
}

// Only the two kinds of detail link: any other pair of segments is not a place. Detail screens opened
// inside the guides and saved tabs keep an address of their own tab, so a reload on the web finds them.
const DETAIL_PATH = ':name(details|events)/:id';

// Screens that several stacks share, with the same parameters everywhere. The search-and-filter screen
// (`Vibes`) opens the city, activity and vibe pickers, so every stack that holds it holds them too.
const placeDetail = () => route<PlaceDetailParams>();
const addTip = () => route<AddTipParams>();
const addVibe = () => route<AddVibeParams>();
const vibes = () => route<VibesParams>();
const vibeScreen = () => route<VibeScreenParams>();
const vibesList = () => route<VibesListParams>();
const signIn = () => route<SignInParams>();
const locationList = () => route<LocationListParams>();
const activitiesList = () => route<ActivitiesListParams>();

/**
 * Every route of the app. The switch shows `AuthStack` (start-up) or `AppStack` (the four tabs); each
 * tab member names its tab route, its title, its link path and its stack, first screen first.
 */
export const routes = {
  AuthStack: {
    name: 'AuthStack',
    path: '',
    screens: {
      AppLoading: route(),
      WelcomeScreen: route(),
      Onboarding: route(),
      Location: route(),
      Notification: route(),
      Signup: signIn(),
      Login: signIn(),
      ForgotPassword: route(),
      OnboardingVibes: route(),
    },
  },
  AppStack: { name: 'AppStack', path: '' },
  features: {
    name: 'GuidesTab',
    title: 'Features',
    path: 'features',
    screens: {
      Guides: route(''),
      GuideScreen: route<GuideScreenParams>('guides/:guideName'),
      PlaceDetailScreen: { ...placeDetail(), path: DETAIL_PATH },
      AddTipScreen: addTip(),
      AddVibeScreen: addVibe(),
      Vibes: vibes(),
      VibeScreen: vibeScreen(),
      VibesList: vibesList(),
      Signup: signIn(),
      Login: signIn(),
      ForgotPassword: route(),
      LocationList: locationList(),
      ActivitiesList: activitiesList(),
    },
    /** The content service's guide id of each guide city, by city name. */
    cities: {
      Guadalajara: 1450,
      Oakland: 1447,
      Portland: 1441,
      'San Francisco': 1444,
      Seattle: 1438,
      Vancouver: 1435,
    } as Readonly<Record<string, number>>,
  },
  discover: {
    name: 'DiscoverTab',
    title: 'Discover',
    path: '',
    screens: {
      Discover: route(''),
      ActivitiesList: { ...activitiesList(), path: 'activities' },
      LocationList: { ...locationList(), path: 'cities' },
      PlaceDetailScreen: { ...placeDetail(), path: DETAIL_PATH },
      AddTipScreen: { ...addTip(), path: `${DETAIL_PATH}/addTip` },
      AddVibeScreen: addVibe(),
      Vibes: { ...vibes(), path: 'vibes' },
      VibeScreen: vibeScreen(),
      VibesList: vibesList(),
      Signup: signIn(),
      Login: signIn(),
      ForgotPassword: route(),
    },
  },
  saved: {
    name: 'SavedTab',
    title: 'Saved',
    path: 'saved',
    screens: {
      Saved: route(''),
      PlaceDetailScreen: { ...placeDetail(), path: DETAIL_PATH },
      Signup: signIn(),
      Login: signIn(),
      ForgotPassword: route(),
      AddTipScreen: addTip(),
      AddVibeScreen: addVibe(),
      Vibes: vibes(),
      VibeScreen: vibeScreen(),
      VibesList: vibesList(),
      LocationList: locationList(),
      ActivitiesList: activitiesList(),
    },
  },
  you: {
    name: 'YouTab',
    title: 'You',
    path: 'you',
    screens: {
      Profile: route(''),
      Signup: signIn(),
      Login: signIn(),
      ForgotPassword: route(),
      ProfileDetail: route(),
      ChangePassword: route(),
      // No link paths: both need a signed-in user, and the rows that open them show only then.
      EditProfile: route(),
      DeleteAccount: route(),
      Vibes: vibes(),
      VibeScreen: vibeScreen(),
      VibesList: vibesList(),
      LocationList: locationList(),
      ActivitiesList: activitiesList(),
    },
  },
} as const;

export type TabMember = 'features' | 'discover' | 'saved' | 'you';
export type TabRoute = (typeof routes)[TabMember];
export type TabName = TabRoute['name'];

/** The tabs in the order the bar shows them. */
export const tabOrder: readonly TabMember[] = ['features', 'discover', 'saved', 'you'];

/** The tab shown first. */
export const FIRST_TAB: TabName = routes.discover.name;

/** A stack's screen names, first screen first. */
export function screenNames(member: TabMember | 'AuthStack'): string[] {
  return Object.keys(routes[member].screens);
}
