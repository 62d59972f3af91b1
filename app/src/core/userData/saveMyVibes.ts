/*
 * Replaces the user's own vibes with the given list and stores.
 */
import { PREFERRED_VIBES_FAILURE, saveChoice } from './saveChoice';

export const saveMyVibes = (myVibes: string[]) =>
  saveChoice({ type: 'SET_MY_VIBES', myVibes }, PREFERRED_VIBES_FAILURE);
