import type { Collection } from '../../core/store/AppState';
import type { PlaceFeature } from '../../api/types';
import { placeSearchText } from './matchesAnyWord';

export interface PlaceSearchIndex {
  /** The places whose text holds a non-empty word of the search, in the store's order. */
  matching(text: string): PlaceFeature[];
}

// One index per stored collection: a new collection record means the places changed.
const built = new WeakMap<object, PlaceSearchIndex>();

/**
 * The places' searchable texts, worked out once per change of the collection rather than on every
 * keystroke; a keystroke then only looks for its words in ready texts.
 */
export function placeSearchIndex(places: Collection<PlaceFeature>): PlaceSearchIndex {
  let index = built.get(places);
  if (index) return index;
  const records = Object.values(places);
  const texts = records.map(placeSearchText);
  index = {
    matching(text) {
      const words = text
        .split(' ')
        .filter((w) => w !== '')
        .map((w) => w.toLowerCase());
      if (words.length === 0) return [];
      const found: PlaceFeature[] = [];
      for (let i = 0; i < texts.length; i++) if (words.some((w) => texts[i].includes(w))) found.push(records[i]);
      return found;
    },
  };
  built.set(places, index);
  return index;
}
