/*
 * Runs the browser's reduced-motion service against a hand-made media query list. The fake records
 * the queries asked and the listeners held, so the tests can follow a subscription from start to
 * stop, and a last case covers a page without matchMedia.
 */
import { createWebReducedMotion } from './reducedMotion.web';

/** A media query list the test flips, as the browser does when the system setting changes. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_type: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => void listeners.delete(l),
  };
  const queries: string[] = [];
  const matchMedia = (q: string) => {
    queries.push(q);
    return list as unknown as MediaQueryList;
  };
  const flip = (next: boolean) => {
    // The new value must be set before the listeners run, since the service reads matches afresh
    // on each current() call.
    list.matches = next;
    listeners.forEach((l) => l());
  };
  return { matchMedia, flip, queries, listeners };
}

describe('the browser’s reduced-motion setting', () => {
  it('reads prefers-reduced-motion and follows its changes until told to stop', () => {
    const media = fakeMedia(true);
    const motion = createWebReducedMotion(media.matchMedia);
    expect(media.queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(motion.current()).toBe(true);
    const heard = jest.fn();
    const stop = motion.onChange(heard);
    media.flip(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(motion.current()).toBe(false);
    stop();
    // An empty set shows that stop() passed removeEventListener the same function that was added;
    // a different wrapper would have stayed behind.
    expect(media.listeners.size).toBe(0);
  });

  it('answers "no preference" where the page has no media queries', () => {
    const motion = createWebReducedMotion(undefined);
    expect(motion.current()).toBe(false);
    expect(() => motion.onChange(() => {})()).not.toThrow();
  });
});
