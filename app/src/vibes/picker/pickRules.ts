import type { SignatureVibeSet, Vibe } from '../../api/types';
import { MY_VIBES_ID } from '../search/pillState';
import { upperFirst } from '../../core/text/upperFirst';

export const MY_VIBES_NAME = 'My Vibes';
export const SELECTED_LABEL = 'Selected';

export interface PickerTab {
  key: string;
  title: string;
}

/** "My Vibes", then one tab per signature set in store order. */
export function pickerTabs(sets: readonly SignatureVibeSet[]): PickerTab[] {
  return [{ key: MY_VIBES_ID, title: MY_VIBES_NAME }, ...sets.map((s) => ({ key: s.id, title: s.name }))];
}

/** Lower case word by word, then a capital first letter: "My Vibes" becomes "My vibes". */
export function sentenceCase(title: string): string {
  return upperFirst(
    title
      .split(' ')
      .map((w) => w.toLowerCase())
      .join(' '),
  );
}

/** The user's own vibe ids as records, names with a capital first letter; absent when there are none. */
export function myVibeRecords(myVibes: readonly string[] | undefined): Vibe[] | undefined {
  if (!myVibes || myVibes.length === 0) return undefined;
  return myVibes.map((id) => ({ id, name: upperFirst(id) }));
}

/** Same ids, whatever their order. */
export function sameIdsSorted(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((v, i) => v === y[i]);
}

/** Same ids in the same order. */
export function sameIdsInOrder(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

export interface SectionState {
  sectionVibes: string[];
  /** "All "…"" when nothing or exactly the tab's vibes are picked, else "Selected". */
  label: string;
  /** The tab's key when its whole set is meant, else absent. */
  sectionSet: string | undefined;
}

/** What the tab in view offers to the big button, given the picks. */
export function sectionState(
  tab: PickerTab,
  sets: readonly SignatureVibeSet[],
  myVibes: readonly string[] | undefined,
  picked: readonly string[],
): SectionState {
  const set = sets.find((s) => s.id === tab.key);
  const sectionVibes = set ? set.vibes.map((v) => v.id) : [...(myVibes ?? [])];
  if (picked.length === 0 || sameIdsSorted(picked, sectionVibes)) {
    return { sectionVibes, label: `All "${sentenceCase(tab.title)}"`, sectionSet: tab.key };
  }
  return { sectionVibes, label: SELECTED_LABEL, sectionSet: undefined };
}

export interface PickHandOver {
  fromGuides: boolean;
  picked: readonly string[];
  myVibes: readonly string[] | undefined;
  setSelectedVibes?: (ids: string[]) => void;
  setSelectedVibeSets?: (id: string | undefined) => void;
  saveGuidesVibes: (ids: string[]) => void;
  saveGuidesVibeSets: (id: string | undefined) => void;
}

/**
 * The submit step: hands the pick back to the opener, or saves it as the guides' filter. Given vibes
 * (a whole tab) win over the single picks.
 */
export function handOverPick(h: PickHandOver, vibes?: string[], setId?: string): void {
  if (h.fromGuides) {
    if (vibes === undefined && setId === undefined) h.saveGuidesVibeSets(undefined);
    h.saveGuidesVibes(vibes ?? [...h.picked]);
    if (setId !== undefined) h.saveGuidesVibeSets(setId);
    return;
  }
  if (vibes === undefined && !sameIdsInOrder(h.picked, h.myVibes)) h.setSelectedVibeSets?.(undefined);
  h.setSelectedVibes?.(vibes ?? [...h.picked]);
}

/** The big button: "Selected" hands back the single picks; an "All" label the whole tab and its set. */
export function pressSearchButton(h: PickHandOver, label: string, section: SectionState): void {
  if (label === SELECTED_LABEL) {
    if (!h.fromGuides) h.setSelectedVibeSets?.(sameIdsInOrder(h.picked, h.myVibes) ? MY_VIBES_ID : undefined);
    handOverPick(h);
    return;
  }
  if (!h.fromGuides) h.setSelectedVibeSets?.(section.sectionSet);
  handOverPick(h, section.sectionVibes, section.sectionSet);
}
