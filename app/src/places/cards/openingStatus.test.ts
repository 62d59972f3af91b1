/*
 * Checks that a place's card and its plan say the same about its opening when both read one record
 * at one moment. A table of rows pairs a record and a local moment with the expected card text,
 * card colour and plan text, and a single parametrised test sends each row through both readers.
 * The moment is passed in, so no clock is faked, and it is built from local date parts, so a row
 * means the same wall-clock time in whatever zone the tests run.
 */
import type { OpeningHoursEntry } from '../../api/types';
import { ColorBaseGray700, ColorBaseGreenDeep, ColorBaseVioletBright } from '../../theme/tokens';
import { planOpenStatus } from '../sections/planTexts';
import type { OpeningFacts } from './openingStatus';
import { placeStatusLine } from './placeStatusLine';

// Local moments: the week of Monday 17 June 2024, and Independence Day (Thursday 4 July 2024).
const at = (day: number, h: number, m = 0) => new Date(2024, 5, 16 + day, h, m); // day 0 Sunday … 6 Saturday
/**
 * A closing time earlier than the opening time runs into the next day: with `entry(5, '20:00:00',
 * '02:00:00')`, 1 am on Saturday still expects "Open til 2am". `name` is left out, not set to
 * undefined, when it is not given.
 */
const entry = (day_of_week: number, opens: string, closes: string, name?: string): OpeningHoursEntry => ({
  day_of_week,
  opens,
  closes,
  ...(name ? { name } : {}),
});

// The seed's own shapes: seconds in the clock times, an every-day entry plus the days that differ.
const lateBar = [entry(5, '20:00:00', '02:00:00'), entry(6, '20:00:00', '02:00:00'), entry(8, '17:00:00', '23:30:00')];
/**
 * Day 1 has no entry and there is no every-day entry to fall back on, so Monday at 1 pm expects
 * "Not open" while Tuesday at 1 pm expects "Open til 9pm".
 */
const closedMondays = [0, 2, 3, 4, 5, 6].map((d) => entry(d, '11:00:00', '21:00:00'));
/**
 * Equal opening and closing times mean the whole day, not an empty span. The closing time is then
 * a midnight, which `hourLabel` writes as "12am" because 0 % 12 is 0.
 */
const aroundTheClock = [entry(8, '00:00:00', '00:00:00')];
/**
 * Clock times without seconds must be read too. A close at 23:59 counts as midnight: at 23:59:30
 * the place is still open, and the card says "12am" instead of "11:59pm".
 */
const toMidnight = [entry(8, '00:00', '23:59')];
/**
 * At 23:30 on Saturday the every-day hours have ended at 23:00, so only the POPULAR entry covers
 * that moment. `at(7, 0, 30)` is Sunday 23 June at 00:30, still inside Saturday's span up to
 * 01:00.
 */
const popularSaturday = [entry(6, '18:00:00', '01:00:00', 'POPULAR'), entry(8, '18:00:00', '23:00:00')];

const green = ColorBaseGreenDeep;
const grey = ColorBaseGray700;
const violet = ColorBaseVioletBright;

/**
 * Rows with usable hours must ignore the stored flags; rows without them must fall back to the
 * flags. An empty list and the broken text `[{` both count as no hours, but only the first row
 * carries `popular_now`, so one expects "Vibe'n now" and the other "Not open".
 */
