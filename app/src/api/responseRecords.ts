/*
 * Turns loosely typed answer bodies into the records the app works with. The list converters are
 * lenient: something that is not an array becomes an empty list. The page converter is strict
 * about one thing, throwing when it finds no feature list, so a malformed answer is not mistaken
 * for an empty page.
 */
import type { ObjectsPage } from './apiRecords';
import type { Category, PlaceFeature, SignatureVibeSet, Vibe } from './types';

/**
 * Raises only the first character, so "live music" becomes "Live music"; an empty word stays
 * empty.
 */
const capitalized = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

const words = (list: unknown): string[] => (Array.isArray(list) ? list.filter((w) => typeof w === 'string') : []);

export function vibesOf(list: unknown): Vibe[] {
  return words(list).map((word) => ({ id: word, name: capitalized(word) }));
}

export function categoriesOf(list: unknown): Category[] {
  return words(list).map((word) => ({ id: word, name: capitalized(word) }));
}

interface SignatureVibesEntry {
  value?: string;
  text?: string;
  vibes?: unknown[];
  label?: { color?: string };
}

/** The signature vibe sets in the backend's order, except that "trending" comes first. */
export function signatureVibeSetsOf(list: unknown): SignatureVibeSet[] {
  const entries = (Array.isArray(list) ? list : []) as SignatureVibesEntry[];
  const sets = entries.map((entry) => ({
    id: String(entry.value ?? ''),
    name: String(entry.text ?? ''),
    vibes: (entry.vibes ?? []).map((v) =>
      typeof v === 'string' ? { id: v, name: capitalized(v) } : (v as Vibe),
    ),
    color: String(entry.label?.color ?? ''),
  }));
  // Two filters keep the relative order of the rest: a, trending, b becomes trending, a, b.
  return [...sets.filter((s) => s.id === 'trending'), ...sets.filter((s) => s.id !== 'trending')];
}

/** The page of a list answer; `results` is a FeatureCollection (a plain list is taken as well). */
export function answerToPage(body: unknown): ObjectsPage {
  // A null or undefined body becomes an empty record and so ends in the error below.
  const record = (body ?? {}) as { count?: number; next?: string | null; previous?: string | null; results?: unknown };
  const { results } = record;
  let features: PlaceFeature[] | undefined;
  if (Array.isArray(results)) features = results as PlaceFeature[];
  else if (results && typeof results === 'object' && Array.isArray((results as { features?: unknown }).features)) {
    features = (results as { features: PlaceFeature[] }).features;
  }
  // An empty array is truthy, so a page with no features passes.
  if (!features) throw new Error('The list answer came without results.');
  // `??` keeps a count of 0; only a missing count falls back to this page's length.
  return { count: record.count ?? features.length, results: features, next: record.next ?? null, previous: record.previous ?? null };
}
