/*
 * Sets the guides' vibe sets, one string, and stores them.
 */
import { saveChoice } from './saveChoice';

export const saveGuidesVibeSets = (guidesVibeSets: string) =>
  saveChoice({ type: 'SET_GUIDES_VIBE_SETS', guidesVibeSets }, 'An error has ocurred while saving guides sets');
