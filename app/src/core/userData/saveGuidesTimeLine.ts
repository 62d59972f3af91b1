/*
 * Sets the guides' timeline and stores it through saveChoice.
 */
import { saveChoice } from './saveChoice';

export const saveGuidesTimeLine = (guidesTimeLine: string) =>
  saveChoice({ type: 'SET_GUIDES_TIMELINE', guidesTimeLine }, 'An error has ocurred while saving guides timeline');
