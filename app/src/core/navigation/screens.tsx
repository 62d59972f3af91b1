import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { finishOnboarding } from '../startup/finishOnboarding';
import { finishWelcomeScreen } from '../startup/finishWelcomeScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenName } from './paramLists';
import { placeholderScreen } from './PlaceholderScreen';
import { routeTitle } from './routeTitles';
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
  // The map's code loads with the screen, not with the app.
  Discover: {
    component: lazyScreen(() => import('../../discover/DiscoverScreen')),
    options: { ...noHeader, title: 'Discover' },
  },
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
