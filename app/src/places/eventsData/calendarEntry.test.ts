/*
 * Checks how an event and an optional venue become a calendar entry: the title, the dates in UTC,
 * the optional texts, and the failure on a bad date.
 */
import type { PlaceFeature, PlaceProperties } from '../../api/types';
import { calendarEntry } from './calendarEntry';

/**
 * The given properties are spread last, so a test can replace a default or blank it by passing
 * undefined.
 */
const event = (properties: PlaceProperties): PlaceFeature => ({
  id: 'e1',
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: {
    name: 'Jazz night',
    start_date: '2020-06-06T18:00:00Z',
    end_date: '2020-06-06T21:30:00Z',
    ...properties,
  },
});

describe('calendarEntry', () => {
  it('names the venue and writes the dates in UTC', () => {
    const entry = calendarEntry(event({ url: 'https://example.com/jazz', description: 'Live music' }), {
      name: 'Blue Room',
      address: '1 Main St',
    });
    expect(entry).toEqual({
      title: 'Jazz night at Blue Room',
      startDate: '2020-06-06T18:00:00.000Z',
      endDate: '2020-06-06T21:30:00.000Z',
      allDay: false,
      location: '1 Main St',
      url: 'https://example.com/jazz',
      notes: 'Live music',
    });
  });

  it.each([
    { name: 'a venue without a name', venue: { address: 'Somewhere' }, title: 'Jazz night', location: 'Somewhere' },
    { name: 'no venue', venue: undefined, title: 'Jazz night', location: undefined },
  ])('$name gives the event name alone', ({ venue, title, location }) => {
    expect(calendarEntry(event({}), venue)).toMatchObject({ title, location, url: undefined, notes: undefined });
  });

  // The explicit undefined overrides the default end, so the entry ends at 18:00 plus one hour.
  it('ends an event without an end one hour after its start', () => {
    expect(calendarEntry(event({ end_date: undefined })).endDate).toBe('2020-06-06T19:00:00.000Z');
  });

  // 18:00 at seven hours behind UTC is 01:00 on the following day, so the date changes along with
  // the time.
  it('converts a date-time with an offset to UTC', () => {
    expect(calendarEntry(event({ start_date: '2020-06-06T18:00:00-07:00' })).startDate).toBe(
      '2020-06-07T01:00:00.000Z',
    );
  });

  // The message must contain the unreadable text itself, which is what the pattern looks for.
  it('fails on an unreadable start date', () => {
    expect(() => calendarEntry(event({ start_date: 'soon' }))).toThrow(/soon/);
  });
});
