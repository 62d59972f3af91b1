import { combineReducers } from 'redux';
import type { ObjectsState } from './AppState';
import { createCRUDObjectReducer } from './createCRUDObjectReducer';

type Entry<N extends keyof ObjectsState> = ObjectsState[N][string];

function collection<N extends keyof ObjectsState>(name: N, limit?: number) {
  return createCRUDObjectReducer<Entry<N>>(name, 'id', { limit });
}

/**
 * Tile places read off the map are kept for loads made while the map is away; a session that roams
 * keeps the most lately seen ones, a few full views' worth, and no more.
 */
export const ALL_PLACES_LIMIT = 5000;

/**
 * Scored places of the views visited since the last emptying: a dozen or so loads of 150. The current
 * view's batch is always the most lately seen, so only places of views left long ago are forgotten.
 */
export const PLACES_LIMIT = 2000;

export const objectsReducer = combineReducers({
  allPlaces: collection('allPlaces', ALL_PLACES_LIMIT),
  places: collection('places', PLACES_LIMIT),
  events: collection('events'),
  upcomingEvents: collection('upcomingEvents'),
  topPlaces: collection('topPlaces'),
  vibes: collection('vibes'),
  signatureVibes: collection('signatureVibes'),
  categories: collection('categories'),
  placeCategories: collection('placeCategories'),
  favorites: collection('favorites'),
  vibesUpvoted: collection('vibesUpvoted'),
  pendingWrites: collection('pendingWrites'),
} satisfies { [N in keyof ObjectsState]: unknown });
