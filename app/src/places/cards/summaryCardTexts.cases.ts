/*
 * Holds the card text tests as a function, so that the same tables can run under several time
 * zones. A calling test file sets the zone through its Jest environment and then calls
 * `describeCardTexts`, which registers suites for the opening line, the event day and the whole
 * card. The shared moments are built when this module loads, so the zone must already be in force
 * by then. The expected texts are the same in every zone, because both the inputs and the labels
 * follow local time.
 */
import type { PlaceFeature } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { eventDayLabel } from './eventDayLabel';
import { placeStatusLine } from './placeStatusLine';
import { summaryCardTexts } from './summaryCardTexts';

// Local moments in the zone of the calling test file; event dates are UTC texts as the backend sends them.
const now = new Date(2024, 5, 19, 22, 30); // Wednesday 19 June, 22:30 local
/**
 * The UTC text changes with the zone while the local hour stays: `localIso(23)` is
 * 2024-06-20T06:00:00.000Z in Los Angeles and 2024-06-19T14:00:00.000Z in Tokyo, and both must
 * read as "11pm".
 */
const localIso = (h: number, m = 0) => new Date(2024, 5, 19, h, m).toISOString();
/** The UTC text of a local time on day `day` of June 2024. */
const juneAt = (day: number, h: number) => new Date(2024, 5, day, h).toISOString();

/**
 * `summaryCardTexts` reads nothing but the properties, so one fixed id and point serve every row.
 */
const feature = (properties: PlaceFeature['properties']): PlaceFeature => ({
  id: 1,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties,
});

/**
 * `zone` only names the suites and does not change the clock; passing a name that differs from the
 * environment's zone would mislabel the results.
 */
