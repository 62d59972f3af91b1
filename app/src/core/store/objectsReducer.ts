import { combineReducers } from 'redux';
import type { ObjectsState } from './AppState';
import { createCRUDObjectReducer } from './createCRUDObjectReducer';

type Entry<N extends keyof ObjectsState> = ObjectsState[N][string];

function collection<N extends keyof ObjectsState>(name: N) {
  return createCRUDObjectReducer<Entry<N>>(name);
}

export const objectsReducer = combineReducers({
  allPlaces: collection('allPlaces'),
  places: collection('places'),
  events: collection('events'),
  upcomingEvents: collection('upcomingEvents'),
  topPlaces: collection('topPlaces'),
  vibes: collection('vibes'),
  signatureVibes: collection('signatureVibes'),
  categories: collection('categories'),
  placeCategories: collection('placeCategories'),
  favorites: collection('favorites'),
  vibesUpvoted: collection('vibesUpvoted'),
} satisfies { [N in keyof ObjectsState]: unknown });
