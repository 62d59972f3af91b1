import type { UserInfoState } from '../../core/store/AppState';

/** The screens a profile row opens. */
export type ProfileRoute = 'LocationList' | 'Vibes' | 'ProfileDetail' | 'ChangePassword' | 'EditProfile' | 'DeleteAccount';

export interface ProfileRow {
  label: string;
  /** The value shown in grey, read from the user's choices; a list shows as capitalised words. */
  value?: (info: UserInfoState) => string | readonly string[];
  /** The screen a tap opens. */
  route?: ProfileRoute;
  /** A tap that opens something outside the app. */
  action?: 'sendFeedback' | 'downloadMyData';
}

export interface ProfileSection {
  title: string;
  data: readonly ProfileRow[];
}

export const PROFILE_SECTIONS: readonly ProfileSection[] = [
  {
    title: 'ABOUT YOU',
    data: [
      { label: 'Email', value: (info) => info.user?.email ?? '' },
      { label: 'Hometown', value: (info) => info.preferredCity?.name || 'No city selected', route: 'LocationList' },
      {
        label: 'Vibes',
        value: (info) => (info.preferredVibes?.length ? info.preferredVibes : 'No vibe selected'),
        route: 'Vibes',
      },
    ],
  },
  {
    title: 'ACCOUNT',
    data: [
      { label: 'Edit Profile', route: 'EditProfile' },
      { label: 'Location and Privacy', route: 'ProfileDetail' },
      { label: 'Change Password', route: 'ChangePassword' },
      { label: 'Download My Data', action: 'downloadMyData' },
      { label: 'Delete Account', route: 'DeleteAccount' },
    ],
  },
  {
    title: 'MAKE MOODPIN AWESOME',
    data: [{ label: 'Send Feedback', action: 'sendFeedback' }],
  },
];

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** A value as the row shows it: a list as its words, each with a capital first letter, joined by ", ". */
export function cellText(value: string | readonly unknown[] | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return value
    .filter((word): word is string => typeof word === 'string')
    .map(capitalised)
    .join(', ');
}

/** The route parameters of a row's screen: the city list stores the picked city at once. */
export const routeParams = (route: ProfileRoute) => ({ action: route === 'LocationList' });