export function describeCardTexts(zone: string) {
  describe(`placeStatusLine in ${zone}`, () => {
    // None of these records has opening hours, so the stored flags decide and are not compared
    // with `now`: "closing at noon" still expects "Open til 12pm" at 22:30. A closed place needs
    // both times to show a range, which is why the opening hour alone gives "Not open".
    it.each([
      { name: 'popular wins over open', p: { popular_now: true, open_now: true, closes: localIso(23) }, text: "Vibe'n now", color: ColorBaseVioletBright },
      { name: 'open until the closing hour', p: { open_now: true, opens: localIso(9), closes: localIso(23) }, text: 'Open til 11pm', color: ColorBaseGreenDeep },
      { name: 'closing at noon', p: { open_now: true, closes: localIso(12) }, text: 'Open til 12pm', color: ColorBaseGreenDeep },
      { name: 'closed with hours known', p: { open_now: false, opens: localIso(9), closes: localIso(17) }, text: '9am - 5pm', color: ColorBaseGray700 },
      { name: 'opening half past midnight keeps its minutes', p: { opens: localIso(0, 30), closes: localIso(2) }, text: '12:30am - 2am', color: ColorBaseGray700 },
      { name: 'closing on the half hour', p: { open_now: true, closes: localIso(23, 30) }, text: 'Open til 11:30pm', color: ColorBaseGreenDeep },
      { name: 'only the opening hour', p: { opens: localIso(9) }, text: 'Not open', color: ColorBaseGray700 },
      { name: 'no facts', p: {}, text: 'Not open', color: ColorBaseGray700 },
    ])('$name', ({ p, text, color }) => {
      expect(placeStatusLine(p, now)).toEqual({ text, color });
    });
  });

  describe(`eventDayLabel in ${zone}`, () => {
    // With `now` on 19 June, today is "2024-06-19" and tomorrow "2024-06-20". The two zones catch
    // opposite slips of a UTC reading: 23:00 on the 19th is already the 20th in UTC from Los
    // Angeles, while 08:00 on the 20th is still the 19th in UTC from Tokyo. An event that ended
    // yesterday falls through to its start date, since today is past its end day.
    it.each([
      { name: 'starts today', start: juneAt(19, 10), end: juneAt(19, 12), out: 'Today' },
      // Tomorrow in UTC west of Greenwich, tonight on the device.
      { name: 'starts late tonight', start: juneAt(19, 23), end: juneAt(20, 1), out: 'Today' },
      { name: 'ends today', start: juneAt(10, 10), end: juneAt(19, 12), out: 'Today' },
      { name: 'runs from yesterday to tomorrow', start: juneAt(18, 10), end: juneAt(20, 12), out: 'Today' },
      { name: 'starts tomorrow evening', start: juneAt(20, 19), end: juneAt(20, 21), out: 'Tomorrow' },
      { name: 'starts tomorrow morning', start: juneAt(20, 8), end: juneAt(20, 10), out: 'Tomorrow' },
      { name: 'starts in a week', start: juneAt(26, 18), end: juneAt(26, 20), out: '2024-06-26' },
      // A Sunday evening is Monday in UTC in America: the card names the Sunday.
      { name: 'starts on Sunday evening', start: juneAt(23, 20), end: juneAt(23, 23), out: '2024-06-23' },
      { name: 'ended yesterday', start: juneAt(17, 18), end: juneAt(18, 20), out: '2024-06-17' },
      { name: 'no start', start: undefined, end: '2024-06-19T20:00:00Z', out: undefined },
    ])('$name', ({ start, end, out }) => {
      expect(eventDayLabel(start, end, now)).toBe(out);
    });
  });

  describe(`summaryCardTexts in ${zone}`, () => {
    // A non-empty `end_date` text is what makes a record an event, so "Bar" with an empty one gets
    // an opening line although it has a start date. Vibes sort by length before the cut to three:
    // cozy (4), chill (5) and lively (6) stay, romantic (8) drops out. " active " is trimmed first
    // and counts as 6 letters, after "fun".
    it.each([
      {
        name: 'a place with every text',
        p: { name: 'Blue Door', short_description: 'Wine bar', distance: 1.254, vibes: ['lively', 'cozy', 'chill', 'romantic'], open_now: true, closes: localIso(23) },
        out: { topLine: { text: 'Open til 11pm', color: ColorBaseGreenDeep }, name: 'Blue Door', subtitle: 'Wine bar', distance: '1.25mi', vibes: ['Cozy', 'Chill', 'Lively'] },
      },
      {
        name: 'a place falling back to its subcategory, no distance, no vibes',
        p: { name: 'Park', subcategories: ['Dog park'], categories: ['outdoors'], distance: 0 },
        out: { topLine: { text: 'Not open', color: ColorBaseGray700 }, name: 'Park', subtitle: 'Dog park', distance: undefined, vibes: [] },
      },
      {
        name: 'a place falling back to its category, upper-cased',
        p: { name: 'Gym', categories: ['health'], vibes: [' active ', 'fun'] },
        out: { topLine: { text: 'Not open', color: ColorBaseGray700 }, name: 'Gym', subtitle: 'Health', distance: undefined, vibes: ['Fun', 'Active'] },
      },
      {
        name: 'an event starting tomorrow',
        p: { name: 'Gig', start_date: juneAt(20, 18), end_date: juneAt(20, 20), distance: 3 },
        out: { topLine: { text: 'Tomorrow', color: ColorBaseGreenDeep }, name: 'Gig', subtitle: 'None', distance: '3.00mi', vibes: [] },
      },
      {
        name: 'an event without a start date',
        p: { name: 'Fair', end_date: '2024-06-20T20:00:00Z', vibes: ['bright'] },
        out: { topLine: { text: 'None', color: ColorBaseGray700 }, name: 'Fair', subtitle: 'None', distance: undefined, vibes: ['Bright'] },
      },
      {
        name: 'an empty end date makes a place',
        p: { name: 'Bar', end_date: '', start_date: '2024-06-20T18:00:00Z', popular_now: true },
        out: { topLine: { text: "Vibe'n now", color: ColorBaseVioletBright }, name: 'Bar', subtitle: 'None', distance: undefined, vibes: [] },
      },
    ])('$name', ({ p, out }) => {
      // `toEqual` treats a key set to undefined like an absent one, so `distance: undefined`
      // asserts that there is no label, not that the key exists.
      expect(summaryCardTexts(feature(p), now)).toEqual(out);
    });
  });
}
