/*
 * Sets the open-now filter and stores it through `saveChoice`.
 */
import { saveChoice } from './saveChoice';

export const saveOpenNow = (openNow: boolean) =>
  saveChoice({ type: 'SET_OPEN_NOW', openNow }, 'An error has ocurred while saving the open now filter');
