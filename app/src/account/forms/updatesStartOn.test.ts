/*
 * Checks which position falls in which city and whether the updates switch starts on. The first
 * suite runs `updatesStartOn` over one shared list of three square cities, so its device rows also
 * pass through the real `cityContaining` and its check for served cities. The second suite calls
 * `cityContaining` directly with hand-built boundaries that have a hole or two separate parts.
 */
import type { City } from '../../api/types';
import { cityContaining } from './cityContaining';
import { updatesStartOn } from './updatesStartOn';

// A square boundary around the centre, as the city list carries it.
function city(name: string, [lng, lat]: [number, number], more: Partial<City> = {}): City {
  // Corners are longitude first, 0.1 degree either side of the centre, so Vancouver spans -123.22
  // to -123.02 and 49.18 to 49.38. The first corner is repeated to close the ring; that adds an
  // edge of no length, which never flips the even-odd test.
  const ring = [[lng - 0.1, lat - 0.1], [lng + 0.1, lat - 0.1], [lng + 0.1, lat + 0.1], [lng - 0.1, lat + 0.1], [lng - 0.1, lat - 0.1]];
  // `more` is spread last, so a row can add a `country` that competes with the region in the name.
  return { name, centerpoint: [lng, lat], boundary: { type: 'Polygon', coordinates: [ring] }, ...more };
}

const vancouver = city('Vancouver, BC', [-123.12, 49.28]);
const chicago = city('Chicago, IL', [-87.63, 41.88]);
const losAngeles = city('Los Angeles, CA', [-118.24, 34.05]);
const cities = [chicago, vancouver, losAngeles];
/**
 * Positions name their fields, while centres and rings are longitude-first pairs; swapping the two
 * would put the point outside every square.
 */
const inVancouver = { latitude: 49.28, longitude: -123.12 };
const inChicago = { latitude: 41.88, longitude: -87.63 };
/**
 * Lies in none of the three squares, so the lookup gives no city and `foundName` decides.
 */
const atSea = { latitude: 30, longitude: -140 };

describe('updatesStartOn', () => {
  // The rows follow the order of precedence: chosen city, city holding the device, name found.
  // "CA" means two things: as a country it turns the switch off, but as the ending of "Los
  // Angeles, CA" it is looked up among the Canadian regions, isn't there, and leaves the switch
  // on.
  it.each([
    { name: 'nothing known', place: {}, on: true },
    { name: 'a chosen US city', place: { preferredCity: chicago }, on: true },
    { name: 'a chosen Canadian city', place: { preferredCity: vancouver }, on: false },
    { name: 'California is no Canadian region', place: { preferredCity: losAngeles }, on: true },
    { name: 'a Quebec name in lower case', place: { preferredCity: city('Montréal, qc', [-73.57, 45.5]) }, on: false },
    { name: 'a country field wins over the name', place: { preferredCity: city('Vancouver, BC', [-123.12, 49.28], { country: 'US' }) }, on: true },
    { name: 'a Canadian country field', place: { preferredCity: city('Somewhere', [0, 0], { country: 'CA' }) }, on: false },
    { name: 'an EU country field', place: { preferredCity: city('Paris', [2.35, 48.86], { country: 'fr' }) }, on: false },
    { name: 'a country outside both', place: { preferredCity: city('Guadalajara, JAL', [-103.35, 20.67], { country: 'MX' }) }, on: true },
    { name: 'the chosen city wins over the device', place: { preferredCity: chicago, location: inVancouver }, on: true },
    { name: 'the device inside Vancouver', place: { location: inVancouver }, on: false },
    { name: 'the device inside Chicago', place: { location: inChicago }, on: true },
    { name: 'the city holding the device wins over the name found', place: { location: inChicago, foundName: 'Vancouver, BC' }, on: true },
    { name: 'outside every city, a Canadian name found', place: { location: atSea, foundName: 'Toronto, ON' }, on: false },
    { name: 'outside every city, a US name found', place: { location: atSea, foundName: 'Boise, ID' }, on: true },
    { name: 'outside every city, no name found', place: { location: atSea, foundName: '' }, on: true },
  ])('$name', ({ place, on }) => expect(updatesStartOn({ cities, ...place })).toBe(on));
});

describe('cityContaining', () => {
  const ring = (x0: number, y0: number, x1: number, y1: number) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];
  // At (5, 5) a line towards greater longitude crosses the outer ring at 10 and the hole at 6; two
  // flips end up outside. At (2, 2) it crosses only the outer ring, so the point is inside.
  const holed = { name: 'Seattle, WA', centerpoint: [0, 0] as [number, number], boundary: { type: 'Polygon', coordinates: [ring(0, 0, 10, 10), ring(4, 4, 6, 6)] } };
  // A MultiPolygon nests one level deeper: a list of polygons, each a list of rings.
  const islands = { name: 'Oakland, CA', centerpoint: [0, 0] as [number, number], boundary: { type: 'MultiPolygon', coordinates: [[ring(20, 0, 21, 1)], [ring(30, 0, 31, 1)]] } };
  it.each([
    { name: 'inside the outer ring', at: { longitude: 2, latitude: 2 }, found: 'Seattle, WA' },
    { name: 'inside the hole', at: { longitude: 5, latitude: 5 }, found: undefined },
    { name: 'on the second island', at: { longitude: 30.5, latitude: 0.5 }, found: 'Oakland, CA' },
    { name: 'between the islands', at: { longitude: 25, latitude: 0.5 }, found: undefined },
    { name: 'no position', at: undefined, found: undefined },
  ])('$name', ({ at, found }) => expect(cityContaining([holed, islands], at)?.name).toBe(found));

  it('skips a city the app does not serve, and one without a boundary', () => {
    // Keeps the boundary that held (2, 2) above, so only the name can rule it out.
    const unserved = { ...holed, name: 'Boise, ID' };
    // Its centre is exactly the point asked for, which shows that a centre without a boundary
    // doesn't count.
    const bare = { name: 'Seattle, WA', centerpoint: [2, 2] as [number, number] };
    expect(cityContaining([unserved, bare], { longitude: 2, latitude: 2 })).toBeUndefined();
  });
});