const cases: { name: string; p: OpeningFacts; at: Date; card: string; color: string; plan: string }[] = [
  { name: 'ends on the half hour', p: { opening_hours: lateBar }, at: at(2, 19), card: 'Open til 11:30pm', color: green, plan: 'Open now' },
  { name: 'closed, hours ending on the half hour', p: { opening_hours: lateBar }, at: at(2, 12), card: '5pm - 11:30pm', color: grey, plan: 'Not open' },
  { name: 'Friday night past midnight', p: { opening_hours: lateBar }, at: at(5, 23), card: 'Open til 2am', color: green, plan: 'Open now' },
  { name: "1 am on Saturday is still Friday's night", p: { opening_hours: lateBar }, at: at(6, 1), card: 'Open til 2am', color: green, plan: 'Open now' },
  { name: "after Friday's night has closed, Saturday's hours show", p: { opening_hours: lateBar }, at: at(6, 3), card: '8pm - 2am', color: grey, plan: 'Not open' },
  { name: "Thursday's early hours are not Friday's night", p: { opening_hours: lateBar }, at: at(5, 1), card: '8pm - 2am', color: grey, plan: 'Not open' },
  { name: 'a closed day', p: { opening_hours: closedMondays }, at: at(1, 13), card: 'Not open', color: grey, plan: 'Not open' },
  { name: 'the day after a closed day', p: { opening_hours: closedMondays }, at: at(2, 13), card: 'Open til 9pm', color: green, plan: 'Open now' },
  { name: 'around the clock, at midnight', p: { opening_hours: aroundTheClock }, at: at(3, 0), card: 'Open til 12am', color: green, plan: 'Open now' },
  { name: 'around the clock, mid-afternoon', p: { opening_hours: aroundTheClock }, at: at(3, 15), card: 'Open til 12am', color: green, plan: 'Open now' },
  { name: 'to 23:59, in the last minute', p: { opening_hours: toMidnight }, at: new Date(2024, 5, 19, 23, 59, 30), card: 'Open til 12am', color: green, plan: 'Open now' },
  { name: 'popular late on Saturday', p: { opening_hours: popularSaturday }, at: at(6, 23, 30), card: "Vibe'n now", color: violet, plan: "Vibe'n now" },
  { name: 'popular Saturday night, after midnight', p: { opening_hours: popularSaturday }, at: at(7, 0, 30), card: "Vibe'n now", color: violet, plan: "Vibe'n now" },
  { name: 'a holiday is an ordinary day', p: { opening_hours: closedMondays }, at: new Date(2024, 6, 4, 12), card: 'Open til 9pm', color: green, plan: 'Open now' },
  { name: 'hours still as JSON text', p: { opening_hours: JSON.stringify(lateBar) }, at: at(2, 19), card: 'Open til 11:30pm', color: green, plan: 'Open now' },
  {
    name: 'stale flags of a load give way to the hours',
    p: { opening_hours: closedMondays, open_now: true, closes: at(1, 21).toISOString() },
    at: at(1, 13),
    card: 'Not open',
    color: grey,
    plan: 'Not open',
  },
  {
    name: 'a place never scored reads its hours',
    p: { opening_hours: closedMondays },
    at: at(4, 20, 15),
    card: 'Open til 9pm',
    color: green,
    plan: 'Open now',
  },
  { name: 'closed for good', p: { opening_hours: aroundTheClock, is_closed: true }, at: at(3, 12), card: 'Not open', color: grey, plan: 'Not open' },
  {
    name: 'without hours the stored flags count',
    p: { open_now: true, opens: at(3, 9).toISOString(), closes: at(3, 17, 45).toISOString() },
    at: at(3, 12),
    card: 'Open til 5:45pm',
    color: green,
    plan: 'Open now',
  },
  { name: 'an empty list counts as no hours', p: { opening_hours: [], popular_now: true }, at: at(3, 12), card: "Vibe'n now", color: violet, plan: "Vibe'n now" },
  { name: 'unreadable hours text counts as no hours', p: { opening_hours: '[{' }, at: at(3, 12), card: 'Not open', color: grey, plan: 'Not open' },
];

// Both readers get the same `moment`, so a difference can only come from how they read the record.
// Putting both results in one object shows the two sides together when a row fails.
describe("a place's card and its plan read the hours the same way", () => {
  it.each(cases)('$name', ({ p, at: moment, card, color, plan }) => {
    expect({ card: placeStatusLine(p, moment), plan: planOpenStatus(p, moment).text }).toEqual({
      card: { text: card, color },
      plan,
    });
  });
});
