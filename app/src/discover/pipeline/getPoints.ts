import { isObjectsPage } from '../../api/apiRecords';
import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import { keepShownPoints, restoreKeptPoints } from '../../core/offline/keptPoints';
import type { ActionContext } from '../../core/store/ActionContext';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { handleError } from '../../core/store/handleError';
import { getDates } from '../../places';
import { removeEvents, removeTopPlaces } from '../../core/userData/removeCollections';
import { checkIfUserIsInPreferredCity } from '../city/checkIfUserIsInPreferredCity';
import { countSharedVibes } from '../scoring/countSharedVibes';
import { scaleDensityArea, scaleDensityBonus } from '../scoring/densityScales';
import { getArea } from '../scoring/getArea';
import { getBounds } from '../scoring/getBounds';
import { getRadius } from '../scoring/getRadius';
import { EVENT_CRITERIA, PLACE_CRITERIA } from '../scoring/scoreFeatures';
import { scorePlaces } from '../scoring/scorePlaces';
import { categoryList, type PointsKind } from './categoryList';
import { cutText } from '../../core/text/cutText';
import { isInTown } from './favoriteIsInCity';
import { mapViewSize } from './mapViewSize';
import { keepOpenNow } from './openNowFilter';
import { nextTask } from './nextTask';
import { deviceLngLat, searchCentre, sortsByDistance, viewZoom } from './pointsContext';
import { storePlaces } from './storePlaces';

/**
 * Radii are in miles while the API's `distance` is in metres, so a radius of 3 is sent as 4828.02.
 */
const METRES_PER_MILE = 1609.34;
/** A keyword search without vibes looks at least 20 miles around. */
const KEYWORD_MIN_METRES = 32186.9;
/**
 * Used twice: as the page size asked of the backend and as the cap on tile places after scoring.
 */
const PLACES_QUANTITY = 150;
const EVENTS_QUANTITY = 10;
/** The tile road's density always counts a full page of places. */
const TILE_DENSITY_COUNT = 150;

interface Load {
  dispatch: AppDispatch;
  api: ActionContext['api'];
  kind: PointsKind;
  centre: [number, number];
  radius: number;
  area: number;
  reference: readonly number[];
  vibes: string[];
  sortByDistance: boolean;
  categories: string[];
  favoritesInTown: FavoriteEntry[];
  /** Only what is open at `at`; the moment of the load, read once. */
  openNow: boolean;
  at: Date;
}

/** Distances are measured from the device when it is in a supported city, else from the view's centre. */
async function referencePoint(dispatch: AppDispatch, state: AppState, centre?: readonly number[]) {
  // The city check is skipped without a device location, and a falsy answer from it falls through
  // to the view's centre.
  const device = deviceLngLat(state);
  if (device) {
    const inCity = await dispatch(checkIfUserIsInPreferredCity({ longitude: device[0], latitude: device[1] }));
    if (inCity) return device;
  }
  return centre ?? state.userInfo.preferredCity?.centerpoint ?? [0, 0];
}

/**
 * The action is dispatched even when there is no density or a scaling step gives nothing, so a
 * bonus from an earlier load never outlives it.
 */
async function setDensityBonus(dispatch: AppDispatch, density: number | undefined) {
  let bonus: number | undefined;
  if (density !== undefined) {
    const scaled = await dispatch(scaleDensityArea(density));
    if (scaled !== undefined) bonus = await dispatch(scaleDensityBonus(scaled));
  }
  dispatch({ type: 'SET_DENSITY_BONUS', densityBonus: bonus });
}

/**
 * Favourites get the same reference, vibes and criteria as the places, which keeps their scores
 * comparable. Failed scoring counts as no favourites.
 */
const scoreFavorites = async (load: Load) =>
  ((await load.dispatch(
    scorePlaces(load.favoritesInTown, load.reference, load.vibes, PLACE_CRITERIA, load.sortByDistance),
  )) ?? []) as FavoriteEntry[];

/** Copies of fetched records with the scoring members reset and the 20-character label. */
function freshCopy(feature: PlaceFeature): PlaceFeature {
  // The resets must follow the spread of the old properties, or values that came with the record
  // would win over the zeros.
  return {
    ...feature,
    properties: {
      ...feature.properties,
      distance: 0,
      distance_score: 0,
      average_score: 0,
      aggregate_rating_score: 0,
      icon_size: 0,
      isFavorite: 0,
      short_name: cutText(feature.properties?.name, 20),
    },
  };
}

/** Whether the backend answered: no answer is a failed request (offline) or one a newer request abandoned. */
type RoadOutcome = 'answered' | 'unanswered';

