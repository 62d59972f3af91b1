import { isObjectsPage } from '../../api/apiRecords';
import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import type { ActionContext } from '../../core/store/ActionContext';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { handleError } from '../../core/store/handleError';
import { checkIfUserIsInPreferredCity, mapViewSize, getBounds, getRadius, isScoredWith, EVENT_CRITERIA, PLACE_CRITERIA, scoreFeatures, type Criterion } from '../../discover';
import { getDates } from '../eventsData/getDates';
import { isEventFeature } from '../cards/summaryCardTexts';

/**
 * Where the figure was measured: the record as the map scored it, scored here with the map's batch or with
 * the places around it, or alone because nothing around came back (then there is nothing to compare with).
 */
export type MatchSource = 'seen' | 'view' | 'around' | 'alone';

export interface OpenedMatch {
  /** The shown feature carrying the scoring members (and with them the day's opening facts). */
  record: PlaceFeature;
  score: number;
  /** The best score of the batch the record was ranked in: the percentage's divisor. */
  maxScore: number;
  criteria: readonly Criterion[];
  vibes: readonly string[];
  source: MatchSource;
}

/** Every member the scorer writes; a record handed over by the map gives these to the full record. */
const SCORING_MEMBERS = [
  'vibes_score',
  'likes_score',
  'aggregate_rating_score',
  'distance',
  'distance_score',
  'offers_score',
  'hours_score',
  'open_now',
  'popular_now',
  'opens',
  'closes',
  'average_score',
  'icon_size',
] as const;

const METRES_PER_MILE = 1609.34;
const REFERENCE_ZOOM = 12;
// Lists of /places/ and /events/ that neither cancel the map's own load nor land in the store.
const REFERENCE_KIND = { places: 'outdoorsPlaces', events: 'outdoorsEvents' } as const;
const REFERENCE_QUANTITY = { places: 150, events: 10 } as const;

const copyOf = (f: PlaceFeature): PlaceFeature => ({ ...f, properties: { ...f.properties } });

function withScoring(feature: PlaceFeature, scored: PlaceFeature): PlaceFeature {
  const properties = { ...feature.properties };
  for (const key of SCORING_MEMBERS) {
    if (key in scored.properties) properties[key] = scored.properties[key];
  }
  return { ...feature, properties };
}

/** The batch the map holds for this kind: top places and places, or events; only records it scored. */
function heldBatch(state: AppState, isEvent: boolean, criteria: readonly Criterion[]): PlaceFeature[] {
  const { topPlaces, places, events } = state.objects;
  const lists = isEvent ? [events] : [topPlaces, places];
  const byId = new Map<string, PlaceFeature>();
  for (const list of lists) {
    for (const f of Object.values(list)) {
      if (!byId.has(String(f.id)) && isScoredWith(f.properties, criteria)) byId.set(String(f.id), f);
    }
  }
  return [...byId.values()];
}

/** Distances are measured as the map does: from the device when it is in a supported city, else from the city. */
async function referencePoint(dispatch: AppDispatch, state: AppState, feature: PlaceFeature): Promise<number[]> {
  const location = state.appInfo.location;
  if (typeof location?.latitude === 'number' && typeof location.longitude === 'number') {
    const inCity = await dispatch(checkIfUserIsInPreferredCity(location));
    if (inCity) return [location.longitude, location.latitude];
  }
  return [...(state.userInfo.preferredCity?.centerpoint ?? feature.geometry.coordinates)];
}

/** The places (or events) a map view around the feature would hold, fetched without touching the map's load. */
async function batchAround(api: ActionContext['api'], device: ActionContext['device'], state: AppState, feature: PlaceFeature, isEvent: boolean) {
  const [longitude, latitude] = feature.geometry.coordinates;
  const radius = getRadius(getBounds({ latitude, longitude }, REFERENCE_ZOOM, mapViewSize(device.deviceInfo)));
  const kind = isEvent ? 'events' : 'places';
  const dates = getDates(state.userInfo.timeLine, now());
  const answer = await api.getObjects(REFERENCE_KIND[kind], {
    center: [longitude, latitude],
    distance: radius * METRES_PER_MILE,
    ...(isEvent ? { startDate: dates.startDate, endDate: dates.endDate } : {}),
    orderBy: isEvent ? 'likes--' : '-aggregate_rating',
    vibes: isEvent ? [] : (state.userInfo.preferredVibes ?? []),
    quantity: REFERENCE_QUANTITY[kind],
    page: 1,
  });
  return isObjectsPage(answer) ? answer.results : [];
}

const bestScore = (batch: PlaceFeature[]) =>
  batch.reduce((best, f) => Math.max(best, (f.properties.average_score as number) ?? 0), 0);

/**
 * The match of an opened feature the way Discover measured it. A record the map scored (handed over by the
 * opener, or held in the map's collections) keeps its score against the last load's best. Any other (a link,
 * a push, a guide, a saved place off the map) is scored together with the batch the map holds, or, with none,
 * with the places around it from the backend: a batch of one always scores the maximum.
 */
export const openedMatch = (feature: PlaceFeature, handed?: PlaceFeature) =>
  handleError(async (dispatch, getState, { api, device }): Promise<OpenedMatch> => {
    const state = getState();
    const isEvent = isEventFeature(feature);
    const criteria = isEvent ? EVENT_CRITERIA : PLACE_CRITERIA;
    const vibes = state.userInfo.preferredVibes ?? [];
    const held = heldBatch(state, isEvent, criteria);

    const seen = [handed, ...held].find(
      (f) => f && String(f.id) === String(feature.id) && isScoredWith(f.properties, criteria),
    );
    const heldBest = isEvent ? bestScore(held) : state.appInfo.maxScore;
    if (seen && heldBest > 0) {
      const record = withScoring(feature, seen);
      return { record, score: record.properties.average_score as number, maxScore: heldBest, criteria, vibes, source: 'seen' };
    }

    const others = held.length > 0 ? held : await batchAround(api, device, state, feature, isEvent);
    const record = copyOf(feature);
    // Copies: the map's records keep the members of their own load.
    const batch = [...others.filter((f) => String(f.id) !== String(feature.id)).map(copyOf), record];
    const source: MatchSource = batch.length === 1 ? 'alone' : held.length > 0 ? 'view' : 'around';
    const reference = await referencePoint(dispatch, state, feature);
    const byDistance = (!!state.userInfo.searchKeyword && vibes.length === 0) || state.userInfo.mapPlacesSortyBy === 'Distance';
    scoreFeatures(batch, reference, vibes, criteria, byDistance, now());
    return { record, score: record.properties.average_score as number, maxScore: bestScore(batch), criteria, vibes, source };
  }, 'An error has ocurred while sorting places and events');
