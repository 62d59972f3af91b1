import type { City } from '../../api/types';

/** The cities the app serves; a `City` is supported when its name contains one of these. */
export const SUPPORTED_CITY_NAMES = [
  'Chicago',
  'Denver',
  'Guadalajara',
  'Los Angeles',
  'Portland',
  'Oakland',
  'New York',
  'San Francisco',
  'Seattle',
  'Vancouver',
] as const;

export function isSupportedCity(city: Pick<City, 'name'>): boolean {
  return typeof city?.name === 'string' && SUPPORTED_CITY_NAMES.some((name) => city.name.includes(name));
}
