import type { City } from '../../api/types';
import type { DeviceLocation } from '../../core/store/AppState';

/** What a link between the two forms does. */
export type LinkStep = { go: 'back' } | { go: 'navigate'; name: 'Login' | 'Signup'; params?: { back: true } };

export interface LinkPlace {
  /** Placed inside the onboarding (only the sign-up form). */
  onboarding?: boolean;
  /** Placed inside another screen that wants the other form as a route coming back to it. */
  back?: boolean;
  /** The route parameter `back`: this form was opened by the other one's link. */
  routeBack?: boolean;
}

/** "Log in" on the sign-up form; the first matching row wins. */
export function signupToLogin({ onboarding, back, routeBack }: LinkPlace): LinkStep {
  if (onboarding || back) return { go: 'navigate', name: 'Login', params: { back: true } };
  if (routeBack) return { go: 'back' };
  return { go: 'navigate', name: 'Login' };
}

/** "Sign up!" on the log-in form; the route parameter is looked at before the placement. */
export function loginToSignup({ back, routeBack }: LinkPlace): LinkStep {
  if (routeBack) return { go: 'back' };
  if (back) return { go: 'navigate', name: 'Signup', params: { back: true } };
  return { go: 'navigate', name: 'Signup' };
}

/** The mailing list's city: the chosen city, else the device's position and the name found for it. */
export interface MailingListCity {
  name?: string;
  latitude: number;
  longitude: number;
}

export function mailingListCity(
  preferredCity: Pick<City, 'name' | 'centerpoint'> | undefined,
  location: Pick<DeviceLocation, 'latitude' | 'longitude'> | undefined,
  foundName: string | undefined,
): MailingListCity {
  if (preferredCity) {
    const [longitude, latitude] = preferredCity.centerpoint;
    return { name: preferredCity.name, latitude, longitude };
  }
  if (location) return { name: foundName ?? '', latitude: location.latitude, longitude: location.longitude };
  return { latitude: 0, longitude: 0 };
}
