import type { Geometry } from 'geojson';
import type { Db } from '../../db/open.ts';
import { Gazetteer } from './Gazetteer.ts';
import { pointInGeometry } from './pointInPolygon.ts';
import { regionByCode, regionOfTown, type Region } from './regions.ts';

// Reverse geocoding in the public geocoding service's result shape: the supported city whose
// boundary holds the point, else the nearest town of the gazetteer.

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number }; location_type: string };
  types: string[];
}

/** How far from the nearest town a point may be and still be said to be in it. */
export const NEAREST_TOWN_KM = 50;

interface City {
  name: string;
  lng: number;
  lat: number;
  box: [number, number, number, number];
  boundary: Geometry | undefined;
}

const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });

function countryName(code: string): string {
  try {
    return countryNames.of(code) ?? code;
  } catch {
    return code;
  }
}

/** A locality result; `country` is a two-letter code, or empty when unknown. */
export function localityResult(place: { name: string; region?: Region; country: string; lng: number; lat: number }): GeocodeResult {
  const { name, region, country } = place;
  const components: AddressComponent[] = [{ long_name: name, short_name: name, types: ['locality', 'political'] }];
  if (region) components.push({ long_name: region.name, short_name: region.code, types: ['administrative_area_level_1', 'political'] });
  if (country) components.push({ long_name: countryName(country), short_name: country, types: ['country', 'political'] });
  const parts = [name];
  // An area known only by an opaque code ("11" for Île-de-France) stays out of the address line.
  if (region && !region.codeOnly) parts.push(region.code);
  if (country) parts.push(country === 'US' ? 'USA' : countryName(country));
  return {
    address_components: components,
    formatted_address: parts.join(', '),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    types: ['locality', 'political'],
  };
}

export class ReverseGeocoder {
  private cities: City[] | undefined;
  private gazetteer: Gazetteer | undefined;

  constructor(
    private readonly db: Db,
    private readonly loadGazetteer: () => Gazetteer = Gazetteer.load,
  ) {}

  /** The results for a position, best first; empty where nothing is near. */
  lookup(lat: number, lng: number): GeocodeResult[] {
    const city = this.supportedCityAt(lat, lng);
    if (city) {
      // Supported cities are named "City, ST"; the app matches the locality and the code against that name.
      const m = /^(.*),\s*([A-Z]{2,3})$/.exec(city.name);
      const region = m ? regionByCode(m[2]) : undefined;
      const name = m && region ? m[1].trim() : city.name;
      return [localityResult({ name, region, country: region?.country ?? '', lng: city.lng, lat: city.lat })];
    }
    this.gazetteer ??= this.loadGazetteer();
    const town = this.gazetteer.nearest(lng, lat, NEAREST_TOWN_KM);
    if (!town) return [];
    return [localityResult({ ...town, region: regionOfTown(town.country, town.adminCode) })];
  }

  private supportedCityAt(lat: number, lng: number): City | undefined {
    this.cities ??= this.readCities();
    return this.cities.find(
      (c) =>
        lng >= c.box[0] && lat >= c.box[1] && lng <= c.box[2] && lat <= c.box[3] && c.boundary !== undefined && pointInGeometry(lng, lat, c.boundary),
    );
  }

  private readCities(): City[] {
    const rows = this.db
      .prepare('SELECT name, lng, lat, boundary, min_lng, min_lat, max_lng, max_lat FROM cities ORDER BY id')
      .all() as { name: string; lng: number; lat: number; boundary: string; min_lng: number; min_lat: number; max_lng: number; max_lat: number }[];
    return rows.map((r) => {
      let boundary: Geometry | undefined;
      try {
        boundary = JSON.parse(r.boundary) as Geometry;
      } catch {
        boundary = undefined;
      }
      return { name: r.name, lng: r.lng, lat: r.lat, box: [r.min_lng, r.min_lat, r.max_lng, r.max_lat], boundary };
    });
  }
}
