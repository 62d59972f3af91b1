import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { SignatureVibeSet } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { saveMapVibeSets } from '../../core/userData/saveMapVibeSets';
import { savePreferredVibeSets } from '../../core/userData/savePreferredVibeSets';
import { changeAppColor, determineAppColor } from '../../theme/appColor';
import { setVibes } from '../pipeline/setVibes';
import { appColorSteps, vibesOfSelectedSet } from './vibePillRows';

/** The pills stay quiet this long after they show, while the stored choices are put back. */
export const PILLS_SETTLE_MS = 1000;

// The Discover screen is the first of its stack: the pipeline's "go back" has nowhere to go.
const STAY = { goBack() {} };
const EMPTY: string[] = [];
const selectAllSignatureSets = (s: AppState) => s.objects.signatureVibes;

export interface VibePillSelection {
  signatureSets: SignatureVibeSet[];
  myVibes: string[];
  preferredVibes: string[];
  /** A one-element list holding the selected set's id, or empty. */
  selectedSet: string[];
  selectedVibes: string[];
  openSet: string | undefined;
  setListShown: boolean;
  /** Choosing a set clears the selected vibes. */
  chooseSet(ids: string[]): void;
  /** Choosing vibes clears the selected set. */
  chooseVibes(ids: string[]): void;
  setOpenSet(id: string | undefined): void;
  setSetListShown(shown: boolean): void;
}

/**
 * The pills' selection and its reactions: a changed set or vibe selection saves the choice and reloads
 * the map (through `setVibes`), the selected vibes recolour the app, and the stored choices come back
 * once the pills have settled. Reloads caused by putting a stored set back are skipped by count.
 */
export function useVibePillSelection(): VibePillSelection {
  const dispatch = useDispatch<AppDispatch>();
  const preferredVibes = useSelector((s: AppState) => s.userInfo.preferredVibes) ?? EMPTY;
  const preferredVibeSets = useSelector((s: AppState) => s.userInfo.preferredVibeSets);
  const mapVibeSets = useSelector((s: AppState) => s.userInfo.mapVibeSets);
  const myVibes = useSelector((s: AppState) => s.userInfo.myVibes) ?? EMPTY;
  const setsById = useSelector(selectAllSignatureSets);
  const signatureSets = useMemo(() => Object.values(setsById), [setsById]);

  const [settling, setSettling] = useState(true);
  const skip = useRef(0);
  const [selectedSet, setSelectedSet] = useState<string[]>(() => (preferredVibeSets ? [preferredVibeSets] : []));
  const [selectedVibes, setSelectedVibes] = useState<string[]>(() =>
    preferredVibes.length > 0 && !preferredVibeSets ? [...preferredVibes] : [],
  );
  const [setListShown, setSetListShown] = useState(false);
  const [openSet, setOpenSet] = useState<string | undefined>(mapVibeSets);

  const latest = useRef({ settling, selectedSet, selectedVibes, openSet, signatureSets, myVibes });
  // First of the effects, so that the reactions below read this render's values.
  useEffect(() => {
    latest.current = { settling, selectedSet, selectedVibes, openSet, signatureSets, myVibes };
  });

  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), PILLS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);

  /** While settling nothing happens; a pending skip is used up instead of reacting. */
  const quiet = () => {
    if (latest.current.settling) return true;
    if (skip.current > 0) {
      skip.current -= 1;
      return true;
    }
    return false;
  };

  // 1. The selected set changed.
  useEffect(() => {
    if (quiet()) return;
    const { signatureSets: sets, myVibes: own } = latest.current;
    const id = selectedSet[0];
    void dispatch(saveMapVibeSets(id));
    void dispatch(savePreferredVibeSets(id));
    void dispatch(setVibes({ navigation: STAY, selectedVibes: vibesOfSelectedSet(id, sets, own) }));
  }, [dispatch, selectedSet]);

  // 2. The selected vibes changed.
  useEffect(() => {
    if (quiet()) return;
    const { selectedSet: set, openSet: open } = latest.current;
    if (set.length === 0) void dispatch(setVibes({ navigation: STAY, selectedVibes }));
    const keepsOpenSet = set.length > 0 || (open !== undefined && selectedVibes.length > 0);
    void dispatch(saveMapVibeSets(keepsOpenSet ? open : undefined));
  }, [dispatch, selectedVibes]);

  // 3. The app's colour follows the selected vibes and the chosen set.
  useEffect(() => {
    for (const step of appColorSteps(selectedVibes, preferredVibeSets)) {
      dispatch(step.kind === 'determine' ? determineAppColor() : changeAppColor(step.colors));
    }
  }, [dispatch, selectedVibes, preferredVibeSets]);

  // 4. Once settled, the stored choices come back; the two selection reactions that follow skip.
  useEffect(() => {
    if (settling) return;
    // Restoring the stored choices into the pills' own state is what this reaction is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (mapVibeSets !== undefined) setOpenSet(mapVibeSets);
    if (preferredVibeSets !== undefined) {
      skip.current = 2;
      // Putting the stored set back is the point of this reaction: the skip count absorbs what it causes.
      setSelectedSet([preferredVibeSets]);
      setSelectedVibes([]);
    }
  }, [settling, mapVibeSets, preferredVibeSets]);

  // 5. Vibes chosen elsewhere (a vibe's "Explore … Vibes", a vibe picker) while no set is chosen: the
  // pills follow, without loading again. A chosen set is put back by reaction 4.
  // Only a change of the store counts: the end of settling leaves what the user tapped meanwhile.
  useEffect(() => {
    const { settling: quietStill, selectedSet: set, selectedVibes: vibes } = latest.current;
    if (quietStill || preferredVibeSets !== undefined) return;
    if (set.length === 0 && sameList(vibes, preferredVibes)) return;
    skip.current = 2;
    // Following the store's choice is what this reaction is for: the skip count absorbs what it causes.
    setSelectedSet([]);
    setSelectedVibes([...preferredVibes]);
    setOpenSet(mapVibeSets);
    setSetListShown(false);
    // The open set in the store is what the reactions above write; only a new preferred choice resets the pills.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preferredVibes, preferredVibeSets]);

  return {
    signatureSets,
    myVibes,
    preferredVibes,
    selectedSet,
    selectedVibes,
    openSet,
    setListShown,
    chooseSet(ids) {
      if (!sameList(ids, latest.current.selectedSet)) setSelectedSet(ids);
      if (latest.current.selectedVibes.length > 0) setSelectedVibes([]);
    },
    chooseVibes(ids) {
      setSelectedVibes(ids);
      if (latest.current.selectedSet.length > 0) setSelectedSet([]);
    },
    setOpenSet,
    setSetListShown,
  };
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

