/*
 * Builds the actions that report opening the guides screen and a single guide. The parameters are
 * worked out when an action runs, so the user id is read from the state at that moment.
 */
import { lengthBetween, listText, NO_VIBES, userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

export const openGuides = () =>
  eventAction('features_screen_opened', () => undefined, 'An error has ocurred while sending open guides event');

export interface GuideVisit {
  name: string;
  /** The titles of the guide's vibe sets; absent when it has none. */
  vibes?: readonly string[] | null;
  activityStarted: string;
  activityEnded: string;
}

/**
 * An empty vibes array still goes through listText; only a null or missing one sends NO_VIBES.
 */
export const openGuide = (guide: GuideVisit) =>
  eventAction(
    'feature_opened',
    (_dispatch, getState) => ({
      user_id: userIdOf(getState()),
      feature_title: guide.name,
      vibes: guide.vibes ? listText(guide.vibes) : NO_VIBES,
      activity_length: lengthBetween(guide.activityStarted, guide.activityEnded),
    }),
    'An error has ocurred while sending open guide event',
  );
