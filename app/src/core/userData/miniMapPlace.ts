/*
 * Sets or clears the feature behind the mini map. Saving first adds a feature that its collections
 * lack, as a place or as an event, and only then sets it.
 */
import type { PlaceFeature } from '../../api/types';
import { handleError } from '../store/handleError';

/**
 * Object keys are strings, so a numeric id 12 finds the entry "12".
 */
const has = (collection: Record<string, unknown>, id: PlaceFeature['id']) =>
  Object.prototype.hasOwnProperty.call(collection, String(id));

/** Makes the mini map's point known to the collections, then marks it as the mini map's place. */
export const saveMiniMapPlace = (feature: PlaceFeature) =>
  handleError((dispatch, getState) => {
    const { places, topPlaces, events } = getState().objects;
    const isEvent = Boolean(feature.properties?.end_date);
    // A place held by topPlaces alone counts as known and is not copied into places.
    if (!isEvent && !has(places, feature.id) && !has(topPlaces, feature.id)) {
      dispatch({ type: 'places_ADDED', objects: [feature] });
    } else if (isEvent && !has(events, feature.id)) {
      dispatch({ type: 'events_ADDED', objects: [feature] });
    }
    dispatch({ type: 'SET_MINI_MAP_PLACE_ID', miniMapPlaceId: feature });
  }, 'An error has ocurred while saving mini map place id');

export const removeMiniMapPlace = () =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_MINI_MAP_PLACE_ID', miniMapPlaceId: undefined });
  }, 'An error has ocurred while removing mini map place id');
