/*
 * Checks guideShown with a table in which each row changes a few inputs of a fully loaded guide,
 * so a row shows just what decides its outcome.
 */
import { guideShown, type GuideShownInputs } from './guideShown';

/**
 * Unchanged, these inputs give 'article', as the first row confirms.
 */
const base: GuideShownInputs = { ready: true, hasGuide: true, lookupDone: true, hasContent: true, timedOut: false };

describe('what the guide screen shows', () => {
  // The last two rows differ only in timedOut, which pins down that the wait alone turns an empty
  // guide into an article.
  it.each([
    { name: 'a guide with its vibe sets, once ready', change: {}, shown: 'article' },
    { name: 'before the ready half second', change: { ready: false }, shown: 'loading' },
    { name: 'a link whose slug is still being looked up', change: { hasGuide: false, lookupDone: false }, shown: 'loading' },
    { name: 'a link whose slug names no guide', change: { hasGuide: false }, shown: 'missing' },
    { name: 'a lookup that never answers, after the wait', change: { hasGuide: false, lookupDone: false, timedOut: true }, shown: 'missing' },
    { name: 'a guide without vibe sets or pictures yet', change: { hasContent: false }, shown: 'loading' },
    { name: 'a guide without vibe sets or pictures, after the wait', change: { hasContent: false, timedOut: true }, shown: 'article' },
  ] as const)('$name: $shown', ({ change, shown }) => {
    expect(guideShown({ ...base, ...change })).toBe(shown);
  });
});
