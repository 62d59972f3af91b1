/*
 * Pins the exact text of list addresses, refusal messages and UTC minutes. Most checks are tables
 * whose rows pair an input with its whole expected string, so parameter order and empty groups
 * count too. One table instead parses the built address back, which tests the encoding by what a
 * reader of the query would get. The cases share no state and send no request.
 */
import { bodyTexts } from './bodyTexts';
import { objectsAddress, utcMinute } from './objectsAddress';

describe('objectsAddress', () => {
  // Single parameters come out in the order the builder adds them, not in the order of the query's
  // keys. One ampersand stands before each group even when it is empty, hence the closing "&&". In
  // the long row 23:30 at -07:00 plus seven hours gives 06:30Z on the next day, 2 May.
  const cases: { name: string; kind: string; query: Parameters<typeof objectsAddress>[1]; output: string }[] = [
    { name: 'nothing given ends in "&&"', kind: 'places', query: {}, output: '/places/?&&' },
    {
      name: 'every single parameter in order, groups empty',
      kind: 'places',
      query: {
        term: 'tacos & beer',
        center: '-122.3,47.6',
        distance: 1609.34,
        startDate: '2024-05-01T23:30:00-07:00',
        endDate: new Date('2024-05-15T12:00:00Z'),
        orderBy: '-aggregate_rating',
        page: 1,
        quantity: 150,
      },
      output:
        '/places/?search=tacos%20%26%20beer&point=-122.3,47.6&dist=1609.34&start_date_after=2024-05-02T06:30Z&end_date_before=2024-05-15T12:00Z&ordering=-aggregate_rating&page=1&per_page=150&&',
    },
    { name: 'vibes and categories repeat', kind: 'events', query: { vibes: ['chill', 'cozy'], category: ['music'], orderBy: 'likes--' }, output: '/events/?ordering=likes--&vibes=chill&vibes=cozy&category=music' },
    { name: 'empty, zero and false members are left out', kind: 'places', query: { term: '', distance: 0, page: 0, center: [-1.5, 2] }, output: '/places/?point=-1.5,2&&' },
    { name: 'upcoming events ask the events list', kind: 'upcomingEvents', query: { quantity: 10 }, output: '/events/?per_page=10&&' },
    { name: 'community places ask the places list', kind: 'communityPlaces', query: {}, output: '/places/?&&' },
    { name: 'outdoors events ask the events list', kind: 'outdoorsEvents', query: {}, output: '/events/?&&' },
    { name: 'community events ask the events list', kind: 'communityEvents', query: {}, output: '/events/?&&' },
    { name: 'outdoors places ask the places list', kind: 'outdoorsPlaces', query: {}, output: '/places/?&&' },
    {
      name: 'null and false members and blank list entries are left out',
      kind: 'places',
      query: { term: null as never, page: false as never, vibes: ['', 'chill'], category: ['', 'food'] },
      output: '/places/?&vibes=chill&category=food',
    },
  ];
  it.each(cases)('$name', ({ kind, query, output }) => expect(objectsAddress(kind, query)).toBe(output));

  // Values that mean something in an address must reach the server as they are, not split or cut there.
  it.each([
    { name: 'an ampersand', value: 'r&b' },
    { name: 'a hash', value: 'c#' },
    { name: 'a plus', value: 'a+b' },
    { name: 'a percent sign', value: '100%' },
    { name: 'an equals sign and a blank', value: 'x=y z' },
  ])('keeps a list value with $name whole', ({ value }) => {
    // The value goes into the term as well as both lists because these are encoded in separate
    // places. Left raw, "r&b" would end the parameter after "r"; encoded it travels as "r%26b".
    const address = objectsAddress('places', { term: `${value} night`, vibes: [value, 'chill'], category: [value] });
    // The address is only a path and a query, and URL refuses that without a base; the host plays
    // no part in the checks.
    const params = new URL(address, 'http://localhost').searchParams;
    expect(params.getAll('vibes')).toEqual([value, 'chill']);
    expect(params.getAll('category')).toEqual([value]);
    expect(params.get('search')).toBe(`${value} night`);
  });
});

describe('bodyTexts', () => {
  // Each row is run with status 502, which shows only when the body yields no text. The 400 inside
  // a body is printed like any other value.
  const cases: { name: string; body: unknown; output: string }[] = [
    { name: 'detail', body: { detail: 'Invalid token.' }, output: 'Invalid token.' },
    { name: 'field lists joined by commas, fields by lines', body: { email: ['Enter a valid email.', 'Too long.'], password: ['Too short.'] }, output: 'Enter a valid email.,Too long.\nToo short.' },
    { name: 'numbers and nested records as text', body: { status: 400, errors: { field: 'x' } }, output: '400\n{"field":"x"}' },
    { name: 'no body', body: undefined, output: 'The request failed with status 502.' },
  ];
  it.each(cases)('$name', ({ body, output }) => expect(bodyTexts(body, 502)).toBe(output));
});

describe('utcMinute', () => {
  it.each([
    { name: 'a date-time with a blank is read as local time', input: '2024-05-01 23:30', local: [2024, 4, 1, 23, 30] },
    { name: 'the ISO form is read the same way', input: '2024-05-01T23:30', local: [2024, 4, 1, 23, 30] },
  ])('$name', ({ input, local }) => {
    // Months count from zero, so 4 is May. Building the expected value from local parts keeps the
    // test independent of the machine's time zone: at UTC-5, 23:30 becomes 04:30Z on 2 May.
    const [y, m, d, h, min] = local;
    expect(utcMinute(input)).toBe(`${new Date(y, m, d, h, min).toISOString().slice(0, 16)}Z`);
  });

  // These inputs name a fixed instant, so the outputs can be written out. Seconds are cut, not
  // rounded: 04:59:30 stays 04:59Z.
  it.each([
    // Chicago's Sunday 23:59 is Monday in UTC: the time must travel with the date.
    { name: 'an offset date-time keeps its instant', input: '2027-01-10T23:59:00-06:00', output: '2027-01-11T05:59Z' },
    { name: 'a Date keeps its instant', input: new Date('2027-01-08T06:00:00.000Z'), output: '2027-01-08T06:00Z' },
    { name: 'a number of milliseconds too', input: Date.UTC(2027, 2, 15, 4, 59, 30), output: '2027-03-15T04:59Z' },
  ])('$name', ({ input, output }) => expect(utcMinute(input)).toBe(output));

  // The message quotes the input as given. Without the explicit check, toISOString would throw its
  // own RangeError, which doesn't name the text.
  it('refuses a text that is no date', () => expect(() => utcMinute('soon')).toThrow('Not a date: soon'));
});
