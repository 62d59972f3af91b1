import type { PlaceFeature, PlaceProperties } from '../../api/types';
import type { MapFeature } from '../map/MapHandle';
import { cutText } from '../../core/text/cutText';

/** A list field that the tiles carry as JSON text; a text that does not parse fails the read. */
function parsedList(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** Opening hours arrive as JSON text, or empty when unknown. */
function parsedHours(value: unknown): unknown {
  return typeof value === 'string' && value !== '' ? JSON.parse(value) : value;
}

const pictureOf = (thumbnail: unknown) => (typeof thumbnail === 'string' && thumbnail !== '' ? [thumbnail] : []);

// Each record's properties are built as one literal: objects grown field by field afterwards get slow
// to write to, and the scorer writes a dozen members into every record.

/** A place record from a tile feature: list fields decoded, label, rating number, icon and picture set. */
export function placeFromTileFeature(feature: MapFeature): PlaceFeature {
  const raw = feature.properties ?? {};
  const parsedCategories = parsedList(raw.categories);
  const categories = Array.isArray(parsedCategories) && parsedCategories.length > 0 ? parsedCategories : ['missing'];
  const rating = raw.aggregate_rating;
  const properties: PlaceProperties = {
    ...raw,
    vibes: parsedList(raw.vibes) as string[],
    categories,
    tips: parsedList(raw.tips) as string[],
    subcategories: parsedList(raw.subcategories) as string[],
    opening_hours: parsedHours(raw.opening_hours) as PlaceProperties['opening_hours'],
    images: pictureOf(raw.thumbnail_url),
    short_name: cutText(raw.name, 18),
    aggregate_rating: typeof rating === 'number' ? rating : parseFloat(String(rating)),
    icon: categories[0],
  };
  const [lon, lat] = feature.geometry.coordinates;
  return {
    type: 'Feature',
    id: (feature.id ?? raw.id) as string | number,
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties,
  };
}

/** A record of `allPlaces` made ready for a load again; a copy, the stored one stays as it is. */
export function placeFromStoredTile(record: PlaceFeature): PlaceFeature {
  const p = record.properties;
  const properties: PlaceProperties = {
    ...p,
    vibes: parsedList(p.vibes) as string[],
    categories: parsedList(p.categories) as string[],
    tips: parsedList(p.tips) as string[],
    subcategories: parsedList(p.subcategories) as string[],
    opening_hours: parsedHours(p.opening_hours) as PlaceProperties['opening_hours'],
    images: Array.isArray(p.images) && p.images.length > 0 ? p.images : pictureOf(p.thumbnail_url),
  };
  return { ...record, id: record.id ?? (p.id as string | number), properties };
}

/** The visible tile features, each place once (a feature can come once per loaded tile). */
export function firstOfEachId(features: readonly MapFeature[]): MapFeature[] {
  const seen = new Set<unknown>();
  const kept: MapFeature[] = [];
  for (const f of features) {
    const id = f.properties?.id;
    if (id !== undefined && id !== null && seen.has(id)) continue;
    seen.add(id);
    kept.push(f);
  }
  return kept;
}
