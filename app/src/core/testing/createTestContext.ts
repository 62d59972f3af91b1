/*
 * Builds a working app store over fake services, so that tests can dispatch real actions and then
 * look at what reached the outside. `createTestApp` makes the device, location, messaging and
 * navigation fakes, puts them with a real `Api` into one context and creates the store from it.
 * The same fake objects go back to the test, which sets their fields before dispatching and reads
 * the recorded calls, counts and actions afterwards.
 */
import { Api } from '../../api/Api';
import type { Settings } from '../../api/settings';
import type { FirebaseCloudMessagingManager, PushMessage } from '../../platform/fcmTypes';
import { createFakeDevice, type FakeDevice } from '../../platform/fakes';
import type { PermissionStatus } from '../../platform/types';
import type { ActionContext } from '../store/ActionContext';
import type { DeviceLocation } from '../store/AppState';
import { createAppStore, type AppStore } from '../store/AppStore';
import { createBannerRef } from '../store/createBannerRef';
import type { LocationService } from '../store/LocationService';
import type { NavigationAction, NavigationRef } from '../store/NavigationRef';

export interface FakeLocation extends LocationService {
  calls: string[];
  /** What `initialize` hands the callback first (as a granted permission would); absent: nothing. */
  firstPosition: DeviceLocation | Record<string, never> | undefined;
  /**
   * The callback given to the latest `initialize`, kept so that a test can deliver further
   * positions itself; absent until `initialize` has run.
   */
  onLocationUpdated?: (coords: DeviceLocation | undefined) => void;
}

export function createFakeLocation(): FakeLocation {
  // The methods refer to `fake` and not to `this`, so they still record when they are passed
  // around as bare functions.
  const fake: FakeLocation = {
    calls: [],
    firstPosition: undefined,
    async initialize({ onLocationUpdated }) {
      fake.calls.push('initialize');
      fake.onLocationUpdated = onLocationUpdated;
      // An empty object is truthy, so `{}` is delivered as a position without coordinates, and the
      // cast lets it through the callback's type; `undefined` means no first call.
      if (fake.firstPosition) onLocationUpdated(fake.firstPosition as DeviceLocation);
    },
    async hasRequestedAuthorization() {
      return false;
    },
    async hasAuthorization() {
      return true;
    },
    async requestAuthorization() {
      return true;
    },
    async watchLocation() {
      fake.calls.push('watchLocation');
      return true;
    },
    stopObserving() {
      fake.calls.push('stopObserving');
    },
    async getLocation() {
      return { coords: {} };
    },
    async getCity() {
      return undefined;
    },
  };
  return fake;
}

export interface FakeFcm extends FirebaseCloudMessagingManager {
  permission: PermissionStatus;
  registered: number;
  backgroundHandler?: (message: PushMessage) => Promise<void>;
}

export function createFakeFcm(): FakeFcm {
  const fake: FakeFcm = {
    permission: 'granted',
    registered: 0,
    async registerApp() {
      fake.registered += 1;
      return true;
    },
    async requestPermission() {
      // Read at call time, so a test can change `permission` after the fake has been created.
      return fake.permission;
    },
    async checkPermission() {
      return fake.permission;
    },
    async getToken() {},
    setBackgroundMessageHandler(handler) {
      // A later handler replaces the earlier one. The test calls this field itself to play a
      // message that arrives in the background.
      fake.backgroundHandler = handler;
    },
  };
  return fake;
}

export interface FakeNav extends NavigationRef {
  actions: NavigationAction[];
}

export function createFakeNav(): FakeNav {
  const fake: FakeNav = {
    actions: [],
    isReady: () => true,
    // `void` drops the new length that `push` returns, so the caller gets undefined.
    dispatch: (action) => void fake.actions.push(action),
    // Recorded in the shape of a navigation action, so a direct `navigate` and a dispatched one
    // can be checked through the same `actions` list.
    navigate: (name, params) => void fake.actions.push({ type: 'NAVIGATE', payload: { name, params } }),
    reset: (state) => void fake.actions.push({ type: 'RESET', payload: state }),
    getCurrentRoute: () => undefined,
  };
  return fake;
}

export interface TestApp {
  store: AppStore;
  context: ActionContext;
  device: FakeDevice;
  loc: FakeLocation;
  fcm: FakeFcm;
  nav: FakeNav;
}

/** A real store over fake services; the backend client points at `apiUrl` (nothing listens by default). */
export function createTestApp(
  options: { apiUrl?: string; storage?: Record<string, string>; keepsOfflineCopies?: boolean } = {},
): TestApp {
  const device = createFakeDevice({ storage: options.storage, keepsOfflineCopies: options.keepsOfflineCopies });
  const loc = createFakeLocation();
  const fcm = createFakeFcm();
  const nav = createFakeNav();
  const base = options.apiUrl ?? 'http://127.0.0.1:9';
  const settings = testSettings(base);
  const api = new Api(settings, device);
  // The test gets this same object back: replacing a member of it, such as `loc`, reaches the
  // actions dispatched afterwards.
  const context: ActionContext = { api, nav, loc, fcm, notify: createBannerRef(), device, settings };
  const store = createAppStore(context);
  return { store, context, device, loc, fcm, nav };
}

/** A full settings record on one server base, as a build with default settings would carry. */
export function testSettings(base = 'http://127.0.0.1:9'): Settings {
  return {
    name: 'citylore',
    apiUrl: `${base}/v0.3`,
    guidesUrl: `${base}/wp-json/wp/v2`,
    guidesUploadsUrl: `${base}/wp-content/uploads`,
    mapboxTileSetUrl: `${base}/tiles/public.places_vt/{z}/{x}/{y}.pbf`,
    mapboxAccessToken: '',
    mapboxStyleUrl: `${base}/styles/moodpin/style.json`,
    googleGeocoderApiKey: '',
    geocoderUrl: `${base}/maps/api/geocode/json`,
    mailchimpApiKey: '',
    mailchimpApiHost: `${base}/v0.3/mailing-list`,
    mailchimpListId: 'a1b2c3d4e5',
    webAppUrl: 'https://moodpin.app',
    makerSiteUrl: 'https://moodpin.app',
    contactEmail: 'hello@moodpin.app',
    instagramBase: 'https://www.instagram.com/',
    twitterBase: 'https://twitter.com/',
    facebookBase: 'https://www.facebook.com/',
    messengerUrl: 'https://m.me/',
    analyticsSinkUrl: '',
  };
}
