/*
 * Sets the search keyword and stores it through saveChoice.
 */
import { saveChoice } from './saveChoice';

export const saveSearchKeyword = (searchKeyword: string) =>
  saveChoice({ type: 'SET_SEARCH_KEYWORD', searchKeyword }, 'An error has ocurred while saving the search keyword');
