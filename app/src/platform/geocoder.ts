import type { GeocodeResponse, GeocoderService } from './types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/**
 * Reverse geocoding over the Google Geocoding API's JSON interface (or the reference server's copy
 * of it at the same path); the same code serves phones and the web.
 */
export function createGeocoder(baseUrl: string, fetchFn: Fetch = (url) => fetch(url)): GeocoderService {
  let apiKey = '';
  return {
    init(key) {
      apiKey = key;
    },
    async reverseGeocode(latitude, longitude) {
      const url = new URL(baseUrl);
      url.searchParams.set('latlng', `${latitude},${longitude}`);
      if (apiKey) url.searchParams.set('key', apiKey);
      const res = await fetchFn(url.toString());
      const body = (await res.json().catch(() => undefined)) as GeocodeResponse | undefined;
      if (!body || !Array.isArray(body.results)) throw new Error(`Geocoding failed with HTTP ${res.status}`);
      if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
        throw new Error(body.error_message || `Geocoding failed: ${body.status}`);
      }
      return body;
    },
  };
}
