import type { City } from '../../api/types';
import { cityContaining } from './cityContaining';

/** Provinces and territories: where marketing mail needs a consent given, not one left on. */
const CANADIAN_REGIONS = new Set(['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT']);

// Greece goes by "GR" in ISO codes and "EL" in the Union's own lists.
const OPT_IN_COUNTRIES = new Set([
  'CA', 'AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR', 'EL', 'HU', 'IE',
  'IT', 'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE',
]);

/** A city record's country wins; without one, the region code that ends its name ("Vancouver, BC"). */
function needsOptIn(city: { name?: unknown; country?: unknown }): boolean {
  if (typeof city.country === 'string' && city.country.trim() !== '') {
    return OPT_IN_COUNTRIES.has(city.country.trim().toUpperCase());
  }
  if (typeof city.name !== 'string') return false;
  const comma = city.name.lastIndexOf(',');
  return comma >= 0 && CANADIAN_REGIONS.has(city.name.slice(comma + 1).trim().toUpperCase());
}

export interface UpdatesPlace {
  preferredCity?: City;
  /** The cities of the app, to find the one the device is in. */
  cities: readonly City[];
  location?: { latitude?: unknown; longitude?: unknown };
  /** The city name found for the device's position, once looked up. */
  foundName?: string;
}

/**
 * Where the updates switch starts: on, except off for a city where the law wants the user to opt in.
 * The chosen city decides; without one, the device's city.
 */
export function updatesStartOn({ preferredCity, cities, location, foundName }: UpdatesPlace): boolean {
  const city = preferredCity ?? cityContaining(cities, location);
  if (city) return !needsOptIn(city);
  return !(foundName && needsOptIn({ name: foundName }));
}
