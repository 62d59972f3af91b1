import type { PlaceFeature } from '../../api/types';

const firstText = (list: unknown): string | undefined => {
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * The line under a card's name: "View place" for a card the guide names by id; otherwise the short
 * description, the first subcategory, the first category (upper-case first letter), or "None".
 */
export function placeCardSubtitle(place: PlaceFeature, fromId: boolean): string {
  if (fromId) return 'View place';
  const p = place.properties ?? {};
  if (typeof p.short_description === 'string' && p.short_description !== '') return p.short_description;
  const sub = firstText(p.subcategories);
  if (sub) return sub;
  const category = firstText(p.categories);
  if (category) return category.charAt(0).toUpperCase() + category.slice(1);
  return 'None';
}
