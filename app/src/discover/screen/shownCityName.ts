import type { City } from '../../api/types';
import { shortCityName } from '../controls/activeFilters';

/** The name of the city the screen shows, as short as the screen writes city names. */
export const shownCityName = (city: City | string | undefined): string | undefined =>
  typeof city === 'string' ? city || undefined : city?.name ? shortCityName(city) : undefined;
