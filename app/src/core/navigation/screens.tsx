import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ForgotPassword, Login, Signup } from '../../account';
import { finishOnboarding } from '../startup/finishOnboarding';
import { finishWelcomeScreen } from '../startup/finishWelcomeScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './paramLists';
import { placeholderScreen } from './PlaceholderScreen';
import { StartUpStandIn } from './StartUpStandIn';

export interface ScreenEntry {
  // Screens type their own props from the param lists; the navigators only hand them over.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/**
 * The screen of each route. Routes whose screens are still to come show a placeholder with their
 * name; a screen that exists replaces its placeholder here.
 */
export const screens: Partial<Record<ScreenName, ScreenEntry>> = {
  AppLoading: { component: StartUpStandIn, options: noHeader },
  WelcomeScreen: {
    component: placeholderScreen('WelcomeScreen', { next: { label: 'Continue', action: finishWelcomeScreen } }),
    options: noHeader,
  },
  Onboarding: {
    component: placeholderScreen('Onboarding', { next: { label: 'Continue', action: finishOnboarding } }),
    options: noHeader,
  },
  // The account forms: routes of the start-up stack and of every tab.
  Signup: { component: Signup, options: { title: '' } },
  Login: { component: Login, options: { title: '' } },
  ForgotPassword: { component: ForgotPassword, options: { title: '' } },
  // The map's code loads with the screen, not with the app.
  Discover: {
    component: lazyScreen(() => import('../../discover/DiscoverScreen')),
    options: { ...noHeader, title: 'Discover' },
  },
  Saved: { component: lazyScreen(() => import('../../places/saved/SavedScreen')), options: { title: 'Saved' } },
  Profile: { component: lazyScreen(() => import('../../account/profile/Profile')), options: { title: 'You' } },
  ChangePassword: {
    component: lazyScreen(() => import('../../account/profile/ChangePassword')),
    options: { title: 'Change password' },
  },
  // No header title: the page carries its own.
  ProfileDetail: {
    component: lazyScreen(() => import('../../account/profile/ProfileDetail')),
    options: { title: 'Location and Privacy', headerTitle: '' },
  },
};

const made = new Map<string, ScreenEntry>();

/** The entry of a route: its own screen, else a placeholder with its name. */
export function screenFor(name: string): ScreenEntry {
  const own = screens[name as ScreenName];
  if (own) return own;
  let entry = made.get(name);
  if (!entry) {
    entry = { component: placeholderScreen(name), options: { title: name } };
    made.set(name, entry);
  }
  return entry;
}
