/*
 * Checks the plan's text helpers with tables of inputs and expected outputs, plus a few single
 * cases. Helpers that depend on time are given fixed local dates, so the results do not change
 * with the day the tests run. The hours cases also exercise daysOfLabel, which hoursLines uses to
 * mark today's entry.
 */
import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { daysOfLabel, findVenueAt, formatPhoneNumber, hoursLines, planOpenStatus } from './planTexts';

describe('formatPhoneNumber', () => {
  // Formatting depends on the digits left after stripping everything else: "1-604-555-0123" leaves
  // eleven with a leading 1, which is dropped and shown as "+1 ", while "555-0123" leaves seven
  // and gives nothing.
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

describe('hoursLines', () => {
  // 17 June 2024 is a Monday, so entries labelled Mon are the ones expected to be marked as today.
  const monday = new Date(2024, 5, 17, 12);
  it.each([
    { name: 'no hours', hours: '', busy: '', output: [] },
    { name: 'absent hours', hours: undefined, busy: 'Busy 6pm', output: [] },
    {
      name: 'without busy hours each entry is whole and trimmed',
      hours: 'Mon 9AM-5PM; Tue 9AM-5PM ',
      busy: '',
      output: [
        { times: 'Mon 9AM-5PM', today: true },
        { times: 'Tue 9AM-5PM', today: false },
      ],
    },
    {
      name: 'with busy hours each entry splits at its first digit',
      hours: 'Mon 9AM-5PM;Tue 10AM-6PM',
      busy: 'Busiest 6-8pm',
      output: [
        { day: 'Mon', times: '9AM-5PM', today: true },
        { day: 'Tue', times: '10AM-6PM', today: false },
      ],
    },
    {
      name: 'an entry without a digit is all day label',
      hours: 'Mon Closed;Tue 9AM-5PM',
      busy: 'Busy',
      output: [
        { day: 'Mon Closed', times: '', today: true },
        { day: 'Tue', times: '9AM-5PM', today: false },
      ],
    },
    { name: 'empty entries between separators are dropped', hours: 'Mon 9AM-5PM;;', busy: '', output: [{ times: 'Mon 9AM-5PM', today: true }] },
  ])('$name', ({ hours, busy, output }) => {
    // With busy hours "Mon 9AM-5PM" is cut at index 4, its first digit, and both halves are
    // trimmed. Without them the whole entry stays in times and no day is set.
    expect(hoursLines(hours, busy, monday)).toEqual(output);
  });
});

describe('planOpenStatus', () => {
  it.each([
    { name: 'popular wins over open', p: { popular_now: true, open_now: true }, output: { text: "Vibe'n now", color: ColorBaseVioletBright } },
    { name: 'open', p: { open_now: true }, output: { text: 'Open now', color: ColorBaseGreenDeep } },
    { name: 'neither', p: {}, output: { text: 'Not open', color: ColorBaseGray700 } },
    { name: 'stale flags give way to the hours', p: { open_now: true, opening_hours: [{ day_of_week: 8, opens: '18:00', closes: '22:00' }] }, output: { text: 'Not open', color: ColorBaseGray700 } },
  ])('$name', ({ p, output }) => {
    // Read at 10:00 on a Wednesday. The first three rows carry no opening hours, so the flags
    // decide; in the last, 10:00 lies outside 18:00 to 22:00, which overrules open_now.
    expect(planOpenStatus(p, new Date(2024, 5, 19, 10))).toEqual(output);
  });
});

// In "Mon, Wed-Thu" the range is read first, adding 3 and 4, and is removed from the text; the
// remaining word then adds 1. "Fri to Sun" wraps: 5, 6, then 0.
describe('daysOfLabel', () => {
  it.each([
    { name: 'a short day', label: 'Mon ', days: [1] },
    { name: 'a full day name', label: 'Thursday', days: [4] },
    { name: 'a range', label: 'Mon-Fri', days: [1, 2, 3, 4, 5] },
    { name: 'a range with a dash and spaces', label: 'Tue – Thu', days: [2, 3, 4] },
    { name: 'a range across the weekend', label: 'Fri to Sun', days: [0, 5, 6] },
    { name: 'a list', label: 'Sat, Sun', days: [0, 6] },
    { name: 'a list and a range', label: 'Mon, Wed-Thu', days: [1, 3, 4] },
    { name: 'every day', label: 'Daily', days: [0, 1, 2, 3, 4, 5, 6] },
    { name: 'weekends', label: 'Weekends', days: [0, 6] },
    { name: 'closed is no day', label: 'Closed', days: [] },
  ])('$name', ({ label, days }) => {
    // A Set keeps insertion order, so "Fri to Sun" yields 5, 6, 0 and needs sorting before the
    // comparison. The default sort compares as text, which is fine for single digits.
    expect([...daysOfLabel(label)].sort()).toEqual(days);
  });

  it("marks today's row at the weekday of the clock, for the labels the listings write", () => {
    const hours = 'Mon 4PM-11:30PM;Tue 4PM-11:30PM;Wed 4PM-11:30PM;Thu 4PM-11:30PM;Fri 4PM-12:30AM;Sat 4PM-12:30AM;Sun 5PM-9:30PM';
    // No busy hours are given, so times holds the entire entry, day included, and the expectations
    // can show which row was marked.
    const todays = (at: Date) => hoursLines(hours, '', at).filter((l) => l.today).map((l) => l.times);
    expect(todays(new Date(2024, 5, 21, 20))).toEqual(['Fri 4PM-12:30AM']);
    // Just past midnight the calendar day is the one shown, though last night's hours may still be open.
    expect(todays(new Date(2024, 5, 22, 0, 15))).toEqual(['Sat 4PM-12:30AM']);
    // 23 June 2024 is a Sunday, weekday 0, which covers the value a truthiness test would mistake
    // for no day.
    expect(todays(new Date(2024, 5, 23, 12))).toEqual(['Sun 5PM-9:30PM']);
  });
});

describe('findVenueAt', () => {
  // Builds a minimal point feature, coordinates longitude first; a name or address left out stays
  // undefined.
  const at = (id: number, coordinates: [number, number], name?: string, address?: string): PlaceFeature => ({
    id,
    geometry: { type: 'Point', coordinates },
    properties: { name, address },
  });
  const cafe = at(1, [-87.63, 41.86], 'Cafe', '1 Main St');
  const bar = at(2, [-87.64, 41.87], 'Bar', '2 Main St');
  // Shares the bar's exact coordinates, so the order of the list decides which of the two is
  // found. The bar is listed earlier and wins, the same order useMapLines relies on.
  const event = at(9, [-87.64, 41.87], 'Gig', 'Somewhere');

  it.each([
    { name: 'an event at a known place gets that place', coords: [-87.64, 41.87], list: [cafe, bar, event], id: 2 },
    { name: 'an event elsewhere falls back on itself', coords: [-87.7, 41.9], list: [cafe, at(9, [-87.7, 41.9], 'Gig')], id: 9 },
    { name: 'the first match wins', coords: [-87.63, 41.86], list: [cafe, at(3, [-87.63, 41.86], 'Twin')], id: 1 },
    { name: 'near is not equal', coords: [-87.630001, 41.86], list: [cafe], id: undefined },
    { name: 'no coordinates', coords: undefined, list: [cafe], id: undefined },
  ])('$name', ({ coords, list, id }) => {
    // Coordinates must be strictly equal: -87.630001 does not match -87.63. Comparing through ?.id
    // lets the rows with no match expect undefined.
    expect(findVenueAt(coords, list)?.id).toBe(id);
  });

  it('reduces the feature to id, name, address and coordinates', () => {
    // The whole object is compared, so geometry and properties must not leak into the venue; the
    // position comes back under coords.
    expect(findVenueAt([-87.63, 41.86], [cafe])).toEqual({ id: 1, name: 'Cafe', address: '1 Main St', coords: [-87.63, 41.86] });
  });
});
