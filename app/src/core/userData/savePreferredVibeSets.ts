/*
 * Sets the preferred vibe sets, or undefined for none, and stores them.
 */
import { PREFERRED_VIBES_FAILURE, saveChoice } from './saveChoice';

export const savePreferredVibeSets = (preferredVibeSets: string | undefined) =>
  saveChoice({ type: 'SET_VIBE_SETS', preferredVibeSets }, PREFERRED_VIBES_FAILURE);
