/*
 * Checks that a record gets one identity whether it arrives as link parameters or as a whole place
 * object.
 */
import { detailRouteId } from './detailRouteId';

describe('detailRouteId', () => {
  // Links carry the id as the string '7' and handed records as the number 7; both must give
  // "details:7", or one place could open twice.
  it.each([
    { name: 'a place by link', params: { id: '7', name: 'details' }, output: 'details:7' },
    { name: 'an event by link', params: { id: '7', name: 'events' }, output: 'events:7' },
    { name: 'a handed place matches its link', params: { place: { id: 7, properties: {} } }, output: 'details:7' },
    {
      name: 'a handed event matches its link',
      params: { place: { id: 7, properties: { end_date: '2030-01-01' } } },
      output: 'events:7',
    },
    { name: 'no record', params: {}, output: undefined },
    { name: 'no params', params: undefined, output: undefined },
  ])('$name', ({ params, output }) => {
    expect(detailRouteId(params)).toBe(output);
  });
});
