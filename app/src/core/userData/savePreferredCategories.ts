/*
 * Replaces the general preferred categories with the given list and stores them.
 */
import { saveChoice } from './saveChoice';

export const savePreferredCategories = (preferredCategories: string[]) =>
  saveChoice({ type: 'SET_CATEGORIES', preferredCategories }, 'An error has ocurred while saving the preferred categories');
