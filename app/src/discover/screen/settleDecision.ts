import type { DeviceLocation } from '../../core/store/AppState';
import { getBounds } from '../scoring/getBounds';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';
import { getRadius } from '../scoring/getRadius';
import type { MapStates } from './MapStates';

/** 2 km in miles: a settled view further than this from the last load's centre has moved. */
export const MOVE_THRESHOLD_MILES = 2 / 1.609344;

/** What the settle handling reads of a settled view. */
export interface SettledRegion {
  center: [number, number];
  zoomLevel: number;
  isUserInteraction: boolean;
}

export interface SettleInputs {
  region: SettledRegion;
  /** The screen's size in points. */
  screen: { width: number; height: number };
  mapLoaded: boolean;
  goingToUserLocation: boolean;
  mapStates: MapStates;
  cityCentre: readonly number[] | undefined;
  location: Pick<DeviceLocation, 'latitude' | 'longitude'> | undefined;
}

export type SettleDecision =
  /** Not the user's doing, and no city change or jump to the user is waiting. */
  | { kind: 'ignore' }
  /** Moved or zoomed: load for this view and start a new `mapStates`. */
  | { kind: 'load'; centre: [number, number]; radius: number; zoom: number; mapStates: MapStates }
  /** A small pan at the same zoom: only the latest centre changes. */
  | { kind: 'pan'; centre: [number, number]; mapStates: MapStates };

/** The view's rounded zoom counts as changed only above 2. */
export function zoomChanged(zoomLevel: number, currentZoom: number | undefined): boolean {
  const rounded = Math.round(zoomLevel);
  return rounded > 2 && rounded !== currentZoom;
}

/** Where a settled view is measured from: the last load's centre, the city, the device, else [0, 0]. */
export function settleReference(
  mapStates: MapStates,
  cityCentre: readonly number[] | undefined,
  location: Pick<DeviceLocation, 'latitude' | 'longitude'> | undefined,
): readonly number[] {
  return mapStates.point ?? cityCentre ?? (location ? [location.longitude, location.latitude] : [0, 0]);
}

/** What a settled view asks for (the checks of the supported area aside). */
export function settleDecision(input: SettleInputs): SettleDecision {
  const { region, mapStates } = input;
  const passes =
    (input.mapLoaded && region.isUserInteraction) || mapStates.cityChanged || input.goingToUserLocation;
  if (!passes) return { kind: 'ignore' };
  const centre: [number, number] = [region.center[0], region.center[1]];
  const reference = settleReference(mapStates, input.cityCentre, input.location);
  const moved = getDistanceInMiles(centre, reference) > MOVE_THRESHOLD_MILES;
  if (!moved && !zoomChanged(region.zoomLevel, mapStates.currentZoom)) {
    return { kind: 'pan', centre, mapStates: { ...mapStates, currentCenterPoint: centre } };
  }
  const radius = getRadius(getBounds({ longitude: centre[0], latitude: centre[1] }, region.zoomLevel, input.screen));
  return {
    kind: 'load',
    centre,
    radius,
    zoom: region.zoomLevel,
    mapStates: {
      ...mapStates,
      point: centre,
      currentCenterPoint: centre,
      distanceRadius: radius,
      currentZoom: Math.round(region.zoomLevel),
      place: undefined,
      cityChanged: false,
      topPlacesReloaded: true,
    },
  };
}
