/*
 * Reports searches by vibe, by keyword and by a tapped vibe-set pill. The two search events add
 * the categories held in the state when the action runs, next to what the caller passed in. The
 * kind argument is not sent.
 */
import { categoriesText, listText, NO_VIBES, userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

/** The vibe search; `vibes` arrives already joined by commas. */
export const searchVibe = (_kind: 'VIBE', search: { vibes: string }) =>
  eventAction(
    'search_vibes',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), vibes: search.vibes, categories: categoriesText(getState()) }),
    'An error has ocurred while sending searchVibe event',
  );

/** A keyword search; `name` is the keyword as typed. */
export const searchKeyword = (_kind: 'KEYWORD', search: { name: string }) =>
  eventAction(
    'search_keyword',
    (_dispatch, getState) => {
      const state = getState();
      // These are the user's stored preferences, not part of the search passed in. An empty list
      // still goes through listText; only an absent one sends NO_VIBES.
      const vibes = state.userInfo.preferredVibes;
      return {
        user_id: userIdOf(state),
        keyword: search.name,
        vibes: vibes ? listText(vibes) : NO_VIBES,
        categories: categoriesText(state),
      };
    },
    'An error has ocurred while sending searchKeyword event',
  );

export const pillTapped = (pill: { vibeSetName: string }) =>
  eventAction(
    'pills_tapped',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), vibeset: pill.vibeSetName }),
    'An error has ocurred while sending pillTapped event',
  );
