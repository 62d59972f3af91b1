// The device services the app's logic may use. Each one has a native form (the maintained library),
// a web form (browser APIs or the reference server's development channels) and an in-memory fake.
// Logic reaches them only through the store's context (`ctx.device`), never by importing an adapter.

/** Something that can be stopped, such as a position watch or an app-state listener. */
export interface Subscription {
  remove(): void;
}

// ---- key-value storage ----

/** A key-value store of texts; missing keys read as null. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Storage for secrets (the login token). Keys are plain identifiers: letters, digits, ".", "-" and "_". */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// ---- position and permissions ----

/**
 * Permission state: "granted"; "denied" (may be asked again); "blocked" (the system will not ask
 * again, only the settings page can change it); "unavailable" (no such service on this device).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** A position report; `coords` is empty when no position could be had. */
export interface PositionReport {
  coords: PositionCoords | Record<string, never>;
  timestamp?: number;
}

export interface WatchOptions {
  /** Metres of movement between two reports. */
  distanceInterval: number;
  highAccuracy: boolean;
  /** Oldest cached position accepted, in ms; 0 means never a cached one. */
  maximumAge: number;
  /** iOS's low-power significant-change mode. */
  useSignificantChanges: boolean;
}

export interface PositionService {
  /** The location permission (Android fine location, iOS while in use), without asking. */
  checkPermission(): Promise<PermissionStatus>;
  /** Asks the user for the location permission. */
  requestPermission(): Promise<PermissionStatus>;
  /** One current position; may take long or fail (callers bound the wait). */
  getCurrentPosition(): Promise<PositionReport>;
  /** Reports positions until removed; movements shorter than `distanceInterval` are not reported. */
  watchPosition(
    options: WatchOptions,
    onPosition: (report: PositionReport) => void,
    onError: (error: unknown) => void,
  ): Subscription;
  /** Opens the system's settings page of the app. */
  openSettings(): Promise<void>;
}

// ---- reverse geocoding (Google Geocoding API response shape) ----

export interface GeocodeAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: GeocodeAddressComponent[];
  formatted_address?: string;
  types?: string[];
  place_id?: string;
}

export interface GeocodeResponse {
  status: string;
  results: GeocodeResult[];
  error_message?: string;
}

export interface GeocoderService {
  /** Sets the API key sent with every request. */
  init(apiKey: string): void;
  /** Addresses at a position; fails on a transport error or a status other than "OK"/"ZERO_RESULTS". */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResponse>;
}

// ---- analytics and crash reports ----

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface CrashReportingService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): void;
  log(message: string): void;
}

// ---- device and app state ----

export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceInfoService {
  os: DeviceOs;
  isEmulator(): Promise<boolean>;
  /** The window size in points. */
  windowSize(): { width: number; height: number };
}

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateStatus;
  /** Calls the handler on every change of the foreground state. */
  onChange(handler: (state: AppStateStatus) => void): Subscription;
}

/** Whether the device can reach the network, as the system reports it. */
export interface ConnectivityService {
  /** The last known state; true until the system says otherwise. */
  isOnline(): boolean;
  /** Calls the handler on every change between online and offline. */
  onChange(handler: (online: boolean) => void): Subscription;
}

/** Copies of what the app last showed (the map's points, the places opened), kept for use offline. */
export interface OfflineCopiesService {
  /** False where nothing is kept (test fakes by default): callers skip making the copies at all. */
  readonly kept: boolean;
  /** The text last kept under the key; always null where nothing is kept. */
  read(key: string): Promise<string | null>;
  /** Keeps a JSON-ready value under the key, replacing the one before. */
  keep(key: string, value: unknown): Promise<void>;
}

// ---- feedback ----

export type HapticKind =
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'selection'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export interface HapticsService {
  /** Plays the feedback, falling back to a vibration; it never fails. */
  trigger(kind: HapticKind): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or Back) closes it; true when absent. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface OptionsRequest {
  /** The title (Android's list picker and the web sheet show it; iOS's sheet too when given). */
  title: string;
  /** The labels, without any cancel entry: the service adds "Cancel" as the platform wants. */
  options: string[];
}

export interface DialogService {
  /** Shows an alert; with no buttons it has the platform's single "OK". Returns at once. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Shows an option list; yields the chosen label's index, or undefined on cancel. */
  showOptions(request: OptionsRequest): Promise<number | undefined>;
}

export interface ToastOptions {
  /** Vertical position in points; negative offsets sit above the bottom edge. */
  position?: number;
  duration?: 'short' | 'long';
  backgroundColor?: string;
  textColor?: string;
}

export interface ToastService {
  show(message: string, options?: ToastOptions): void;
}

// ---- sharing and outward links ----

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export type ShareResult = { action: 'shared'; activityType?: string } | { action: 'dismissed' };

export interface ShareService {
  /** Opens the share sheet; fails when sharing fails. */
  share(content: ShareContent): Promise<ShareResult>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

export interface CalendarEventInput {
  title: string;
  /** ISO text in UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ". */
  startDate: string;
  endDate: string;
  allDay: boolean;
  location?: string;
  url?: string;
  notes?: string;
}

/** What the add-event dialog reports, upper-cased: "SAVED", "CANCELED", "DELETED" or "DONE". */
export type CalendarDialogAction = 'SAVED' | 'CANCELED' | 'DELETED' | 'DONE';

export interface CalendarService {
  /** Opens the system's add-event dialog (web: downloads an .ics file and reports "SAVED"). */
  addEvent(event: CalendarEventInput): Promise<{ action: CalendarDialogAction }>;
}

/** "saved": handed to the browser as a download; "shared"/"dismissed": what the share sheet reported. */
export type JsonFileResult = { action: 'saved' | 'shared' | 'dismissed' };

export interface JsonFileService {
  /** Gives the user a JSON text as a file of that name: a download on the web, the share sheet on phones. */
  saveJsonFile(fileName: string, text: string): Promise<JsonFileResult>;
}

export interface LinkService {
  /** Opens an address ("https:", "tel:", "sms:", "mailto:", Messenger; "app-settings:" opens the app's settings page). */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export interface MapAppRequest {
  latitude: number;
  longitude: number;
  title: string;
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
}

export interface MapAppService {
  /** Lets the user choose a map or ride app for directions to the point. */
  showDirections(request: MapAppRequest): Promise<void>;
}

// ---- calendars of days ----

export type HolidayType = 'public' | 'bank' | 'school' | 'optional' | 'observance';

export interface Holiday {
  date: string;
  name: string;
  type: HolidayType;
}

export interface HolidayService {
  /** The United States holidays falling on the given local date; empty when none. */
  holidaysOn(date: Date): Holiday[];
}

// ---- the bundle ----

export interface DeviceServices {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  position: PositionService;
  geocoder: GeocoderService;
  analytics: AnalyticsService;
  crash: CrashReportingService;
  deviceInfo: DeviceInfoService;
  appState: AppStateService;
  connectivity: ConnectivityService;
  offlineCopies: OfflineCopiesService;
  haptics: HapticsService;
  dialogs: DialogService;
  toasts: ToastService;
  share: ShareService;
  clipboard: ClipboardService;
  calendar: CalendarService;
  files: JsonFileService;
  links: LinkService;
  mapApps: MapAppService;
  holidays: HolidayService;
}
