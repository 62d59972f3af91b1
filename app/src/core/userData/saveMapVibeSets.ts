/*
 * Sets the map's vibe sets, or undefined for none, and stores.
 */
import { PREFERRED_VIBES_FAILURE, saveChoice } from './saveChoice';

export const saveMapVibeSets = (mapVibeSets: string | undefined) =>
  saveChoice({ type: 'SET_MAP_VIBE_SETS', mapVibeSets }, PREFERRED_VIBES_FAILURE);
