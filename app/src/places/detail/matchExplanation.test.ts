/*
 * Checks how a scored record is turned into words and a figure: one row per criterion, the summary
 * line, what it was compared with, and the percentage. The records carry their scores as plain
 * numbers, so no scorer or store runs here. The match helper builds a default scored place, and
 * each case overrides only the members it is about.
 */
import type { PlaceProperties } from '../../api/types';
import { EVENT_CRITERIA, PLACE_CRITERIA } from '../../discover/scoring/scoreFeatures';
import { matchExplanation, matchPercentage, wordList, type ScoredMatch } from './matchExplanation';

const at = (h: number) => new Date(2024, 5, 19, h).toISOString();
/**
 * average_score 4 against the helper's maxScore of 5 is what gives the 80 percent expected below.
 */
const scored = { vibes_score: 20, aggregate_rating_score: 5, distance_score: 4, offers_score: 0, hours_score: 1, average_score: 4 };
/**
 * A case's own properties replace the default scores, and score follows a given average_score so
 * that the two agree. The over members are spread last and win over everything else.
 */
const match = (properties: PlaceProperties, over: Partial<ScoredMatch> = {}): ScoredMatch => ({
  record: { properties: { ...scored, ...properties } },
  score: (properties.average_score as number | undefined) ?? scored.average_score,
  maxScore: 5,
  criteria: PLACE_CRITERIA,
  vibes: ['cozy', 'chill'],
  source: 'seen',
  ...over,
});
const row = (m: ScoredMatch, criterion: string) => matchExplanation(m).rows.find((r) => r.criterion === criterion)!.text;

describe('matchExplanation', () => {
  // The row texts start with a capital because matchExplanation capitalises them; the summary uses
  // the same hours text in lower case. popular_now is tested before open_now, so a record with
  // both reads as busy.
  it.each([
    { name: 'open now', p: { open_now: true, closes: at(23) }, text: 'Open until 11pm' },
    { name: 'busy now', p: { popular_now: true, open_now: true, closes: at(20) }, text: 'Busy now, open until 8pm' },
    { name: 'open later today', p: { open_now: false, opens: at(17), closes: at(23) }, text: 'Not open now, open 5pm - 11pm today' },
    { name: 'closed today', p: {}, text: 'Not open today' },
  ])('hours: $name', ({ p, text }) => {
    expect(row(match(p), 'hours')).toBe(text);
  });

  // Matched vibes come in the user's order, not the record's: chosen cozy, chill against a record
  // with chill first still reads "cozy and chill".
  it.each([
    { name: 'the chosen vibes it has', p: { vibes: ['chill', 'lively', 'cozy'] }, vibes: ['cozy', 'chill'], text: 'Matches cozy and chill' },
    { name: 'none of them', p: { vibes: ['lively'] }, vibes: ['cozy', 'chill', 'quiet'], text: 'Has none of your vibes (cozy, chill and quiet)' },
    { name: 'no vibes chosen', p: { vibes: ['lively', 'loud'] }, vibes: [], text: 'You have not chosen any vibes, so it counts the 2 vibes it has' },
  ])('vibes: $name', ({ p, vibes, text }) => {
    expect(row(match(p, { vibes }), 'vibes')).toBe(text);
  });

  it('puts the heaviest part first with its share, and sums the reasons in one line', () => {
    const e = matchExplanation(match({ vibes: ['cozy', 'chill'], distance: 0.3, open_now: true, closes: at(23), aggregate_rating: 4.6 }));
    // The parts add up to 20 + 5 + 4 + 0 + 1 = 30, so vibes get 20/30 = 67 and hours 1/30 = 3.
    // Each share is rounded by itself, so in general the column need not add up to 100.
    expect(e.rows.map((r) => [r.title, r.share])).toEqual([
      ['Vibes', 67],
      ['Rating', 17],
      ['Distance', 13],
      ['Opening hours', 3],
      ['Offers', 0],
    ]);
    expect(e.summary).toBe('Matches cozy and chill · 0.30mi · open until 11pm · rated 4.6');
    expect(e.percentage).toBe(80);
    expect(e.against).toBe('Compared with the best of the places on your map');
  });

  it('tells an event by its likes', () => {
    const e = matchExplanation(
      match({ likes_score: 10, vibes: ['lively'], likes: 12, distance: 1 }, { criteria: EVENT_CRITERIA, vibes: ['lively'], source: 'around' }),
    );
    // Without opening facts or a rating on the record, the summary leaves those reasons out
    // instead of saying they are unknown.
    expect(e.summary).toBe('Matches lively · 1.00mi · 12 likes');
    expect(e.against).toBe('Compared with the best of the events around it');
  });
});

describe('matchPercentage', () => {
  // A score of 0 has to be caught before vibeMatchPercentage, which would read it as a full match.
  // The 'alone' row would otherwise be 5 of 5, so null shows that the source decides first.
  it.each([
    { name: 'the best of the batch', score: 5, maxScore: 5, source: 'view' as const, shown: 100 },
    { name: 'a record its batch scored 0', score: 0, maxScore: 5, source: 'view' as const, shown: 0 },
    { name: 'a record with nothing to compare with', score: 5, maxScore: 5, source: 'alone' as const, shown: null },
    { name: 'past the last load best', score: 5, maxScore: 4, source: 'seen' as const, shown: 95 },
  ])('$name', ({ score, maxScore, source, shown }) => {
    expect(matchPercentage({ score, maxScore, source })).toBe(shown);
  });
});

it('wordList joins with commas and a last "and"', () => {
  expect([[], ['a'], ['a', 'b'], ['a', 'b', 'c']].map(wordList)).toEqual(['', 'a', 'a and b', 'a, b and c']);
});
