import type { PlaceFeature } from '../../api/types';
import { handleError } from '../../core/store/handleError';
import { PLACES_SOURCE_LAYER, type MapFeature, type MapHandle, type TileSourceHandle } from '../map/MapHandle';
import { getFeaturesInBounds } from './getFeaturesInBounds';
import { getPoints } from './getPoints';
import { nextTask } from './nextTask';
import { firstOfEachId, placeFromStoredTile, placeFromTileFeature } from './tileRecords';

const isPoint = (f: { geometry?: { type?: string; coordinates?: unknown } | null }) =>
  f.geometry?.type === 'Point' && Array.isArray(f.geometry.coordinates);

/** The key a tile feature's record is stored under in `allPlaces`. */
const storedKey = (f: MapFeature) => String(f.id ?? f.properties?.id);

/**
 * Loads the places drawn on the map: the tile features in view when the map is ready, else the tile
 * places read before; `getPoints` falls back to the backend when there are none.
 */
export const handleSource = (
  mapView: MapHandle | null | undefined,
  tileSource: TileSourceHandle | null | undefined,
  radius?: number,
  centre?: readonly number[],
  zoom?: number,
) =>
  handleError(async (dispatch, getState) => {
    let records: PlaceFeature[];
    if (mapView && tileSource) {
      const [bounds, features] = await Promise.all([
        mapView.getVisibleBounds(),
        tileSource.querySourceFeatures(PLACES_SOURCE_LAYER),
      ]);
      // The map was read where the load was asked for; the rest can wait for the next task, so the
      // settle's own work and this read do not add up to one long task with the decoding and scoring.
      await nextTask();
      const inView = firstOfEachId(getFeaturesInBounds(features.filter(isPoint), bounds));
      // Only features not stored yet are decoded: a pan mostly shows places read before.
      const stored = getState().objects.allPlaces;
      records = inView.map((f) => stored[storedKey(f)] ?? placeFromTileFeature(f));
      // Decoded all before anything is stored, so one unreadable feature stores nothing.
      dispatch({ type: 'allPlaces_ADDED', objects: records });
      await nextTask();
    } else {
      records = Object.values(getState().objects.allPlaces).map(placeFromStoredTile);
    }
    return dispatch(getPoints('places', radius, centre, zoom, records));
  }, 'An error has ocurred while handling source');
