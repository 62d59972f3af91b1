import type { City } from '../../api/types';
import type { DeviceLocation } from '../../core/store/AppState';
import type { InitialLocation } from '../map/cameraFromInitialLocation';

export interface InitialLocationInput {
  city?: City;
  location?: Pick<DeviceLocation, 'latitude' | 'longitude'>;
  /** [longitude, latitude]; wins over the city's centre. */
  centre?: readonly number[];
  zoom?: number;
  /** A fresh number, so that each new record differs and the camera is applied again. */
  random: number;
}

const setAndNotZero = (v: number | undefined) => (typeof v === 'number' && v !== 0 ? v : undefined);

/** Where the Discover camera goes; absent when neither a city nor a location is given. */
export function buildInitialLocation({ city, location, centre, zoom, random }: InitialLocationInput): InitialLocation | undefined {
  if (!city && !location) return undefined;
  const record: InitialLocation = {
    show_user_loc: !!location,
    centerpoint: centre ?? city?.centerpoint ?? (location ? [location.longitude, location.latitude] : undefined),
    zoom_start: zoom ?? (typeof city?.zoom_start === 'number' ? city.zoom_start : undefined),
    random,
  };
  const pitch = setAndNotZero(city?.pitch_start);
  const bearing = setAndNotZero(city?.bearing_start);
  if (pitch !== undefined) record.pitch_start = pitch;
  if (bearing !== undefined) record.bearing_start = bearing;
  return record;
}
