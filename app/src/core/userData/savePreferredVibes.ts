/*
 * Replaces the preferred vibes with the given list and stores them.
 */
import { PREFERRED_VIBES_FAILURE, saveChoice } from './saveChoice';

export const savePreferredVibes = (preferredVibes: string[]) =>
  saveChoice({ type: 'SET_VIBES', preferredVibes }, PREFERRED_VIBES_FAILURE);
