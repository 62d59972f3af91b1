/*
 * Pins the numbers that turn a map view into a search area and a density into a bonus. A centre,
 * zoom and pixel size become bounds in the order west, south, east, north; bounds of that shape
 * then give an area in square miles and a radius in miles. The density scales are checked singly
 * and then chained, as the bonus takes the area scale's result as its input.
 */
import type { Bounds } from '../../core/store/AppState';
import { countSharedVibes } from './countSharedVibes';
import { densityArea, densityBonus } from './densityScales';
import { getArea } from './getArea';
import { getBounds } from './getBounds';
import { getRadius } from './getRadius';

/**
 * Makes one tolerant matcher per number, so that `toEqual` can compare a whole array and still
 * allow for rounding.
 */
const closeTo = (values: number[], digits = 6) => values.map((v) => expect.closeTo(v, digits));

describe('getBounds', () => {
  // The world is 512 * 2^zoom pixels wide. At zoom 0.5 that is about 724, so 512 pixels span 360 *
  // 512 / 724, about 254.56 degrees, or 127.28 to each side. Latitudes follow the Mercator
  // projection, so away from the equator the centre is not midway between south and north.
  it.each([
    {
      name: 'the whole world at zoom 0',
      centre: [0, 0],
      zoom: 0,
      size: [512, 512],
      bounds: [-180, -85.0511287798, 180, 85.0511287798],
    },
    {
      name: 'a quarter of the world wide at zoom 1',
      centre: [0, 0],
      zoom: 1,
      size: [512, 512],
      bounds: [-90, -66.5132604431, 90, 66.5132604431],
    },
    {
      name: 'a fractional zoom',
      centre: [0, 0],
      zoom: 0.5,
      size: [512, 512],
      bounds: [-127.2792206136, -77.6206240692, 127.2792206136, 77.6206240692],
    },
    {
      name: 'a phone-sized view of San Francisco at zoom 12',
      centre: [-122.4194, 37.7749],
      zoom: 12,
      size: [390, 700],
      bounds: [-122.4528739685, 37.7273949383, -122.3859260315, 37.8223745569],
    },
  ])('$name', ({ centre: [longitude, latitude], zoom, size: [width, height], bounds }) => {
    expect(getBounds({ latitude, longitude }, zoom, { width, height })).toEqual(closeTo(bounds, 8));
  });
});

describe('getArea and getRadius', () => {
  // The radius is half the diagonal: a degree is about 69.09 miles, so the first case gives
  // roughly 69.09 * 1.414 / 2. For the view from 59 to 60 degrees north, the shorter north edge
  // would give only about 4774.
  it.each([
    {
      name: 'one degree square at the equator',
      bounds: [0, 0, 1, 1] as Bounds,
      area: 4773.9006286549,
      radius: 48.8551852413,
    },
    {
      name: 'the San Francisco view',
      bounds: [-122.4528739685, 37.7273949383, -122.3859260315, 37.8223745569] as Bounds,
      area: 24.0093062846,
      radius: 3.7561281306,
    },
    {
      name: 'width measured along the south edge',
      bounds: [-1, 59, 1, 60] as Bounds,
      area: 4917.2977423495,
      radius: undefined,
    },
    { name: 'an empty view', bounds: [5, 5, 5, 5] as Bounds, area: 0, radius: 0 },
  ])('$name', ({ bounds, area, radius }) => {
    expect(getArea(bounds)).toBeCloseTo(area, 4);
    // Compares with undefined because a radius of 0, as in the empty view, must still be checked.
    if (radius !== undefined) expect(getRadius(bounds)).toBeCloseTo(radius, 6);
  });
});

describe('density scales', () => {
  // Straight lines join 1, 60 and 1000, and the outer ones run on without a clamp: 2000 gives 1 +
  // 1000 * 0.2 / 940, about 1.2128.
  it.each([
    { density: 0, area: -0.0136 },
    { density: 1, area: 0 },
    { density: 30.5, area: 0.4 },
    { density: 60, area: 0.8 },
    { density: 1000, area: 1 },
    { density: 2000, area: 1.2128 },
  ])('scaleDensityArea($density) = $area', ({ density, area }) => {
    expect(densityArea(density)).toBeCloseTo(area, 4);
  });

  // The values fit 0.2 - 0.1 * area: density 5700 has area 2, so its bonus is 0, and denser places
  // go negative.
  it.each([
    { density: 1, bonus: 0.2 },
    { density: 60, bonus: 0.12 },
    { density: 1000, bonus: 0.1 },
    { density: 5700, bonus: 0 },
    { density: 10000, bonus: -0.0915 },
  ])('chained, density $density gives the bonus $bonus', ({ density, bonus }) => {
    expect(densityBonus(densityArea(density))).toBeCloseTo(bonus, 4);
  });

  it('fails on input that is not a number', () => {
    expect(() => densityArea('12' as never)).toThrow();
    expect(() => densityBonus(undefined as never)).toThrow();
  });
});

describe('countSharedVibes', () => {
  it.each([
    { name: 'shared names', first: ['chill', 'cozy', 'lively'], second: ['cozy', 'chill'], count: 2 },
    { name: 'a repeated name counts each time', first: ['chill', 'chill'], second: ['chill'], count: 2 },
    { name: 'nothing shared', first: ['chill'], second: ['lively'], count: 0 },
    { name: 'an empty first list', first: [], second: ['chill'], count: 0 },
    { name: 'an empty second list', first: ['chill'], second: [], count: 0 },
    { name: 'an absent list', first: undefined, second: ['chill'], count: 0 },
  ])('$name', ({ first, second, count }) => expect(countSharedVibes(first, second)).toBe(count));
});
