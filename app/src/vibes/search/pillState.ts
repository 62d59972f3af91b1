import type { SignatureVibeSet } from '../../api/types';
import { ColorVibesQuietEnergyPrimary } from '../../theme/tokens';
import { vibePrimaryColor } from '../../theme/widgets/vibePills';

/** What a pill shows: a vibe, a category, or a vibe set (which has a colour). */
export interface PillItem {
  id: string;
  name: string;
  color?: string;
}

export const MY_VIBES_ID = 'myVibes';

/** A set pill is "My Vibes" or one whose id, name and colour all occur among the signature sets. */
export function isSetPill(item: PillItem, signatureVibes: readonly SignatureVibeSet[]): boolean {
  if (item.id === MY_VIBES_ID) return true;
  return (
    signatureVibes.some((s) => s.id === item.id) &&
    signatureVibes.some((s) => s.name === item.name) &&
    signatureVibes.some((s) => s.color === item.color)
  );
}

export interface PillSelection {
  isVibes: boolean;
  selectedVibes?: readonly string[];
  selectedCategories?: readonly string[];
  selectedVibesSet?: readonly string[];
}

/**
 * Whether a pill shows as chosen. With no set selected, plain vibe pills (no colour) follow the picked
 * vibes; with a set selected, only coloured (set) pills can be chosen, by the set's id.
 */
export function isPillSelected(item: PillItem, s: PillSelection): boolean {
  if (!s.isVibes) return (s.selectedCategories ?? []).includes(item.id);
  const set = s.selectedVibesSet ?? [];
  if (set.length === 0) return !item.color && (s.selectedVibes ?? []).includes(item.id);
  return !!item.color && set.includes(item.id);
}

/** The pill's colour: the vibe's primary colour for vibe and set pills, the quiet-energy one otherwise. */
export function pillColor(item: PillItem, isVibes: boolean): string {
  return isVibes ? vibePrimaryColor(item.id) : ColorVibesQuietEnergyPrimary;
}

/** The list with the id taken out when present, else added at the end. */
export function toggled(list: readonly string[] | undefined, id: string): string[] {
  const current = list ?? [];
  return current.includes(id) ? current.filter((x) => x !== id) : [...current, id];
}