async function backendRoad(load: Load, state: AppState): Promise<RoadOutcome> {
  const { dispatch, kind } = load;
  const keyword = state.userInfo.searchKeyword ?? '';
  const widened = !!keyword && load.vibes.length === 0;
  const metres = load.radius * METRES_PER_MILE;
  // What is open now happens today, whatever the chosen window.
  const { startDate, endDate } = getDates(load.openNow ? 'Today' : state.userInfo.timeLine, load.at);
  const answer = await load.api.getObjects(kind, {
    center: `${load.centre[0]},${load.centre[1]}`,
    distance: widened ? Math.max(metres, KEYWORD_MIN_METRES) : load.radius < 0 ? 1 : metres,
    startDate,
    endDate,
    orderBy: kind === 'places' ? '-aggregate_rating' : 'likes--',
    vibes: kind === 'places' ? load.vibes : [],
    category: load.categories,
    quantity: kind === 'places' ? PLACES_QUANTITY : EVENTS_QUANTITY,
    term: keyword,
    page: 1,
  });
  // An empty answer (also an abandoned request) carries no count.
  const page = isObjectsPage(answer) ? answer : undefined;
  const outcome: RoadOutcome = page ? 'answered' : 'unanswered';
  await setDensityBonus(dispatch, typeof page?.count === 'number' ? page.count / load.area : undefined);
  const results = (page?.results ?? []).map(freshCopy);
  const copies = load.openNow ? keepOpenNow(results, kind, load.at) : results;

  if (kind === 'events') {
    const scored = await dispatch(scorePlaces(copies, load.reference, load.vibes, EVENT_CRITERIA, load.sortByDistance));
    if (!scored) return outcome;
    // As on the tile road: reading the answer and storing it (which redraws the screen) are two tasks.
    await nextTask();
    // Replaced in one go, so the map never draws a moment without events between two loads.
    const removed = dispatch(removeEvents());
    dispatch({ type: 'events_ADDED', objects: scored });
    await removed;
    return outcome;
  }
  if (results.length === 0) return outcome;
  if (copies.length === 0) {
    await clearClosedTopPlaces(load);
    return outcome;
  }
  const scored = await dispatch(scorePlaces(copies, load.reference, load.vibes, PLACE_CRITERIA, load.sortByDistance));
  if (!scored) return outcome;
  const favorites = await scoreFavorites(load);
  await nextTask();
  await storePlaces(dispatch, scored, favorites);
  return outcome;
}

/**
 * A load under "Open now" that keeps no place: the top places of the last load would otherwise stay
 * drawn, though they may have closed since (or were loaded before the choice was turned on).
 */
async function clearClosedTopPlaces(load: Load) {
  if (load.openNow) await load.dispatch(removeTopPlaces());
}

/**
 * One shared category is enough: ["food", "bars"] meets ["bars", "music"]. A record whose
 * categories are not a list passes only when nothing is demanded or "all" is.
 */
function meetsCategories(record: PlaceFeature, categories: readonly string[]): boolean {
  if (categories.length === 0 || categories.includes('all')) return true;
  const own = record.properties.categories;
  return Array.isArray(own) && own.some((c) => categories.includes(c));
}

async function tileRoad(load: Load, visible: readonly PlaceFeature[]) {
  const { dispatch } = load;
  const kept: PlaceFeature[] = [];
  const inView = load.openNow ? keepOpenNow(visible, 'places', load.at) : visible;
  for (const record of inView) {
    if (!meetsCategories(record, load.categories)) continue;
    if (load.vibes.length > 0 && countSharedVibes(record.properties.vibes, load.vibes) === 0) continue;
    // Scoring writes into the records; these ones may be stored in `allPlaces`.
    kept.push({ ...record, properties: { ...record.properties } });
  }
  const scored = await dispatch(scorePlaces(kept, load.reference, load.vibes, PLACE_CRITERIA, load.sortByDistance));
  if (!scored) return;
  const batch = scored.slice(0, PLACES_QUANTITY);
  await setDensityBonus(dispatch, TILE_DENSITY_COUNT / load.area);
  const favorites = await scoreFavorites(load);
  if (batch.length === 0) return clearClosedTopPlaces(load);
  // Storing redraws the screen and hands the map its new points: a task of its own, after the scoring.
  await nextTask();
  await storePlaces(dispatch, batch, favorites);
}

/**
 * Loads the places or events of a view, scores them and stores them. With visible tile places the
 * places come from the map; without them, and always for events, from the backend.
 */
export const getPoints = (
  kind: PointsKind,
  radius?: number,
  centre?: readonly number[],
  zoom?: number,
  visible?: readonly PlaceFeature[],
) =>
  handleError(async (dispatch, getState, { api, device }) => {
    let state = getState();
    const searchAt = searchCentre(state, centre);
    const view = getBounds(
      { longitude: searchAt[0], latitude: searchAt[1] },
      viewZoom(state, radius, centre, zoom),
      mapViewSize(device.deviceInfo),
    );
    const favoritesInTown = Object.values(state.objects.favorites).filter((f) => isInTown(state, f));
    const reference = await referencePoint(dispatch, state, centre);
    state = getState();
    const load: Load = {
      dispatch,
      api,
      kind,
      centre: searchAt,
      radius: radius !== undefined && centre !== undefined ? radius : getRadius(view),
      area: getArea(view),
      reference,
      vibes: state.userInfo.preferredVibes ?? [],
      sortByDistance: sortsByDistance(state),
      categories: categoryList(state, kind),
      favoritesInTown,
      openNow: state.userInfo.openNow === true,
      at: now(),
    };
    let outcome: RoadOutcome = 'answered';
    if (kind === 'places' && visible?.length) await tileRoad(load, visible);
    else outcome = await backendRoad(load, state);
    if (kind === 'places') {
      // Offline, or no answer: a map left empty gets the points kept from the last time instead. An
      // answer abandoned for a newer request is left to that one.
      const after = getState();
      const empty = Object.keys(after.objects.topPlaces).length === 0;
      const failed = outcome === 'unanswered' && !api.placesACRef;
      if (empty && (failed || !after.appInfo.online)) await dispatch(restoreKeptPoints());
      else if (!empty) dispatch(keepShownPoints(view));
    }
    return true;
  }, 'An error has ocurred while downloading places and events');
