import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { MapFeature } from './MapHandle';

const COLLECTIONS = ['topPlaces', 'places', 'events', 'favorites'] as const;

/**
 * The stored record of a feature the map handed out (the map's copy may carry its lists as texts), by
 * id from the shown collections; a feature that is in none of them stands for itself.
 */
export function pointRecord(state: AppState, feature: MapFeature): PlaceFeature {
  const id = feature.id ?? (feature.properties?.id as string | number | undefined);
  if (id !== undefined) {
    for (const name of COLLECTIONS) {
      const collection = state.objects[name] as Record<string, PlaceFeature>;
      if (Object.prototype.hasOwnProperty.call(collection, String(id))) return collection[String(id)];
    }
  }
  const [lon, lat] = feature.geometry.coordinates;
  return {
    type: 'Feature',
    id: id as string | number,
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties: { ...(feature.properties ?? {}) },
  };
}
