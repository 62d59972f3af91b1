/*
 * Replaces the preferred categories for events with the given list and stores them.
 */
import { saveChoice } from './saveChoice';

export const savePreferredEventsCategories = (preferredEventsCategories: string[]) =>
  saveChoice({ type: 'SET_EVENTS_CATEGORIES', preferredEventsCategories }, 'An error has ocurred while saving the preferred events categories');
