/*
 * Checks the pure helpers behind a place's plan rows: phone formatting, the hours column, the open
 * status and the venue lookup. Most suites are tables of named inputs and expected outputs, so a
 * new edge case is usually one more row. No store, device or server is involved.
 */
import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { findVenueAt, formatPhoneNumber, hoursLines, planOpenStatus } from './planTexts';

// Formatting strips all non-digits first, so only the digit count and a leading 1 matter.
// "1-604-555-0123" becomes 16045550123; dropping the 1 leaves ten digits, and the result gains the
// +1 prefix.
describe('formatPhoneNumber', () => {
  it.each([
    { name: 'ten digits with spaces', input: '604 555 0123', output: '(604) 555-0123' },
    { name: 'eleven digits with the leading 1', input: '1-604-555-0123', output: '+1 (604) 555-0123' },
    { name: 'an international form', input: '+1 773 701 6503', output: '+1 (773) 701-6503' },
    { name: 'ten digits in a row', input: '8725779286', output: '(872) 577-9286' },
    { name: 'seven digits show no number', input: '555-0123', output: '' },
    { name: 'eleven digits not beginning with 1', input: '44 20 7946 0958', output: '' },
    { name: 'twelve digits', input: '+44 20 7946 09581', output: '' },
    { name: 'empty', input: '', output: '' },
    { name: 'absent', input: undefined, output: '' },
  ])('$name', ({ input, output }) => {
    expect(formatPhoneNumber(input)).toBe(output);
  });
});

// Busy hours act as a switch: any text that is not blank turns on the day split, and its content
// never reaches the output. In "Mon 9AM-5PM" the first digit is at index 4, which gives "Mon" and
// "9AM-5PM".
describe('hoursLines', () => {
  it.each([
    { name: 'no hours', hours: '', busy: '', output: [] },
    { name: 'absent hours', hours: undefined, busy: 'Busy 6pm', output: [] },
    {
      name: 'without busy hours each entry is whole and trimmed',
      hours: 'Mon 9AM-5PM; Tue 9AM-5PM ',
      busy: '',
      output: [{ times: 'Mon 9AM-5PM' }, { times: 'Tue 9AM-5PM' }],
    },
    {
      name: 'with busy hours each entry splits at its first digit',
      hours: 'Mon 9AM-5PM;Tue 10AM-6PM',
      busy: 'Busiest 6-8pm',
      output: [
        { day: 'Mon', times: '9AM-5PM' },
        { day: 'Tue', times: '10AM-6PM' },
      ],
    },
    {
      name: 'an entry without a digit is all day label',
      hours: 'Mon Closed;Tue 9AM-5PM',
      busy: 'Busy',
      output: [
        { day: 'Mon Closed', times: '' },
        { day: 'Tue', times: '9AM-5PM' },
      ],
    },
    { name: 'empty entries between separators are dropped', hours: 'Mon 9AM-5PM;;', busy: '', output: [{ times: 'Mon 9AM-5PM' }] },
  ])('$name', ({ hours, busy, output }) => {
    // toEqual ignores undefined properties, so a line without a day label may omit the key or
    // leave it undefined.
    expect(hoursLines(hours, busy)).toEqual(output);
  });
});

// The first row sets both flags, which pins the order of the checks; with popular_now alone it
// would pass either way round.
describe('planOpenStatus', () => {
  it.each([
    { name: 'popular wins over open', p: { popular_now: true, open_now: true }, output: { text: "Vibe'n now", color: ColorBaseVioletBright } },
    { name: 'open', p: { open_now: true }, output: { text: 'Open now', color: ColorBaseGreenDeep } },
    { name: 'neither', p: {}, output: { text: 'Not open', color: ColorBaseGray700 } },
  ])('$name', ({ p, output }) => {
    expect(planOpenStatus(p)).toEqual(output);
  });
});

describe('findVenueAt', () => {
  // Builds the smallest feature the lookup needs. Coordinates follow the GeoJSON order, longitude
  // before latitude.
  const at = (id: number, coordinates: [number, number], name?: string, address?: string): PlaceFeature => ({
    id,
    geometry: { type: 'Point', coordinates },
    properties: { name, address },
  });
  const cafe = at(1, [-87.63, 41.86], 'Cafe', '1 Main St');
  const bar = at(2, [-87.64, 41.87], 'Bar', '2 Main St');
  // Shares its coordinates with bar, so the position in the list decides which of the two is
  // found.
  const event = at(9, [-87.64, 41.87], 'Gig', 'Somewhere');

  // The lookup takes the first exact match. The first row yields id 2 because bar precedes the
  // event; in the second, no place stands there and the event matches itself. A longitude off by
  // 0.000001 is already a miss.
  it.each([
    { name: 'an event at a known place gets that place', coords: [-87.64, 41.87], list: [cafe, bar, event], id: 2 },
    { name: 'an event elsewhere falls back on itself', coords: [-87.7, 41.9], list: [cafe, at(9, [-87.7, 41.9], 'Gig')], id: 9 },
    { name: 'the first match wins', coords: [-87.63, 41.86], list: [cafe, at(3, [-87.63, 41.86], 'Twin')], id: 1 },
    { name: 'near is not equal', coords: [-87.630001, 41.86], list: [cafe], id: undefined },
    { name: 'no coordinates', coords: undefined, list: [cafe], id: undefined },
  ])('$name', ({ coords, list, id }) => {
    // Optional chaining lets a failed lookup compare as undefined, so misses fit in the same
    // table.
    expect(findVenueAt(coords, list)?.id).toBe(id);
  });

  it('reduces the feature to id, name, address and coordinates', () => {
    // Expects coords at the top level instead of the feature's nested geometry and properties.
    expect(findVenueAt([-87.63, 41.86], [cafe])).toEqual({ id: 1, name: 'Cafe', address: '1 Main St', coords: [-87.63, 41.86] });
  });
});
