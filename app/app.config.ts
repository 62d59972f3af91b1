/*
 * Gathers the app's build settings from environment variables and passes them to Expo. On load it
 * works out the server address, then fills the settings object through one helper that supplies
 * defaults. The exported function runs when Expo asks for the config and places that finished
 * object under extra. Settings are therefore fixed at load, and a variable must be set before the
 * tool starts.
 */
import type { ExpoConfig, ConfigContext } from 'expo/config';

// Every outside address and key is a build setting read from the environment. The defaults point at the
// reference server on this machine; keys default to empty, never to a real credential.
const env = process.env;
const server = (env.MOODPIN_SERVER_URL ?? 'http://localhost:8080').replace(/\/+$/, '');

/**
 * A variable set to an empty string counts as unset and gives the default; any other value is
 * returned untrimmed.
 */
function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Addresses built from server move together with MOODPIN_SERVER_URL, and each can still be moved
 * alone by its own variable. Such an override is used word for word, so it must include the path,
 * such as /v0.3.
 */
export const settings = {
  name: setting('MOODPIN_NAME', 'citylore'),
  apiUrl: setting('MOODPIN_API_URL', `${server}/v0.3`),
  guidesUrl: setting('MOODPIN_GUIDES_URL', `${server}/wp-json/wp/v2`),
  guidesUploadsUrl: setting('MOODPIN_GUIDES_UPLOADS_URL', `${server}/wp-content/uploads`),
  mapboxTileSetUrl: setting('MOODPIN_TILESET_URL', `${server}/tiles/public.places_vt/{z}/{x}/{y}.pbf`),
  mapboxAccessToken: setting('MOODPIN_MAPBOX_ACCESS_TOKEN', ''),
  mapboxStyleUrl: setting('MOODPIN_MAP_STYLE_URL', `${server}/styles/moodpin/style.json`),
  googleGeocoderApiKey: setting('MOODPIN_GEOCODER_API_KEY', ''),
  geocoderUrl: setting('MOODPIN_GEOCODER_URL', `${server}/maps/api/geocode/json`),
  // The mailing-list key stays on the server; the app posts subscriptions to the server's proxy.
  mailchimpApiKey: setting('MOODPIN_MAILCHIMP_API_KEY', ''),
  mailchimpApiHost: setting('MOODPIN_MAILCHIMP_URL', `${server}/v0.3/mailing-list`),
  mailchimpListId: setting('MOODPIN_MAILCHIMP_LIST_ID', 'a1b2c3d4e5'),
  webAppUrl: setting('MOODPIN_WEB_APP_URL', server),
  makerSiteUrl: setting('MOODPIN_MAKER_SITE_URL', 'https://moodpin.app'),
  contactEmail: setting('MOODPIN_CONTACT_EMAIL', 'hello@moodpin.app'),
  instagramBase: setting('MOODPIN_INSTAGRAM_BASE', 'https://www.instagram.com/'),
  twitterBase: setting('MOODPIN_TWITTER_BASE', 'https://twitter.com/'),
  facebookBase: setting('MOODPIN_FACEBOOK_BASE', 'https://www.facebook.com/'),
  // Messenger's short-link address; a Facebook name follows it.
  messengerUrl: setting('MOODPIN_MESSENGER_URL', 'https://m.me/'),
  analyticsSinkUrl: setting('MOODPIN_ANALYTICS_SINK_URL', `${server}/dev/analytics`),
};

export type Settings = typeof settings;

/**
 * The incoming config is spread first, so keys written here win, and nested ones such as ios or
 * plugins replace the incoming value whole instead of merging with it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Moodpin',
  slug: 'moodpin',
  scheme: 'moodpin',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: setting('MOODPIN_IOS_BUNDLE_ID', 'app.moodpin'),
    supportsTablet: false,
    googleServicesFile: env.MOODPIN_IOS_GOOGLE_SERVICES_FILE || undefined,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Moodpin uses your location to show the places and events around you.',
    },
  },
  android: {
    package: setting('MOODPIN_ANDROID_PACKAGE', 'app.moodpin'),
    googleServicesFile: env.MOODPIN_ANDROID_GOOGLE_SERVICES_FILE || undefined,
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Moodpin', themeColor: '#ffffff' },
  plugins: [
    '@maplibre/maplibre-react-native',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['expo-location', { locationWhenInUsePermission: 'Moodpin uses your location to show the places and events around you.' }],
    'expo-secure-store',
    ['expo-calendar', { calendarPermission: 'Moodpin adds events you choose to your calendar.' }],
    // Push: Android 13's notification permission, the iOS push entitlement and background mode.
    ['./plugins/withPushMessaging', { apsEnvironment: setting('MOODPIN_APS_ENVIRONMENT', 'development') }],
    ...(env.MOODPIN_ANDROID_GOOGLE_SERVICES_FILE || env.MOODPIN_IOS_GOOGLE_SERVICES_FILE
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
      : []),
  ],
  extra: { settings },
});
