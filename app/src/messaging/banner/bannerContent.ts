import type { TypeNotification } from '../../core/store/AppState';

export interface BannerContent {
  /** The push title, shown in bold above the lines. */
  heading?: string;
  lines: string[];
  /** The label of the right button. */
  action: 'GO' | 'Search' | 'OK' | 'Login';
}

export const UNSUPPORTED_CITY_LINES = [
  'Moodpin hasn’t arrived here yet.',
  'Feel free to look around and tell us what cities we should go to next.',
];
export const LOGIN_REQUIRED_LINES = [
  'Login Required.',
  'You need to log back in or create an account to add vibes and tips.',
];

/** What the banner says for the kind of message the store holds. */
export function bannerContent(
  type: TypeNotification | undefined,
  title: string | undefined,
  body: string | undefined,
): BannerContent {
  const push = { heading: title ?? '', lines: [body ?? ''] };
  switch (type) {
    case 'fcmDetails':
    case 'fcmEvent':
      return { ...push, action: 'GO' };
    case 'fcmSearch':
      return { ...push, action: 'Search' };
    case 'unsupportedCity':
      return { lines: UNSUPPORTED_CITY_LINES, action: 'OK' };
    default:
      return { lines: LOGIN_REQUIRED_LINES, action: 'Login' };
  }
}
