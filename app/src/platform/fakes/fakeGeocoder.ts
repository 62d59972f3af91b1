import type { GeocodeAddressComponent, GeocodeResponse, GeocoderService } from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeGeocoder extends GeocoderService {
  apiKey: string | undefined;
  /** What `reverseGeocode` yields, or an error to fail with. */
  response: GeocodeResponse | Error;
}

/** A geocoding answer whose first result has the given components. */
export function geocodeResponse(components: GeocodeAddressComponent[]): GeocodeResponse {
  return { status: 'OK', results: [{ address_components: components }] };
}

/** The usual components of a US city: its locality, its state and the country. */
export function cityComponents(city: string, state: string): GeocodeAddressComponent[] {
  return [
    { long_name: city, short_name: city, types: ['locality', 'political'] },
    { long_name: `${state} (state)`, short_name: state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  ];
}

export function createFakeGeocoder(log: CallLog): FakeGeocoder {
  const record = recorder(log, 'geocoder');
  const fake: FakeGeocoder = {
    apiKey: undefined,
    response: geocodeResponse(cityComponents('Seattle', 'WA')),
    init(key) {
      record('init', key);
      fake.apiKey = key;
    },
    async reverseGeocode(latitude, longitude) {
      record('reverseGeocode', latitude, longitude);
      if (fake.response instanceof Error) throw fake.response;
      return fake.response;
    },
  };
  return fake;
}
