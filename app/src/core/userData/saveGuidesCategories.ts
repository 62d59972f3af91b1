/*
 * Sets the categories chosen for the guides and stores them through saveChoice.
 */
import { saveChoice } from './saveChoice';

export const saveGuidesCategories = (guidesCategories: string[]) =>
  saveChoice({ type: 'SET_GUIDES_CATEGORIES', guidesCategories }, 'An error has ocurred while saving guides categories');
