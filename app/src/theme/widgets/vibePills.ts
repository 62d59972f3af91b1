import type { Vibe } from '../../api/types';
import { colorKey } from '../appColor';
import { ColorBaseGray300, ColorVibesQuietEnergyPrimary, vibeColor } from '../tokens';
import { mixColors } from './mixColors';

export const UNCHOSEN_FILL = '#EDEDED';
export const UNCHOSEN_EDGE = '#BFBFBF';

/** A vibe's primary colour: its id without white space, lower case ("playful" is "playtime"); quiet energy without one. */
export function vibePrimaryColor(id: string): string {
  const key = colorKey(id);
  return vibeColor(key === 'playful' ? 'playtime' : key, 'primary') ?? ColorVibesQuietEnergyPrimary;
}

export interface PillLook {
  chosen: boolean;
  /** The fill: a gradient of two colours when chosen, one flat colour when not. */
  fill: [string, string] | string;
  edge: string;
}

export function pillLook(vibe: Pick<Vibe, 'id'>, selection: readonly string[]): PillLook {
  // Whole ids only: "chill" is not chosen because "chillwave" is.
  const chosen = selection.includes(vibe.id);
  if (!chosen) return { chosen, fill: UNCHOSEN_FILL, edge: UNCHOSEN_EDGE };
  const primary = vibePrimaryColor(vibe.id);
  return { chosen, fill: [primary, ColorBaseGray300], edge: mixColors(primary, ColorBaseGray300) };
}

/** The selection after a tap: without the id when it was chosen, else with the id added at the end. */
export function toggleVibe(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((v) => v !== id) : [...selection, id];
}
