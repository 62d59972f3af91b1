import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep } from '../../theme/tokens';
import { upperFirst } from '../../core/text/upperFirst';
import { eventDayLabel } from './eventDayLabel';
import { placeStatusLine, type ColoredText, type OpeningFacts } from './placeStatusLine';

export interface SummaryCardTexts {
  topLine: ColoredText;
  name: string;
  subtitle: string;
  /** "1.25mi"; absent when the record has no distance. */
  distance: string | undefined;
  /** At most three pills; empty when the record has no vibes. */
  vibes: string[];
}

const firstText = (list: unknown): string | undefined =>
  Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '' ? list[0] : undefined;

export const isEventFeature = (feature: PlaceFeature) =>
  typeof feature.properties?.end_date === 'string' && feature.properties.end_date !== '';

/** The subtitle of a card: short description, first subcategory, first category, or "None". */
export function cardSubtitle(properties: PlaceFeature['properties']): string {
  if (typeof properties.short_description === 'string' && properties.short_description !== '') {
    return properties.short_description;
  }
  const category = firstText(properties.categories);
  return firstText(properties.subcategories) ?? (category ? upperFirst(category) : 'None');
}

/** Distance in miles with two decimals, "1.25mi"; absent for a missing or zero distance. */
export function distanceLabel(distance: unknown): string | undefined {
  const miles = typeof distance === 'number' ? distance : Number(distance);
  if (!Number.isFinite(miles) || miles === 0) return undefined;
  return `${miles.toFixed(2)}mi`;
}

/** The three shortest vibe words (ties keep their order), trimmed, first letter upper-cased. */
export function shortestVibes(vibes: unknown): string[] {
  if (!Array.isArray(vibes)) return [];
  return vibes
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .map((v) => v.trim())
    .map((word, at) => ({ word, at }))
    .sort((a, b) => a.word.length - b.word.length || a.at - b.at)
    .slice(0, 3)
    .map(({ word }) => upperFirst(word));
}

/** Every text of a summary card. */
export function summaryCardTexts(feature: PlaceFeature, now: Date): SummaryCardTexts {
  const p = feature.properties ?? {};
  let topLine: ColoredText;
  if (isEventFeature(feature)) {
    const day = eventDayLabel(p.start_date, p.end_date, now);
    topLine = day ? { text: day, color: ColorBaseGreenDeep } : { text: 'None', color: ColorBaseGray700 };
  } else {
    topLine = placeStatusLine(p as OpeningFacts, now);
  }
  return {
    topLine,
    name: typeof p.name === 'string' ? p.name : '',
    subtitle: cardSubtitle(p),
    distance: distanceLabel(p.distance),
    vibes: shortestVibes(p.vibes),
  };
}
