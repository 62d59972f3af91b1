/*
 * Replaces the preferred categories for places with the given list and stores them.
 */
import { saveChoice } from './saveChoice';

export const savePreferredPlacesCategories = (preferredPlacesCategories: string[]) =>
  saveChoice({ type: 'SET_PLACES_CATEGORIES', preferredPlacesCategories }, 'An error has ocurred while saving the preferred places categories');
