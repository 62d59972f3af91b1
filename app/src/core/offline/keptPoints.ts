import type { PlaceFeature } from '../../api/types';
import { KEPT_POINTS, readStored, type KeptPoints } from '../startup/storageKeys';
import type { AppState, Bounds } from '../store/AppState';
import type { AsyncAction } from '../store/AsyncAction';
import { offlineSession } from './offlineSession';

/** Places kept beside the top places: about one view's load. */
export const KEPT_PLACES_LIMIT = 240;
/** A burst of loads (a pan, a zoom) is written once, after it. */
export const KEEP_POINTS_DELAY_MS = 3000;

const score = (r: PlaceFeature) => {
  const s = Number(r.properties?.average_score);
  return Number.isFinite(s) ? s : 0;
};

function inBounds(record: PlaceFeature, [west, south, east, north]: Bounds): boolean {
  const [lon, lat] = record.geometry?.coordinates ?? [];
  return lon >= west && lon <= east && lat >= south && lat <= north;
}

/**
 * The copy of what the map shows: the top places, and the best places of the view beside them; none
 * while no top place is shown.
 */
export function keptPointsOf(state: AppState, bounds: Bounds): KeptPoints | undefined {
  const topPlaces = Object.values(state.objects.topPlaces);
  if (topPlaces.length === 0) return undefined;
  const top = new Set(topPlaces.map((r) => String(r.id)));
  const places = Object.values(state.objects.places)
    .filter((r) => !top.has(String(r.id)) && inBounds(r, bounds))
    .sort((a, b) => score(b) - score(a))
    .slice(0, KEPT_PLACES_LIMIT);
  const { maxScore } = state.appInfo;
  return {
    city: state.userInfo.preferredCity?.name ?? '',
    keyword: state.userInfo.searchKeyword ?? '',
    bounds,
    maxScore: Number.isFinite(maxScore) ? maxScore : 0,
    topPlaces,
    places,
  };
}

/** After a load has drawn its points: keeps a copy of them, once the loads have come to rest. */
export function keepShownPoints(bounds: Bounds, delayMs = KEEP_POINTS_DELAY_MS): AsyncAction<void> {
  return (_dispatch, getState, { device }) => {
    const copies = device.offlineCopies;
    if (!copies.kept) return;
    const session = offlineSession(copies);
    clearTimeout(session.pointsTimer);
    session.pointsTimer = setTimeout(() => {
      session.pointsTimer = undefined;
      const copy = keptPointsOf(getState(), bounds);
      if (!copy) return;
      copies
        .keep(KEPT_POINTS.key, copy)
        .catch((failure) => console.warn('The shown points could not be kept', failure));
    }, delayMs);
  };
}

/**
 * With nothing on the map and no answer from the network: puts back the points kept for the chosen city
 * and search. Yields whether it did.
 */
export function restoreKeptPoints(): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState, { device }) => {
    const copies = device.offlineCopies;
    if (!copies.kept) return false;
    let kept: KeptPoints | undefined;
    try {
      kept = readStored(KEPT_POINTS, await copies.read(KEPT_POINTS.key)).value;
    } catch (failure) {
      console.warn('The kept points could not be read', failure);
      return false;
    }
    const state = getState();
    const { preferredCity, searchKeyword } = state.userInfo;
    // Only the points of the same city and search: others would stand for what the user did not ask.
    if (!kept || kept.city !== (preferredCity?.name ?? '') || kept.keyword !== (searchKeyword ?? '')) return false;
    // A load may have drawn its points while the copy was read: those win.
    if (Object.keys(state.objects.topPlaces).length > 0) return false;
    offlineSession(copies).restored = { placeIds: kept.places.map((r) => r.id) };
    dispatch({ type: 'SET_MAX_SCORE', maxScore: kept.maxScore });
    dispatch({ type: 'topPlaces_ADDED', objects: kept.topPlaces });
    dispatch({ type: 'places_ADDED', objects: kept.places });
    return true;
  };
}

/**
 * Before a load stores its places: the kept ones put back earlier go, so that fresh records are not
 * shadowed by their older copies (a stored entry wins over an incoming one).
 */
export function dropRestoredPoints(): AsyncAction<void> {
  return (dispatch, _getState, { device }) => {
    const session = offlineSession(device.offlineCopies);
    const ids = session.restored?.placeIds;
    session.restored = undefined;
    if (ids?.length) dispatch({ type: 'places_REMOVED', objects: ids.map((id) => ({ id })) });
  };
}

/** Whether the map shows kept points that no load has replaced yet. */
export function showsKeptPoints(): AsyncAction<boolean> {
  return (_dispatch, _getState, { device }) => !!offlineSession(device.offlineCopies).restored;
}
