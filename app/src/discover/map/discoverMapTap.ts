import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { eventTapped, tapPoint } from '../../core/analytics/pointEvents';
import { removeSelectedPlace, saveSelectedPlace } from '../pipeline/selectedPlace';
import { POINT_SOURCES, POINT_TAP_LAYERS, SELECTED_SOURCES, SELECTED_TAP_LAYERS } from './layers';
import type { MapHandle } from './MapHandle';
import type { MapTap } from './mapSurfaceProps';
import { pointRecord } from './pointRecord';

/** The handles the Discover screen gives its map; the map writes the tap marks into them. */
export interface DiscoverMapHandles {
  map: MapHandle | null;
  /** The user tapped a point while points were loading. */
  userTapped: boolean;
  tappedPoint: PlaceFeature | undefined;
}

/** What a tap on the Discover map can do to the screen. */
export interface DiscoverTapTarget {
  handles: DiscoverMapHandles;
  /** The point whose card is open. */
  openedPlace: PlaceFeature | undefined;
  openPoint(record: PlaceFeature): void;
  hidePlaceDetails(): void;
  navigateToPlaceDetails(record: PlaceFeature): void;
}

const isEvent = (r: PlaceFeature) => !!r.properties?.end_date;

/** Notes the point tapped while points load, or forgets it (absent). */
export function markTapped(handles: DiscoverMapHandles, record: PlaceFeature | undefined): void {
  handles.userTapped = record !== undefined;
  handles.tappedPoint = record;
}

/** Hands the screen the map's handle (or none, once the map is gone). */
export function attachMap<H extends MapHandle>(handles: { map: H | null }, map: H | null): void {
  handles.map = map;
}

function forget(target: DiscoverTapTarget): AsyncAction<void> {
  return (dispatch) => {
    markTapped(target.handles, undefined);
    void dispatch(removeSelectedPlace());
    target.hidePlaceDetails();
  };
}

/**
 * A tap on the Discover map. On a shown point its card opens (and it is remembered as tapped); on a
 * selected point its detail screen opens; elsewhere the open card closes and the selected place is
 * forgotten.
 */
export const discoverMapTap =
  (tap: MapTap, target: DiscoverTapTarget): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const map = target.handles.map;
    const onPoints = tap.sourceId !== undefined && POINT_SOURCES.includes(tap.sourceId);
    const onSelected = tap.sourceId !== undefined && SELECTED_SOURCES.includes(tap.sourceId);
    if (!map || (!onPoints && !onSelected)) {
      dispatch(forget(target));
      return;
    }
    const layers = onPoints ? POINT_TAP_LAYERS : SELECTED_TAP_LAYERS;
    // A query that fails counts as a tap next to the points.
    const [first] = await map.queryRenderedFeaturesAtPoint(tap.point, layers).catch(() => []);
    if (!first) {
      if (onSelected || target.openedPlace) dispatch(forget(target));
      return;
    }
    const record = pointRecord(getState(), first);
    if (onSelected) {
      target.navigateToPlaceDetails(record);
      return;
    }
    markTapped(target.handles, record);
    void dispatch(saveSelectedPlace(record));
    target.openPoint(record);
    const p = record.properties ?? {};
    if (isEvent(record)) void dispatch(eventTapped({ id: record.id }));
    else void dispatch(tapPoint({ id: record.id, name: p.name, vibes: p.vibes }));
  };
