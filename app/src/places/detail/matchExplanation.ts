import type { PlaceProperties } from '../../api/types';
import { scoreBreakdown, type Criterion } from '../../discover';
import { hourLabel, readTime } from '../cards/hourLabel';
import { vibeMatchPercentage } from './headerTexts';

/** What an explanation is made from: a scored record, what it was ranked by and against what best. */
export interface ScoredMatch {
  record: { properties: PlaceProperties };
  score: number;
  maxScore: number;
  criteria: readonly Criterion[];
  vibes: readonly string[];
  source: 'seen' | 'view' | 'around' | 'alone';
}

export interface ExplanationRow {
  criterion: Criterion;
  title: string;
  text: string;
  /** The criterion's share of the score, in whole percent. */
  share: number;
}

export interface MatchExplanation {
  /** Null when nothing was there to compare with: a batch of one is always its own best. */
  percentage: number | null;
  /** The reasons in one line: "Matches cozy and chill · 0.30mi · open until 11pm · rated 4.6". */
  summary: string;
  /** What the percentage is measured against. */
  against: string;
  rows: ExplanationRow[];
}

const TITLES: Record<Criterion, string> = {
  vibes: 'Vibes',
  distance: 'Distance',
  aggregate_rating: 'Rating',
  likes: 'Popularity',
  offers: 'Offers',
  hours: 'Opening hours',
};

/** "a", "a and b", "a, b and c". */
export function wordList(words: readonly string[]): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

const vibesOf = (p: PlaceProperties) => (Array.isArray(p.vibes) ? p.vibes.filter((v) => typeof v === 'string') : []);

/** The chosen vibes the record has, in the order the user chose them. */
export function matchedVibes(p: PlaceProperties, chosen: readonly string[]): string[] {
  const own = new Set(vibesOf(p).map((v) => v.toLowerCase()));
  return chosen.filter((v) => own.has(v.toLowerCase()));
}

/**
 * The card's reason: "Matches cozy, chill", or nothing when the user chose no vibes or the record has none
 * of them.
 */
export function matchReason(p: PlaceProperties, chosen: readonly string[]): string | undefined {
  const matched = matchedVibes(p, chosen);
  return matched.length > 0 ? `Matches ${matched.join(', ')}` : undefined;
}

function vibesText(p: PlaceProperties, chosen: readonly string[]): string {
  if (chosen.length === 0) {
    const n = vibesOf(p).length;
    return `You have not chosen any vibes, so it counts the ${n} ${n === 1 ? 'vibe' : 'vibes'} it has`;
  }
  const matched = matchedVibes(p, chosen);
  return matched.length > 0 ? `Matches ${wordList(matched)}` : `Has none of your vibes (${wordList(chosen)})`;
}

const numberOf = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN);

function distanceText(p: PlaceProperties): string {
  const d = numberOf(p.distance);
  return Number.isFinite(d) ? `${d.toFixed(2)}mi away` : 'Distance unknown';
}

function ratingText(p: PlaceProperties): string {
  const r = numberOf(p.aggregate_rating);
  return Number.isFinite(r) && r > 0 ? `rated ${r}` : 'no rating yet';
}

/** From the opening facts the scorer wrote, the same ones the card's status line reads. */
function hoursText(p: PlaceProperties): string {
  const closes = readTime(p.closes);
  const opens = readTime(p.opens);
  if (p.popular_now) return closes ? `busy now, open until ${hourLabel(closes)}` : 'busy now';
  if (p.open_now) return closes ? `open until ${hourLabel(closes)}` : 'open now';
  if (opens && closes) return `not open now, open ${hourLabel(opens)} - ${hourLabel(closes)} today`;
  return 'not open today';
}

function likesText(p: PlaceProperties): string {
  const n = numberOf(p.likes);
  return Number.isFinite(n) && n > 0 ? `${n} ${n === 1 ? 'like' : 'likes'}` : 'no likes yet';
}

function rowText(criterion: Criterion, p: PlaceProperties, chosen: readonly string[]): string {
  switch (criterion) {
    case 'vibes':
      return vibesText(p, chosen);
    case 'distance':
      return distanceText(p);
    case 'aggregate_rating':
      return ratingText(p);
    case 'likes':
      return likesText(p);
    case 'offers':
      return Array.isArray(p.offers) && p.offers.length > 0 ? 'has offers' : 'no offers';
    case 'hours':
      return hoursText(p);
  }
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The figure of the header: a record the batch scored 0 has no match at all, not a full one; a record with
 * nothing to compare with has no figure.
 */
export function matchPercentage(match: Pick<ScoredMatch, 'score' | 'maxScore' | 'source'>): number | null {
  if (match.source === 'alone') return null;
  return match.score === 0 ? 0 : vibeMatchPercentage(match.score, match.maxScore);
}

/** Why the record got its figure, criterion by criterion, from the members that ranked it on the map. */
export function matchExplanation(match: ScoredMatch): MatchExplanation {
  const p = match.record.properties;
  const { parts } = scoreBreakdown(p, match.criteria);
  // Most weight first; equal parts keep the scorer's order.
  const rows = [...parts]
    .sort((a, b) => b.share - a.share)
    .map(({ criterion, share }) => ({
      criterion,
      title: TITLES[criterion],
      text: capitalised(rowText(criterion, p, match.vibes)),
      share: Math.round(share * 100),
    }));

  const reasons: string[] = [];
  const matched = matchedVibes(p, match.vibes);
  if (matched.length > 0) reasons.push(`Matches ${wordList(matched)}`);
  else if (match.vibes.length === 0) reasons.push('No vibes chosen');
  if (match.criteria.includes('distance') && Number.isFinite(numberOf(p.distance))) reasons.push(`${numberOf(p.distance).toFixed(2)}mi`);
  if (match.criteria.includes('hours') && (p.open_now || p.popular_now)) reasons.push(hoursText(p));
  if (match.criteria.includes('aggregate_rating') && Number.isFinite(numberOf(p.aggregate_rating))) reasons.push(ratingText(p));
  if (match.criteria.includes('likes')) reasons.push(likesText(p));

  const kind = match.criteria.includes('likes') ? 'events' : 'places';
  const against = {
    seen: `Compared with the best of the ${kind} on your map`,
    view: `Compared with the best of the ${kind} on your map`,
    around: `Compared with the best of the ${kind} around it`,
    alone: `No other ${kind} around to compare it with`,
  }[match.source];
  return { percentage: matchPercentage(match), summary: reasons.join(' · '), against, rows };
}
