import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AppLoading } from '../../account/onboarding/AppLoading';
import { detailRouteId } from './detailRouteId';
import { discoverScreen } from './discoverScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './paramLists';
import { placeholderScreen } from './PlaceholderScreen';
import { routeTitle } from './routeTitles';
import { WelcomeEntry } from './WelcomeEntry';

export interface ScreenEntry {
  // Screens type their own props from the param lists; the navigators only hand them over.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
  /** Tells screens of one route apart, so that a navigate to another record opens a new screen. */
  getId?: (route: { params?: object }) => string | undefined;
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** A screen of a chunk of several screens: the first of them to show loads them all. */
const fromChunk =
  <M extends Record<string, unknown>>(load: () => Promise<M>) =>
  (name: keyof M & string) =>
    lazyScreen<object>(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));

const account = fromChunk(() => import('./accountScreens'));
const place = fromChunk(() => import('./placeScreens'));
const guide = fromChunk(() => import('./guideScreens'));

/**
 * The screen of each route. Routes whose screens are still to come show a placeholder with their
 * name; a screen that exists replaces its placeholder here.
 */
export const screens: Partial<Record<ScreenName, ScreenEntry>> = {
  AppLoading: { component: AppLoading, options: noHeader },
  // The welcome screen comes with the app: on a slow link a first visit would wait for a chunk. The first
  // run's other screens and the account forms load when first shown (or ahead, see preloadForStart).
  WelcomeScreen: { component: WelcomeEntry, options: noHeader },
  Onboarding: { component: account('Onboarding'), options: noHeader },
  OnboardingVibes: { component: account('OnboardingVibes'), options: { title: 'Pick Vibes' } },
  Location: { component: account('Location'), options: { title: 'Location' } },
  Notification: { component: account('Notification'), options: { title: 'Notification' } },
  // The account forms: routes of the start-up stack and of every tab.
  Signup: { component: account('Signup'), options: { title: '' } },
  Login: { component: account('Login'), options: { title: '' } },
  ForgotPassword: { component: account('ForgotPassword'), options: { title: '' } },
  Discover: {
    component: discoverScreen,
    options: { ...noHeader, title: 'Discover' },
  },
  Saved: { component: account('SavedScreen'), options: { title: 'Saved' } },
  Profile: { component: account('Profile'), options: { title: 'You' } },
  ChangePassword: { component: account('ChangePassword'), options: { title: 'Change password' } },
  EditProfile: { component: account('EditProfile'), options: { title: 'Edit Profile' } },
  DeleteAccount: { component: account('DeleteAccount'), options: { title: 'Delete Account' } },
  // No header title: the page carries its own.
  ProfileDetail: { component: account('ProfileDetail'), options: { title: 'Location and Privacy', headerTitle: '' } },
  Guides: { component: guide('GuidesScreen'), options: { ...noHeader, title: 'Features' } },
  // The guide sets its own title (the guide's) once it knows it.
  GuideScreen: { component: guide('GuideScreen'), options: { title: '' } },
  // The detail screen sets its own title (the name) and header buttons once it knows the feature.
  PlaceDetailScreen: {
    component: place('PlaceDetailScreen'),
    options: { title: 'Details', headerTitle: '' },
    getId: ({ params }) => detailRouteId(params),
  },
  AddTipScreen: { component: place('AddTipScreen'), options: { title: 'Add Tip', headerTitle: '' } },
  Vibes: { component: place('Vibes'), options: { ...noHeader, title: 'Search' } },
  VibeScreen: { component: place('VibeScreen'), options: { title: '' } },
  VibesList: { component: place('VibesList'), options: { title: 'My Vibes' } },
  LocationList: { component: place('LocationList'), options: { title: 'Cities' } },
  ActivitiesList: { component: place('ActivitiesList'), options: { title: '' } },
  AddVibeScreen: { component: place('AddVibeScreen'), options: { title: '' } },
};

const made = new Map<string, ScreenEntry>();

/**
 * The entry of a route: its own screen, else a placeholder with its name; either way titled for
 * people (a screen's own title wins).
 */
export function screenFor(name: string): ScreenEntry {
  let entry = made.get(name);
  if (!entry) {
    const own = screens[name as ScreenName];
    const title = routeTitle(name);
    entry = own
      ? { ...own, options: { title, ...own.options } }
      : { component: placeholderScreen(name), options: { title } };
    made.set(name, entry);
  }
  return entry;
}
