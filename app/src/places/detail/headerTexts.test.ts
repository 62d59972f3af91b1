/*
 * Pins the texts the detail header derives from a record: the match percentage, the subtitle and
 * the date badge. The functions are called directly with small inputs, many of them at the edges:
 * absent, zero or empty values, and a start late in the evening.
 */
import { dateBadge, headerSubtitle, vibeMatchPercentage } from './headerTexts';

describe('vibeMatchPercentage', () => {
  it.each([
    { name: 'no score reads a full match', score: undefined, max: 4, output: 100 },
    { name: 'a zero score reads a full match', score: 0, max: 4, output: 100 },
    { name: 'without a map load the divisor is 10', score: 5, max: 0, output: 50 },
    { name: 'the best of the batch is 100', score: 4, max: 4, output: 100 },
    { name: 'a score past the best reads 95', score: 5, max: 4, output: 95 },
    { name: 'rounds halves up', score: 1, max: 8, output: 13 },
    { name: 'rounds down below a half', score: 1, max: 3, output: 33 },
    { name: 'an absent maximum is 10', score: 2.5, max: undefined, output: 25 },
  ])('$name', ({ score, max, output }) => {
    // 1 of 8 is 12.5, and floor(12.5 + 0.5) gives 13; 1 of 3 is 33.3, which stays 33; 5 of 4 is
    // 125, which is past 100 and reads 95.
    expect(vibeMatchPercentage(score, max)).toBe(output);
  });
});

describe('headerSubtitle', () => {
  it.each([
    { name: 'short description first', p: { short_description: 'Wine bar', subcategories: ['bar'] }, output: 'Wine bar' },
    { name: 'then the first subcategory', p: { short_description: '', subcategories: ['bar', 'pub'] }, output: 'bar' },
    { name: 'else None', p: { subcategories: [] }, output: 'None' },
  ])('$name', ({ p, output }) => {
    expect(headerSubtitle(p)).toBe(output);
  });
});

describe('dateBadge', () => {
  // Months count from 0, so 8 is September. Building from local parts keeps the expected day right
  // in whichever time zone the tests run.
  const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m, d, h, min).toISOString();
  it.each([
    { name: 'month and day of the local start', start: local(2026, 8, 4, 10), end: local(2026, 8, 4, 13), output: { month: 'Sep', day: '4' } },
    // West of Greenwich this start is already the next day in UTC.
    { name: 'a late evening stays on its own day', start: local(2026, 8, 4, 23, 30), end: local(2026, 8, 5, 2), output: { month: 'Sep', day: '4' } },
    { name: 'no badge without an end', start: '2026-09-04T02:00:00Z', end: '', output: undefined },
    { name: 'no badge without a start', start: undefined, end: '2026-09-04T05:00:00Z', output: undefined },
  ])('$name', ({ start, end, output }) => {
    expect(dateBadge(start, end)).toEqual(output);
  });
});
