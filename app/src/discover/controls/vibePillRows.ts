import type { SignatureVibeSet } from '../../api/types';
import { colorKey, returnColors } from '../../theme/appColor';
import { type PillItem, MY_VIBES_ID } from '../../vibes';
import { upperFirst } from '../../core/text/upperFirst';

/** The user's own vibes, shown as one more vibe set. */
export const MY_VIBES_PILL: PillItem = { id: MY_VIBES_ID, name: 'My Vibes', color: 'red' };

const setPill = (set: SignatureVibeSet): PillItem => ({ id: set.id, name: set.name, color: set.color });
const vibePill = (name: string): PillItem => ({ id: name, name: upperFirst(name) });

/** The set list: "My Vibes", then each signature set. */
export function setListPills(sets: readonly SignatureVibeSet[]): PillItem[] {
  return [MY_VIBES_PILL, ...sets.map(setPill)];
}

export interface OpenSetRow {
  /** The set's own pill (absent with no open set), then its vibes. */
  setPill: PillItem | undefined;
  vibes: PillItem[];
  /** "My Vibes" is open and the user has no vibes of their own yet. */
  offerToAddVibes: boolean;
}

/** The row of the open set, or of the preferred vibes when no set is open. */
export function openSetRow(
  openSet: string | undefined,
  sets: readonly SignatureVibeSet[],
  preferredVibes: readonly string[],
  myVibes: readonly string[],
): OpenSetRow {
  if (openSet === undefined) return { setPill: undefined, vibes: preferredVibes.map(vibePill), offerToAddVibes: false };
  const set = sets.find((s) => s.id === openSet);
  return {
    setPill: set ? setPill(set) : { ...MY_VIBES_PILL, id: openSet },
    // A set that holds a vibe of its own name ("Trending") shows that word once, as the set's pill.
    vibes: set
      ? set.vibes.filter((v) => v.name.toLowerCase() !== set.name.toLowerCase()).map((v) => ({ id: v.id, name: v.name }))
      : myVibes.map(vibePill),
    offerToAddVibes: openSet === MY_VIBES_ID && myVibes.length === 0,
  };
}

/** The signature set of a selected set id (white space dropped, lower case). */
export function signatureSetOf(selectedId: string, sets: readonly SignatureVibeSet[]): SignatureVibeSet | undefined {
  const key = selectedId.replace(/\s+/g, '').toLowerCase();
  return sets.find((s) => s.id === key);
}

/** The vibes a set selection loads with: none, the signature set's vibes, or the user's own ("My Vibes"). */
export function vibesOfSelectedSet(
  selectedId: string | undefined,
  sets: readonly SignatureVibeSet[],
  myVibes: readonly string[],
): string[] {
  if (selectedId === undefined) return [];
  const set = signatureSetOf(selectedId, sets);
  return set ? set.vibes.map((v) => v.id) : [...myVibes];
}

export type AppColorStep = { kind: 'determine' } | { kind: 'change'; colors: string[] };

/**
 * How the app is recoloured for the selected vibes: after the chosen vibes and set without any, else
 * vibe by vibe, so the last one's colours remain.
 */
export function appColorSteps(selectedVibes: readonly string[], chosenSet: string | undefined): AppColorStep[] {
  if (selectedVibes.length === 0) return [{ kind: 'determine' }];
  return selectedVibes.map((vibe): AppColorStep => {
    if (selectedVibes[0] === chosenSet) return { kind: 'determine' };
    const { primary, secondary, tertiary } = returnColors(colorKey(vibe));
    return { kind: 'change', colors: [primary, secondary, tertiary].filter((c): c is string => !!c) };
  });
}
