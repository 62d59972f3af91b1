/*
 * Checks the calendar text against exact expected lines, and the file names made from titles. The
 * cases share one event; variations spread it and override fields, so the base stays unchanged.
 */
import { buildIcs, icsFileName } from './ics';

const event = {
  title: 'Jazz night at The Blue Room',
  startDate: '2020-06-06T18:00:00.000Z',
  endDate: '2020-06-06T19:00:00.000Z',
  allDay: false,
  location: '12 Main St, Seattle; WA',
  notes: 'Line one\nLine two, with a comma',
  url: 'https://example.com/jazz',
};

describe('calendar file', () => {
  it('holds the event in UTC with escaped texts', () => {
    // Passing the time in fixes DTSTAMP, which would otherwise follow the clock.
    const text = buildIcs(event, 'uid-1', new Date('2020-06-01T10:00:00.000Z'));
    // The text ends with a line break, so the split leaves an empty last item.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Moodpin//Moodpin//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:uid-1',
      'DTSTAMP:20200601T100000Z',
      'DTSTART:20200606T180000Z',
      'DTEND:20200606T190000Z',
      'SUMMARY:Jazz night at The Blue Room',
      'LOCATION:12 Main St\\, Seattle\\; WA',
      'DESCRIPTION:Line one\\nLine two\\, with a comma',
      'URL:https://example.com/jazz',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('leaves out absent fields, folds long lines and writes all-day dates', () => {
    const text = buildIcs({ ...event, title: 'x'.repeat(100), allDay: true, location: undefined, notes: undefined, url: undefined }, 'u');
    expect(text).not.toMatch(/LOCATION|DESCRIPTION|URL/);
    // The first line holds 75 characters: "SUMMARY:" takes 8, leaving 67 of the 100; the other 33
    // follow after the break and a blank.
    expect(text).toContain(`SUMMARY:${'x'.repeat(67)}\r\n ${'x'.repeat(33)}\r\n`);
    expect(text).toContain('DTSTART;VALUE=DATE:20200606');
  });

  it('refuses a date it cannot read', () => {
    expect(() => buildIcs({ ...event, startDate: 'soon' }, 'u')).toThrow('Not a date: soon');
  });

  it.each([
    { title: 'Jazz night at The Blue Room', output: 'jazz-night-at-the-blue-room.ics' },
    { title: '¡¡!!', output: 'event.ics' },
  ])('file name of "$title"', ({ title, output }) => {
    // "¡¡!!" has no plain letter or digit, so it shrinks to one dash, which is trimmed away, and
    // "event" steps in.
    expect(icsFileName(title)).toBe(output);
  });
});
