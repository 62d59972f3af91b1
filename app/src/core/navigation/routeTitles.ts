import type { ScreenName } from './paramLists';

/**
 * What each screen is called where a person reads it: the page title on the web and the header of
 * stacked screens. A screen that knows a better one (a place's or a guide's name) sets its own.
 */
export const routeTitles: Record<ScreenName, string> = {
  AppLoading: 'Moodpin',
  WelcomeScreen: 'Welcome',
  Onboarding: 'Welcome',
  Location: 'Your Location',
  Notification: 'Notifications',
  Signup: 'Sign Up',
  Login: 'Log In',
  ForgotPassword: 'Forgot Password',
  OnboardingVibes: 'Your Vibes',
  Guides: 'Features',
  GuideScreen: 'Guide',
  PlaceDetailScreen: 'Place',
  AddTipScreen: 'Add a Tip',
  AddVibeScreen: 'Add a Vibe',
  Vibes: 'Vibes',
  VibeScreen: 'Vibe',
  VibesList: 'Vibes',
  LocationList: 'Choose a City',
  ActivitiesList: 'Activities',
  Discover: 'Discover',
  Saved: 'Saved',
  Profile: 'You',
  ProfileDetail: 'Profile',
  ChangePassword: 'Change Password',
  EditProfile: 'Edit Profile',
  DeleteAccount: 'Delete Account',
};

/** The human title of a route; an unknown name gets the app's name rather than its code name. */
export function routeTitle(name: string): string {
  return (routeTitles as Record<string, string | undefined>)[name] ?? 'Moodpin';
}
