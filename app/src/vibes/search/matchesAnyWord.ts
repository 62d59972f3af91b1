import type { PlaceFeature } from '../../api/types';

/**
 * The words of a search text, split at each single space. An empty text is one empty word, which
 * every record contains; otherwise empty words are dropped, so spaces alone give no words at all.
 */
export function searchWords(text: string): string[] {
  const words = text.split(' ');
  if (text === '') return words;
  return words.filter((w) => w !== '').map((w) => w.toLowerCase());
}

/** The records whose `id` holds at least one word of the text (lower case), in their order. */
export function matchesAnyWord<T extends { id: string | number }>(text: string, records: readonly T[]): T[] {
  const words = searchWords(text);
  return records.filter((r) => {
    const id = String(r.id).toLowerCase();
    return words.some((w) => id.includes(w));
  });
}

/** A place's searchable text: its categories, vibes and name joined by single spaces, lower case. */
export function placeSearchText(place: PlaceFeature): string {
  const p = place.properties ?? {};
  const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
  return [...list(p.categories), ...list(p.vibes), typeof p.name === 'string' ? p.name : '']
    .join(' ')
    .toLowerCase();
}

/** The places whose text holds a non-empty word of the search; an empty search finds none. */
export function matchingPlaces(text: string, places: readonly PlaceFeature[]): PlaceFeature[] {
  const words = text
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
  if (words.length === 0) return [];
  return places.filter((place) => {
    const haystack = placeSearchText(place);
    return words.some((w) => haystack.includes(w));
  });
}
