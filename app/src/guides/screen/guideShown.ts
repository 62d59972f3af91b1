/** The longest the guide screen spins before it says what it has. */
export const GUIDE_WAIT_MS = 10_000;

export type GuideShown = 'loading' | 'missing' | 'article';

export interface GuideShownInputs {
  /** Half a second has passed since the first frame. */
  ready: boolean;
  /** A guide is in use: handed over, or found by the link's slug. */
  hasGuide: boolean;
  /** The slug lookup has answered (or there was none to make). */
  lookupDone: boolean;
  /** Vibe set titles or a picture have come in. */
  hasContent: boolean;
  /** The wait is over. */
  timedOut: boolean;
}

/**
 * What the guide screen shows. A guide that cannot be had is said so rather than spun on forever; a
 * guide whose vibe sets and pictures never come shows its text once the wait is over.
 */
export function guideShown({ ready, hasGuide, lookupDone, hasContent, timedOut }: GuideShownInputs): GuideShown {
  if (!hasGuide) return lookupDone || timedOut ? 'missing' : 'loading';
  if (!ready) return 'loading';
  return hasContent || timedOut ? 'article' : 'loading';
}
