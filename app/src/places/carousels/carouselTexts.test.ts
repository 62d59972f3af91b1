/*
 * Table tests for the two pure text functions behind the carousels: the texts under a card and the
 * heading of the upcoming section. Each row names a case and gives the exact result expected.
 */
import type { PlaceFeature } from '../../api/types';
import { carouselItemTexts, upcomingTitle } from './carouselTexts';

/**
 * The row's properties are spread last, so a row could replace the default name.
 */
const place = (properties: PlaceFeature['properties']): PlaceFeature => ({
  id: 1,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { name: 'Blue Door', ...properties },
});

describe('carouselItemTexts', () => {
  // The rows run down the order in which subtitle sources are tried. The empty description in row
  // two and the empty subcategory list in row three must count as missing, not end the search.
  it.each([
    { name: 'the short description', p: { short_description: 'Wine bar', subcategories: ['bar'] }, fromId: false, output: { name: 'Blue Door', subtitle: 'Wine bar' } },
    { name: 'then the first subcategory', p: { short_description: '', subcategories: ['bar'] }, fromId: false, output: { name: 'Blue Door', subtitle: 'bar' } },
    { name: 'then the first category, capitalised', p: { subcategories: [], categories: ['nightlife'] }, fromId: false, output: { name: 'Blue Door', subtitle: 'Nightlife' } },
    { name: 'else None', p: {}, fromId: false, output: { name: 'Blue Door', subtitle: 'None' } },
    { name: 'a card from an id, whatever the descriptions', p: { short_description: 'Wine bar' }, fromId: true, output: { label: 'Feature', name: 'Blue Door', subtitle: 'View place' } },
  ])('$name', ({ p, fromId, output }) => {
    expect(carouselItemTexts(place(p), fromId)).toEqual(output);
  });
});

describe('upcomingTitle', () => {
  // The style flag matters only without a city: the Vancouver row sets it and still expects the
  // long heading.
  it.each([
    { name: 'a city with its region code', city: { name: 'Seattle, WA' }, styled: false, output: 'Upcoming Events in Seattle' },
    { name: 'a city without a comma', city: { name: 'Vancouver' }, styled: true, output: 'Upcoming Events in Vancouver' },
    { name: 'no city, a title style', city: undefined, styled: true, output: 'Upcoming' },
    { name: 'no city, no title style', city: undefined, styled: false, output: 'Upcoming Events' },
  ])('$name', ({ city, styled, output }) => {
    expect(upcomingTitle(city, styled)).toBe(output);
  });
});
