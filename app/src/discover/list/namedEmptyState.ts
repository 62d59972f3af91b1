import type { FilterPoints } from '../../core/store/AppState';
import type { ActiveFilter } from '../controls/activeFilters';

export const NOTHING_HERE = 'Nothing here yet';
export const NOTHING_HERE_HINT = 'No places or events match here. Try other vibes, or choose another city.';
export const OFFLINE_HINT = "You're offline — new searches and places need the network. Saved and recent places still open.";

export interface NamedEmptyState {
  /** The sentence under the title. */
  hint: string;
  /** What the offered button drops (every activity at once for the activities), and its text. */
  drop?: { filters: ActiveFilter[]; label: string };
}

const WHEN_WORDS: Record<string, string> = {
  Today: 'today',
  Tomorrow: 'tomorrow',
  'This Week': 'this week',
  'This Weekend': 'this weekend',
  'Next Week': 'next week',
};

const orList = (words: readonly string[]) =>
  words.length <= 1 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;

function kindNoun(filterPoints: FilterPoints | undefined) {
  if (filterPoints === 'Places') return 'places';
  if (filterPoints === 'Events') return 'events';
  return 'places or events';
}

/** The offer for the narrowest filter: the button's text, asked as the sentence's question. */
function offerFor(filter: ActiveFilter): string {
  switch (filter.kind) {
    case 'keyword':
      return `Search without ${filter.label}`;
    case 'openNow':
      return 'Show closed ones too';
    case 'when':
      return 'Show the next two weeks';
    case 'category':
      return 'Show all activities';
    case 'points':
      return filter.filterPoints === 'Places' ? 'Show events too' : 'Show places too';
    case 'city':
      return `Show ${filter.deviceCity}`;
  }
}

/**
 * The empty state's sentence: the filters in force named, and an offer to drop the narrowest one (the
 * first of the list, which runs narrowest first). Without any filter, the plain hint.
 */
export function namedEmptyState(
  filters: readonly ActiveFilter[],
  context: { filterPoints: FilterPoints | undefined; cityName: string | undefined; online?: boolean },
): NamedEmptyState {
  const state = filteredEmptyState(filters, context);
  // Offline an empty map most likely means the answer never came: say that, and keep the offer.
  return context.online === false ? { ...state, hint: OFFLINE_HINT } : state;
}

function filteredEmptyState(
  filters: readonly ActiveFilter[],
  context: { filterPoints: FilterPoints | undefined; cityName: string | undefined },
): NamedEmptyState {
  const narrowest = filters[0];
  if (!narrowest) return { hint: NOTHING_HERE_HINT };
  const of = <K extends ActiveFilter['kind']>(kind: K) =>
    filters.filter((f): f is Extract<ActiveFilter, { kind: K }> => f.kind === kind);
  const city = of('city')[0]?.label ?? context.cityName;
  const when = of('when')[0];
  const words = [
    'No',
    orList(of('category').map((f) => f.label)),
    kindNoun(context.filterPoints),
    ...of('keyword').map((f) => `matching ${f.label}`),
    of('openNow').length ? 'open now' : '',
    when ? (WHEN_WORDS[when.timeLine] ?? when.timeLine) : '',
    city ? `in ${city}` : '',
  ].filter(Boolean);
  const label = offerFor(narrowest);
  const dropped = narrowest.kind === 'category' ? of('category') : [narrowest];
  const question = label.charAt(0).toLowerCase() + label.slice(1);
  return { hint: `${words.join(' ')} — ${question}?`, drop: { filters: dropped, label } };
}
