/*
 * Checks how an event and an optional venue become the entry for the device calendar: title, UTC
 * dates, location, link and notes. Events come from a factory with fixed defaults, and a case
 * overrides just the properties it is about. The last group gets its venue from findVenueAt
 * instead of writing it by hand, so lookup and entry are tested together.
 */
import type { PlaceFeature, PlaceProperties } from '../../api/types';
import { findVenueAt } from '../sections/planTexts';
import { calendarEntry } from './calendarEntry';

/**
 * The given properties are spread last, so they win over the defaults; an explicit undefined
 * removes a default such as end_date.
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
      id: 'p1',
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

  // The title stays alone for different reasons: no venue name, no venue, a venue with the event's
  // id e1, or, under another id, an equal name. The location follows the venue's address in all of
  // them.
  it.each([
    { name: 'a venue without a name', venue: { address: 'Somewhere' }, title: 'Jazz night', location: 'Somewhere' },
    { name: 'no venue', venue: undefined, title: 'Jazz night', location: undefined },
    // No place stands there, so the event was found as its own venue.
    {
      name: 'the event as its own venue',
      venue: { id: 'e1', name: 'Jazz night', address: '5 Side St' },
      title: 'Jazz night',
      location: '5 Side St',
    },
    {
      name: 'a venue of the same name',
      venue: { id: 'p9', name: 'Jazz night' },
      title: 'Jazz night',
      location: undefined,
    },
  ])('$name gives the event name alone', ({ venue, title, location }) => {
    expect(calendarEntry(event({}), venue)).toMatchObject({ title, location, url: undefined, notes: undefined });
  });

  // The undefined overwrites the default 21:30 end, so the hour is added to 18:00 and gives 19:00.
  it('ends an event without an end one hour after its start', () => {
    expect(calendarEntry(event({ end_date: undefined })).endDate).toBe('2020-06-06T19:00:00.000Z');
  });

  // 18:00 at seven hours behind UTC is 01:00 on the next day in UTC.
  it('converts a date-time with an offset to UTC', () => {
    expect(calendarEntry(event({ start_date: '2020-06-06T18:00:00-07:00' })).startDate).toBe(
      '2020-06-07T01:00:00.000Z',
    );
  });

  // The pattern checks that the error message quotes the text that could not be read.
  it('fails on an unreadable start date', () => {
    expect(() => calendarEntry(event({ start_date: 'soon' }))).toThrow(/soon/);
  });

  describe('with the venue the calendar row looks up (the places of the store, then the event)', () => {
    const wine: PlaceFeature = {
      id: 'e7',
      geometry: { type: 'Point', coordinates: [-87.63, 41.88] },
      properties: { name: 'Thursday Wine Flight Night', address: '20 W Lake St', start_date: '2027-01-08T00:00:00Z' },
    };
    const place = (id: string, coordinates: [number, number], name: string): PlaceFeature => ({
      id,
      geometry: { type: 'Point', coordinates },
      properties: { name, address: `${name} street` },
    });
    it.each([
      {
        name: 'no place there',
        places: [place('p1', [-87.6, 41.9], 'Elsewhere Bar')],
        title: 'Thursday Wine Flight Night',
        location: '20 W Lake St',
      },
      {
        name: 'a place there',
        places: [place('p2', [-87.63, 41.88], 'Cellar 20')],
        title: 'Thursday Wine Flight Night at Cellar 20',
        location: 'Cellar 20 street',
      },
    ])('$name', ({ places, title, location }) => {
      // The event goes last, so a place at the same coordinates is found before it. With no place
      // there the event is its own venue: equal ids keep the title plain, yet its address is still
      // the location.
      const venue = findVenueAt(wine.geometry.coordinates, [...places, wine]);
      expect(calendarEntry(wine, venue)).toMatchObject({ title, location });
    });
  });
});
