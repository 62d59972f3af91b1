import type { ExpoConfig, ConfigContext } from 'expo/config';
/* eslint-disable @typescript-eslint/no-require-imports -- the config plugins are plain CommonJS, as Expo loads them */
const withFirebaseFiles = require('./plugins/withFirebaseFiles');
const withMapAppQueries = require('./plugins/withMapAppQueries');
const withRegistrationName = require('./plugins/withRegistrationName');
const withServerCleartext = require('./plugins/withServerCleartext');
/* eslint-enable @typescript-eslint/no-require-imports */

// Every outside address and key is a build setting read from the environment. The defaults point at the
// reference server on this machine; keys default to empty, never to a real credential.
const env = process.env;
const server = (env.MOODPIN_SERVER_URL ?? 'http://localhost:8080').replace(/\/+$/, '');

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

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

// Purpose strings are the app's own; the plugins' defaults ("Allow $(PRODUCT_NAME) to …") never ship.
const LOCATION_PURPOSE = 'Moodpin uses your location to show the places and events around you.';
const CALENDAR_PURPOSE = 'Moodpin adds events you choose to your calendar.';

/**
 * A release build must say where the web app lives: its share links and web links would otherwise
 * point at this machine's reference server, which no one else can open.
 */
export function checkReleaseSettings(environment: Record<string, string | undefined> = env): void {
  if (environment.MOODPIN_RELEASE !== '1') return;
  if (!environment.MOODPIN_WEB_APP_URL) {
    throw new Error(
      'MOODPIN_WEB_APP_URL must be set for a release build (MOODPIN_RELEASE=1): share links and web links ' +
        `would otherwise point at ${server}. Set it to the web app's public https address.`,
    );
  }
}

/** The web app's host when links to it can open the app: App Links and associated domains need https. */
export function webLinkHost(webAppUrl: string): string | undefined {
  const m = /^https:\/\/([^/:?#]+)/i.exec(webAppUrl);
  return m ? m[1].toLowerCase().replace(/^www\./, '') : undefined;
}

const linkHost = webLinkHost(settings.webAppUrl);
const linkHosts = linkHost ? [linkHost, `www.${linkHost}`] : [];

/** Every address the app reaches at run time, for the hosts a release build may reach over http. */
const serverUrls = [
  settings.apiUrl,
  settings.guidesUrl,
  settings.guidesUploadsUrl,
  settings.mapboxTileSetUrl,
  settings.mapboxStyleUrl,
  settings.geocoderUrl,
  settings.mailchimpApiHost,
  settings.webAppUrl,
  settings.analyticsSinkUrl,
];

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return {
    ...config,
    name: 'Moodpin',
    slug: 'moodpin',
    scheme: 'moodpin',
    version: '0.1.0',
    orientation: 'portrait',
    // Android applies it only through expo-system-ui, which is installed for this.
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: setting('MOODPIN_IOS_BUNDLE_ID', 'app.moodpin'),
      supportsTablet: false,
      googleServicesFile: env.MOODPIN_IOS_GOOGLE_SERVICES_FILE || undefined,
      infoPlist: { NSLocationWhenInUseUsageDescription: LOCATION_PURPOSE },
      ...(linkHosts.length ? { associatedDomains: linkHosts.map((h) => `applinks:${h}`) } : {}),
    },
    android: {
      package: setting('MOODPIN_ANDROID_PACKAGE', 'app.moodpin'),
      googleServicesFile: env.MOODPIN_ANDROID_GOOGLE_SERVICES_FILE || undefined,
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      // The calendar insert intent needs no calendar permission; the overlay permission is the
      // development menu's (debug builds keep it through their own manifest).
      blockedPermissions: [
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(linkHosts.length
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: linkHosts.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Moodpin', themeColor: '#ffffff' },
    plugins: [
      '@maplibre/maplibre-react-native',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_PURPOSE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-calendar', { calendarPermission: CALENDAR_PURPOSE, remindersPermission: false }],
      'expo-system-ui',
      // Push: Android 13's notification permission, the iOS push entitlement and background mode.
      ['./plugins/withPushMessaging', { apsEnvironment: setting('MOODPIN_APS_ENVIRONMENT', 'development') }],
      withFirebaseFiles,
      withMapAppQueries,
      [withServerCleartext, { hosts: withServerCleartext.cleartextHosts(serverUrls) }],
      [withRegistrationName, { name: settings.name }],
    ],
    extra: { settings },
  };
};
