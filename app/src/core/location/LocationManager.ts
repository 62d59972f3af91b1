import type { City } from '../../api/types';
import type {
  GeocodeAddressComponent,
  GeocoderService,
  KeyValueStorage,
  PositionReport,
  PositionService,
  Subscription,
} from '../../platform/types';
import { now as wallClock } from '../clock';
import { debugLog } from '../debugLog';
import { ASKED_FOR_LOCATION_PERMISSION } from '../startup/storageKeys';
import type { DeviceLocation } from '../store/AppState';
import type { LocationService } from '../store/LocationService';

const ASKED_FOR_LOCATION_KEY = ASKED_FOR_LOCATION_PERMISSION.key;
export const POSITION_TIMEOUT_MS = 5000;
export const WATCH_DISTANCE_M = 20;
/**
 * A position this young answers a one-off request again: granting the permission fetches one, and the
 * caller that asked for the permission then asks too. A browser may never answer a fresh-fix request
 * made right after another, which left the location button waiting out its limit.
 */
export const FRESH_POSITION_MS = 1000;

/**
 * Both names derive from one text: the analytics name is the whole of it, the city name what is
 * left without its last comma piece.
 */
export interface CityLookup {
  cityName: string;
  cityNameForAnalytics: string;
}

type Handler = (report: PositionReport | undefined) => void;

/**
 * Shared by timeout and failure; it fails hasCoords, so listeners get undefined for it.
 */
const EMPTY_REPORT: PositionReport = { coords: {} };

function hasCoords(report: PositionReport | undefined): report is PositionReport & { coords: DeviceLocation } {
  const c = report?.coords as Partial<DeviceLocation> | undefined;
  // Testing the type rather than truthiness keeps 0 valid, as on the equator.
  return typeof c?.latitude === 'number' && typeof c?.longitude === 'number';
}

/** "Seattle, WA" from the components: the locality's long name, the state's short name after a blank. */
export function placeText(components: readonly GeocodeAddressComponent[]): string {
  const parts: string[] = [];
  for (const c of components) {
    if (c.types.includes('locality')) parts.push(c.long_name);
    else if (c.types.includes('administrative_area_level_1')) parts.push(` ${c.short_name}`);
  }
  // The join adds no blank, which is why the state brings its own: "Seattle" and " WA" give
  // "Seattle, WA". The pieces keep the order of the components.
  return parts.join(',');
}

/** The name without its last ","-piece, the rest in reverse order: "Seattle, WA" → "Seattle". */
export function cityNameOf(text: string): string {
  // A text without a comma is itself the last piece, so "Vancouver" gives an empty string.
  return text.split(',').slice(0, -1).reverse().join(',');
}

/** The app's one gateway to the device position, the location permission and reverse geocoding. */
export class LocationManager implements LocationService {
  private handler: Handler = () => {};
  private watch: Subscription | undefined;
  private lastFix: { report: PositionReport; at: number } | undefined;
  private pending: Promise<PositionReport> | undefined;

  constructor(
    private readonly services: { position: PositionService; geocoder: GeocoderService; storage: KeyValueStorage },
    private readonly geocoderApiKey: string,
    private readonly clock: () => Date = wallClock,
  ) {}

  async initialize({ onLocationUpdated }: { onLocationUpdated: (coords: DeviceLocation | undefined) => void }): Promise<void> {
    this.services.geocoder.init(this.geocoderApiKey);
    // Set before the first position is requested, or that position would go to the empty handler.
    this.handler = (report) => {
      const coords = hasCoords(report) ? report.coords : undefined;
      debugLog('Location updated', coords);
      onLocationUpdated(coords);
    };
    if (await this.hasAuthorization()) this.handler(await this.getLocation());
  }

  async hasRequestedAuthorization(): Promise<boolean> {
    return (await this.services.storage.getItem(ASKED_FOR_LOCATION_KEY)) === 'yes';
  }

  async hasAuthorization(): Promise<boolean> {
    return (await this.services.position.checkPermission()) === 'granted';
  }

  async requestAuthorization(): Promise<boolean> {
    const granted = (await this.services.position.requestPermission()) === 'granted';
    // The flag must be read before it is written below; otherwise the very first refusal would
    // already open the settings.
    if (!granted && (await this.hasRequestedAuthorization())) await this.services.position.openSettings();
    // This can hold back the answer to the caller for up to POSITION_TIMEOUT_MS.
    if (granted) this.handler(await this.getLocation());
    await this.services.storage.setItem(ASKED_FOR_LOCATION_KEY, 'yes');
    return granted;
  }

  async watchLocation(): Promise<boolean> {
    if (!(await this.hasAuthorization())) return false;
    this.stopObserving();
    // The handler is looked up at each report, so a later initialize also takes over a running
    // watch.
    this.watch = this.services.position.watchPosition(
      { distanceInterval: WATCH_DISTANCE_M, highAccuracy: true, maximumAge: 0, useSignificantChanges: false },
      (report) => this.handler(report),
      (error) => debugLog('Location watch error', error),
    );
    return true;
  }

  stopObserving(): void {
    this.watch?.remove();
    // Forgetting the subscription makes a second call do nothing.
    this.watch = undefined;
  }

  /**
   * One position, waiting at most five seconds; an empty report on any failure. Requests made together,
   * or right after a position came, share that one answer.
   */
  getLocation(): Promise<PositionReport> {
    const fix = this.lastFix;
    if (fix && this.clock().getTime() - fix.at < FRESH_POSITION_MS) return Promise.resolve(fix.report);
    if (!this.pending) {
      this.pending = this.askDevice().then((report) => {
        this.pending = undefined;
        this.lastFix = hasCoords(report) ? { report, at: this.clock().getTime() } : undefined;
        return report;
      });
    }
    return this.pending;
  }

  private async askDevice(): Promise<PositionReport> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<PositionReport>((resolve) => {
      timer = setTimeout(() => {
        debugLog('Location request timed out');
        resolve(EMPTY_REPORT);
      }, POSITION_TIMEOUT_MS);
    });
    const request = this.services.position.getCurrentPosition().catch((error: unknown) => {
      debugLog('Location request failed', error);
      return EMPTY_REPORT;
    });
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  async getCity(latitude: number, longitude: number, cities: City[]): Promise<CityLookup | undefined> {
    try {
      const answer = await this.services.geocoder.reverseGeocode(latitude, longitude);
      const first = answer.results[0];
      if (!first) throw new Error('No address found at the position');
      const text = placeText(first.address_components);
      // A plain substring test where the first match wins, so the order of the list decides
      // between names that contain each other.
      const found = cities.find((c) => text.includes(c.name));
      const source = found ? found.name : text;
      return { cityName: cityNameOf(source), cityNameForAnalytics: source };
    } catch (error) {
      debugLog('City lookup failed', error);
      return undefined;
    }
  }
}
