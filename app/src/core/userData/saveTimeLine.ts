/*
 * Sets the chosen timeline and stores it through saveChoice.
 */
import { saveChoice } from './saveChoice';

export const saveTimeLine = (timeLine: string) =>
  saveChoice({ type: 'SET_TIMELINE', timeLine }, 'An error has ocurred while saving the timeline');
