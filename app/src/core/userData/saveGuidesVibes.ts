/*
 * Sets the guides' list of vibes and stores it through saveChoice.
 */
import { saveChoice } from './saveChoice';

export const saveGuidesVibes = (guidesVibes: string[]) =>
  saveChoice({ type: 'SET_GUIDES_VIBES', guidesVibes }, 'An error has ocurred while saving guides vibes');
