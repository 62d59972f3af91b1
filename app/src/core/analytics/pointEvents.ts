/*
 * Actions that report taps, visits, saves and swipes for places and events. Each goes through
 * eventAction, which works out the parameters when the action is dispatched, so a user id comes
 * from the state at that moment. The two visit events also turn their start and end into a length,
 * and a card swipe sends no parameters.
 */
import { lengthBetween, listText, NO_VIBES, userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

type Id = string | number;

export const tapPoint = (point: { id: Id; name?: string; vibes?: readonly string[] | null }) =>
  eventAction(
    'place_tapped',
    (_dispatch, getState) => ({
      user_id: userIdOf(getState()),
      place_id: point.id,
      place_name: point.name,
      place_vibes: point.vibes ? listText(point.vibes) : NO_VIBES,
    }),
    'An error has ocurred while sending placeTapped event',
  );

export const eventTapped = (event: { id: Id }) =>
  eventAction(
    'event_tapped',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), event_id: event.id }),
    'An error has ocurred while sending eventTapped event',
  );

export interface ScreenVisit {
  /** The id the screen was opened with, else the shown record's id. */
  id?: Id | null;
  activityStarted: string;
  activityEnded: string;
}

/**
 * Only undefined, null and the empty string give way to the fallback. A numeric id of 0 is kept,
 * which a plain `||` would replace: idOr(0, 'no_place_id') gives 0, idOr('', 'no_place_id') gives
 * 'no_place_id'.
 */
const idOr = (id: Id | null | undefined, fallback: string) => (id === undefined || id === null || id === '' ? fallback : id);

/**
 * An event is sent even without an id, with 'no_place_id' in its place.
 */
export const placeOpened = (visit: ScreenVisit) =>
  eventAction(
    'place_opened',
    (_dispatch, getState) => ({
      user_id: userIdOf(getState()),
      place_id: idOr(visit.id, 'no_place_id'),
      activity_length: lengthBetween(visit.activityStarted, visit.activityEnded),
    }),
    'An error has ocurred while sending placeOpened event',
  );

export const eventOpened = (visit: ScreenVisit) =>
  eventAction(
    'event_opened',
    (_dispatch, getState) => ({
      user_id: userIdOf(getState()),
      event_id: idOr(visit.id, 'no_event_id'),
      activity_length: lengthBetween(visit.activityStarted, visit.activityEnded),
    }),
    'An error has ocurred while sending eventOpened event',
  );

/** A place or event was saved; the kind and the name are not sent. */
export const savePoint = (_kind: 'PLACE' | 'EVENT', point: { id: Id; name?: string }) =>
  eventAction(
    'place_saved',
    (_dispatch, getState) => ({ user_id: userIdOf(getState()), place_id: point.id }),
    'An error has ocurred while sending save place/event event',
  );

export const cardSwiped = () => eventAction('card_swipe', () => undefined, 'An error has ocurred while sending cardSwiped event');
