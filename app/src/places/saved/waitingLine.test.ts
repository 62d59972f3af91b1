/*
 * Checks the sentence a signed-out user reads about waiting favourites: singular and plural
 * wording, either kind missing, and nothing saved. The collections are built by count, so each
 * table row needs only two numbers and the expected line.
 */
import type { FavoriteEntry } from '../../api/types';
import { waitingLine } from './waitingLine';

const entry = (id: number, event: boolean): FavoriteEntry => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.33, 47.61] },
  properties: event ? { id, name: `Event ${id}`, end_date: '2026-04-01' } : { id, name: `Place ${id}` },
  date_added: '2026-03-01 09:00:00',
});

/** A favourites collection with so many places and events. */
function saved(places: number, events: number) {
  // Places take ids from 1 and events from 100, so the keys stay distinct below 100 places: three
  // places and one event give 1, 2, 3 and 100.
  const list = [
    ...Array.from({ length: places }, (_, i) => entry(i + 1, false)),
    ...Array.from({ length: events }, (_, i) => entry(100 + i, true)),
  ];
  return Object.fromEntries(list.map((e) => [String(e.id), e]));
}

const TAIL = ' — create an account or log in to see them';

describe('waitingLine', () => {
  it.each([
    { name: 'places and one event', places: 3, events: 1, line: `You have 3 saved places and 1 event${TAIL}` },
    { name: 'one place and events', places: 1, events: 2, line: `You have 1 saved place and 2 events${TAIL}` },
    { name: 'only places', places: 3, events: 0, line: `You have 3 saved places${TAIL}` },
    { name: 'only one place', places: 1, events: 0, line: `You have 1 saved place${TAIL}` },
    { name: 'only one event', places: 0, events: 1, line: `You have 1 saved event${TAIL}` },
    { name: 'only events', places: 0, events: 2, line: `You have 2 saved events${TAIL}` },
    { name: 'nothing saved', places: 0, events: 0, line: undefined },
  ])('$name', ({ places, events, line }) => expect(waitingLine(saved(places, events))).toBe(line));

  // The kind hangs on a non-empty end date, not on the field being there, so this entry must be
  // counted under places.
  it('counts an entry with an empty end date as a place', () => {
    const place = { ...entry(7, false), properties: { id: 7, name: 'Bar', end_date: '' } };
    expect(waitingLine({ '7': place })).toBe(`You have 1 saved place${TAIL}`);
  });
});
